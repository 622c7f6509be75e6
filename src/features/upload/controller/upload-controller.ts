import { atom } from 'jotai';

import { AppStrings } from '@/core/l10n/app-strings';
import { languageProvider } from '@/core/l10n/language';
import { ApiException } from '@/core/network/api-exception';
import { AppPalette } from '@/core/theme/palette';
import { pickedCopyAtom } from '@/features/upload/controller/picked-copies';
import { type UploadClock, uploadClockProvider } from '@/features/upload/data/upload-clock';
import { type UploadMetadata } from '@/features/upload/data/upload-metadata';
import {
  type UploadRepository,
  uploadRepositoryProvider,
} from '@/features/upload/data/upload-repository';
import { type UploadState, UploadStates } from '@/features/upload/data/upload-state';
import { type RunningNotice } from '@/platform/keep-running/keep-running';
import {
  keepRunningAdapter,
  screenAwakeAdapter,
  videoPickerAdapter,
} from '@/platform/later-adapters';

export const PROGRESS_THROTTLE_MS = 200;

export type UploadSteps = Pick<UploadRepository, 'initUpload' | 'uploadFile' | 'completeUpload'>;

type ControllerDeps = {
  readonly readState: () => UploadState;
  readonly publish: (state: UploadState) => void;
  /** Read when an upload starts, so a replaced repository takes effect on the next run. */
  readonly readRepository: () => UploadSteps;
  readonly clock: UploadClock;
};

/** The text the upload screen shows for a failure. */
export function uploadFailureText(failure: unknown): string {
  if (failure instanceof ApiException) return failure.message;
  const ownText = failure instanceof Error ? failure.message : String(failure);
  return `Terjadi kesalahan: ${ownText}`;
}

/** Runs one upload at a time as a state machine: idle → initializing → uploading → finalizing → success | error. */
export class UploadController {
  private cancelRequested = false;
  private lastProgressAt: number | undefined;
  // Each run's number; a reset ends the run's right to publish.
  private currentRun = 0;

  constructor(private readonly deps: ControllerDeps) {}

  get state(): UploadState {
    return this.deps.readState();
  }

  async startUpload(path: string, metadata: UploadMetadata): Promise<void> {
    if (this.state.kind !== 'idle') return;
    const run = ++this.currentRun;
    this.cancelRequested = false;
    this.lastProgressAt = undefined;
    const isCurrent = () => run === this.currentRun;
    const publish = (state: UploadState) => {
      if (isCurrent()) this.deps.publish(state);
    };
    try {
      const repository = this.deps.readRepository();
      publish(UploadStates.initializing());
      const session = await repository.initUpload(metadata);
      if (!isCurrent()) return;
      const totalBytes = metadata.totalSize;
      publish(UploadStates.uploading({ session, receivedChunks: 0, receivedBytes: 0, totalBytes }));
      await repository.uploadFile(
        path,
        session,
        totalBytes,
        (receivedChunks, receivedBytes) => {
          if (isCurrent()) this.onProgress(receivedChunks, receivedBytes);
        },
        () => this.cancelRequested || !isCurrent(),
      );
      if (!isCurrent()) return;
      publish(UploadStates.finalizing());
      const completed = await repository.completeUpload(session.uploadId);
      publish(UploadStates.success(completed.videoId));
    } catch (failure) {
      publish(UploadStates.error(uploadFailureText(failure)));
    }
  }

  /** Asks the running upload to stop at its next check; sends nothing and changes no state. */
  cancel(): void {
    this.cancelRequested = true;
  }

  reset(): void {
    this.currentRun += 1;
    this.cancelRequested = false;
    this.lastProgressAt = undefined;
    this.deps.publish(UploadStates.idle());
  }

  private onProgress(receivedChunks: number, receivedBytes: number): void {
    const state = this.state;
    if (state.kind !== 'uploading') return;
    const now = this.deps.clock.now();
    const reachedTotal = receivedBytes >= state.totalBytes;
    if (
      !reachedTotal &&
      this.lastProgressAt !== undefined &&
      now - this.lastProgressAt < PROGRESS_THROTTLE_MS
    ) {
      return;
    }
    if (receivedChunks === state.receivedChunks && receivedBytes === state.receivedBytes) return;
    this.lastProgressAt = now;
    this.deps.publish(UploadStates.uploading({ ...state, receivedChunks, receivedBytes }));
  }
}

export type UploadAction =
  | { readonly type: 'start'; readonly path: string; readonly metadata: UploadMetadata }
  | { readonly type: 'cancel' }
  | { readonly type: 'reset' };

const uploadStateAtom = atom<UploadState>(UploadStates.idle());
const SCREEN_AWAKE_TAG = 'upload';

/** What Android's notification says while an upload keeps the app running. */
export function uploadRunningNotice(strings: AppStrings): RunningNotice {
  return {
    title: strings.pick('Mengunggah video', 'Uploading video'),
    text: strings.pick(
      'Video pembelajaran tetap terkirim di latar belakang.',
      'Your lesson video keeps uploading in the background.',
    ),
    accentColor: AppPalette.gold,
  };
}

const controllerAtom = atom<UploadController | null>(null);

/**
 * The upload's state for the screens; write an action to drive it. The controller is made on
 * first use and lives as long as the store, which lives as long as the app's process.
 * `start` resolves once the upload has ended in success or error; it never rejects.
 */
export const uploadControllerProvider = atom(
  (get) => get(uploadStateAtom),
  (get, set, action: UploadAction): Promise<void> => {
    let controller = get(controllerAtom);
    if (!controller) {
      const screenAwake = get(screenAwakeAdapter);
      const keepRunning = get(keepRunningAdapter);
      controller = new UploadController({
        readState: () => get(uploadStateAtom),
        publish: (state) => {
          // A lesson of up to an hour goes out: the phone must not lock by itself, and where the
          // platform allows it the upload goes on when the teacher locks it or switches away.
          const wasBusy = UploadStates.isBusy(get(uploadStateAtom));
          const busy = UploadStates.isBusy(state);
          if (busy && !wasBusy) {
            screenAwake.hold(SCREEN_AWAKE_TAG);
            keepRunning.hold(uploadRunningNotice(new AppStrings(get(languageProvider))));
          }
          if (!busy && wasBusy) {
            screenAwake.release(SCREEN_AWAKE_TAG);
            keepRunning.release();
          }
          set(uploadStateAtom, state);
        },
        readRepository: () => get(uploadRepositoryProvider),
        clock: get(uploadClockProvider),
      });
      set(controllerAtom, controller);
    }
    switch (action.type) {
      case 'start': {
        if (get(uploadStateAtom).kind !== 'idle') return Promise.resolve();
        // The file must outlive the screen that chose it while the upload sends it.
        const hold = { path: action.path, holder: 'upload' } as const;
        set(pickedCopyAtom, { type: 'hold', ...hold });
        return controller.startUpload(action.path, action.metadata).finally(() => {
          set(pickedCopyAtom, { type: 'release', ...hold });
          // Delivered: nothing needs the file any more, a kept camera recording included.
          if (get(uploadStateAtom).kind === 'success') {
            void get(videoPickerAdapter).discardCopy(action.path, { uploaded: true });
          }
        });
      }
      case 'cancel':
        controller.cancel();
        break;
      case 'reset':
        controller.reset();
        break;
    }
    return Promise.resolve();
  },
);
