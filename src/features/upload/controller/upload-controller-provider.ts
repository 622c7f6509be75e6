import { atom } from 'jotai';

import { type ConfirmDialogRequest, showDialogAtom } from '@/core/components/confirm-dialog';
import { showSnackBarAtom } from '@/core/components/messenger';
import { AppStrings } from '@/core/l10n/app-strings';
import { languageProvider } from '@/core/l10n/language';
import { sendingFileAtom } from '@/features/upload/controller/picked-copies';
import {
  type ResumeOutcome,
  UploadController,
  type UploadNotice,
} from '@/features/upload/controller/upload-controller';
import { uploadDeviceEffects } from '@/features/upload/controller/upload-device-effects';
import {
  journalKeeper,
  unfinishedUploadAtom,
} from '@/features/upload/controller/upload-journal-keeper';
import { dataSize } from '@/features/upload/data/megabytes';
import { uploadClockProvider } from '@/features/upload/data/upload-clock';
import { type UploadMetadata } from '@/features/upload/data/upload-metadata';
import { uploadRepositoryProvider } from '@/features/upload/data/upload-repository';
import { type UploadState, UploadStates } from '@/features/upload/data/upload-state';
import {
  connectivityAdapter,
  digestAdapter,
  fileAccessAdapter,
  keepRunningAdapter,
  screenAwakeAdapter,
} from '@/platform/later-adapters';

export type UploadAction =
  | { readonly type: 'start'; readonly path: string; readonly metadata: UploadMetadata }
  /** `path`: the unfinished upload's video picked again, where it cannot be reopened. */
  | { readonly type: 'resume'; readonly path?: string }
  | { readonly type: 'retry' }
  | { readonly type: 'startOver' }
  | { readonly type: 'cancel' }
  | { readonly type: 'reset' };

const uploadStateAtom = atom<UploadState>(UploadStates.idle());
const cancellingAtom = atom(false);

/**
 * A cancel asked of a busy upload that has not ended yet: the chunk in flight still runs to its
 * end, and the screen says meanwhile that the upload is being cancelled.
 */
export const uploadCancellingAtom = atom((get) => get(cancellingAtom));

function mobileDataQuestion(bytes: number, strings: AppStrings): ConfirmDialogRequest {
  const size = dataSize(bytes);
  return {
    title: strings.pick('Upload lewat data seluler?', 'Upload over mobile data?'),
    message: strings.pick(
      `${size} akan terpakai dari kuota Anda.`,
      `${size} of your data will be used.`,
    ),
    cancelLabel: strings.pick('Tunggu Wi-Fi', 'Wait for Wi-Fi'),
    confirmLabel: strings.pick('Tetap Upload', 'Upload Anyway'),
    testID: 'mobile-data-dialog',
  };
}

function noticeText(notice: UploadNotice, strings: AppStrings): string {
  switch (notice) {
    case 'sessionEnded':
      return strings.pick(
        'Sesi upload berakhir, video dikirim ulang dari awal.',
        'The upload session ended; the video is sent again from the start.',
      );
  }
}

const controllerAtom = atom<UploadController | null>(null);

/**
 * The upload's state for the screens; write an action to drive it. The controller is made on
 * first use and lives as long as the store, which lives as long as the app's process.
 * `start`, `resume` and `retry` resolve once the upload has ended, or at once when it cannot
 * go on (`resume` says why); they never reject.
 */
export const uploadControllerProvider = atom(
  (get) => get(uploadStateAtom),
  (get, set, action: UploadAction): Promise<ResumeOutcome | void> => {
    let controller = get(controllerAtom);
    if (!controller) {
      const strings = () => new AppStrings(get(languageProvider));
      const followState = uploadDeviceEffects({
        screenAwake: get(screenAwakeAdapter),
        keepRunning: get(keepRunningAdapter),
        strings,
      });
      controller = new UploadController({
        readState: () => get(uploadStateAtom),
        publish: (state) => {
          // Before the screens hear of it: whoever sees a state sees the phone follow it.
          followState(get(uploadStateAtom), state);
          if (!UploadStates.isBusy(state)) set(cancellingAtom, false);
          set(uploadStateAtom, state);
        },
        readRepository: () => get(uploadRepositoryProvider),
        clock: get(uploadClockProvider),
        journal: journalKeeper(set),
        files: get(fileAccessAdapter),
        digest: get(digestAdapter),
        connectivity: get(connectivityAdapter),
        askMobileData: async (bytes) =>
          (await set(showDialogAtom, mobileDataQuestion(bytes, strings())).answer) === true,
        notify: (notice) => set(showSnackBarAtom, noticeText(notice, strings())),
        strings,
      });
      set(controllerAtom, controller);
    }
    const delivered = () => get(uploadStateAtom).kind === 'success';
    const sending = async <T>(path: string | undefined, upload: () => Promise<T>) => {
      if (!path) return upload();
      let result!: T;
      await set(
        sendingFileAtom,
        path,
        async () => {
          result = await upload();
        },
        delivered,
      );
      return result;
    };
    const running = controller;
    const journalPath = () => get(unfinishedUploadAtom).journal?.file.path;
    switch (action.type) {
      case 'start':
        if (get(uploadStateAtom).kind !== 'idle') return Promise.resolve();
        return sending(action.path, () => running.startUpload(action.path, action.metadata));
      case 'resume':
        return sending(action.path ?? journalPath(), () => running.resume(action.path));
      case 'retry':
        return sending(journalPath(), () => running.retry());
      case 'startOver':
        return running.startOver();
      case 'cancel':
        if (UploadStates.isBusy(get(uploadStateAtom))) set(cancellingAtom, true);
        running.cancel();
        break;
      case 'reset':
        running.reset();
        break;
    }
    return Promise.resolve();
  },
);
