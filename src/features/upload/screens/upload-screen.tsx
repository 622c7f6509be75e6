import { useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { useConfirmDialog } from '@/core/components/confirm-dialog';
import { useMessenger } from '@/core/components/messenger';
import { useStillShown } from '@/core/components/use-still-shown';
import { useAppStrings } from '@/core/l10n/app-strings';
import { HOME_LOCATION, useAppNavigation } from '@/core/navigation/app-navigation';
import { AppPalette, typeScale } from '@/core/theme';
import { refreshDashboardAtom } from '@/features/dashboard/controller/dashboard-controller';
import {
  type PickResult,
  pickVideoFromAtom,
  recoveredPickAtom,
  requestedVideoSourceAtom,
  selectPickedAtom,
  shortOfRoomAtom,
} from '@/features/upload/controller/pick-video';
import { heldCopiesAtom, pickedCopyAtom } from '@/features/upload/controller/picked-copies';
import {
  uploadCancellingAtom,
  uploadControllerProvider,
} from '@/features/upload/controller/upload-controller-provider';
import { unfinishedUploadAtom } from '@/features/upload/controller/upload-journal-keeper';
import { type SelectedVideo } from '@/features/upload/data/selected-video';
import { type UploadMetadata } from '@/features/upload/data/upload-metadata';
import { UploadStates } from '@/features/upload/data/upload-state';
import { UploadForm } from '@/features/upload/screens/form/upload-form';
import { UploadStateView, Working } from '@/features/upload/screens/state-views/upload-state-view';
import { UnfinishedUploadView } from '@/features/upload/screens/unfinished-upload-view';
import { UploadEmptyView } from '@/features/upload/screens/upload-empty-view';
import {
  cancelQuestion,
  deleteRecordingQuestion,
  lowSpaceQuestion,
  pickFailureText,
} from '@/features/upload/screens/upload-screen-texts';
import { useLeaveGuard } from '@/features/upload/screens/use-leave-guard';
import { useModalQuestion } from '@/features/upload/screens/use-modal-question';
import { VideoSourceSheet } from '@/features/upload/screens/video-source-sheet';
import { videoPickerAdapter } from '@/platform/later-adapters';
import {
  type KeptRecording,
  type VideoPickOutcome,
  type VideoSource,
} from '@/platform/video-picker/video-picker';

type UploadScreenProps = {
  /** The clock behind the form's first recording date and its last selectable day. */
  now?: () => Date;
};

/** "/upload": choose a video, describe it, send it, and see how it went. */
export function UploadScreen({ now = () => new Date() }: UploadScreenProps) {
  const strings = useAppStrings();
  const store = useStore();
  const [state, drive] = useAtom(uploadControllerProvider);
  const unfinished = useAtomValue(unfinishedUploadAtom);
  const cancelling = useAtomValue(uploadCancellingAtom);
  // The unfinished upload's video cannot be read any more: it can only be started over.
  const [fileGone, setFileGone] = useState(false);
  const pickFrom = useSetAtom(pickVideoFromAtom);
  const selectPicked = useSetAtom(selectPickedAtom);
  const shortOfRoom = useSetAtom(shortOfRoomAtom);
  const holdCopy = useSetAtom(pickedCopyAtom);
  const refreshDashboard = useSetAtom(refreshDashboardAtom);
  const navigation = useAppNavigation();
  const { showSnackBar } = useMessenger();
  const { top } = useSafeAreaInsets();
  const isShown = useStillShown();
  const [video, setVideo] = useState<SelectedVideo>();
  // While the picker copies the chosen video, which takes minutes for a long lesson.
  const [preparing, setPreparing] = useState(false);
  const heldPath = useRef<string | undefined>(undefined);
  const sourceSheet = useModalQuestion<VideoSource | undefined>(undefined);
  const confirm = useConfirmDialog();

  // The cancel button and the back guard ask the same; any way out but "Ya, batalkan" is a no.
  const confirmCancel = async () => (await confirm(cancelQuestion(strings))) === true;
  const cancelUpload = () => void drive({ type: 'cancel' });
  const back = useLeaveGuard({ busy: UploadStates.isBusy(state), confirmCancel, cancelUpload });

  // The screen holds the chosen video's copy until it goes, another is chosen or it was sent.
  const holdVideo = (next: SelectedVideo | undefined) => {
    if (heldPath.current === next?.path) return;
    if (heldPath.current) holdCopy({ type: 'release', path: heldPath.current, holder: 'screen' });
    heldPath.current = next?.path;
    if (next) holdCopy({ type: 'hold', path: next.path, holder: 'screen' });
  };
  const releaseVideo = useEffectEvent(() => holdVideo(undefined));
  useEffect(() => () => releaseVideo(), []);

  // Camera recordings the app keeps until uploaded, offered again on the empty view.
  const [recordings, setRecordings] = useState<readonly KeptRecording[]>([]);
  // The unfinished upload, once read, holds its video: it is no lost recording to take in.
  const listRecordings = () =>
    store
      .set(unfinishedUploadAtom)
      .then(() =>
        store.get(videoPickerAdapter).keptRecordings({ known: store.get(heldCopiesAtom) }),
      )
      .then((kept) => {
        // Most phones keep none: nothing to draw anew then.
        if (isShown() && kept.length + recordings.length > 0) setRecordings(kept);
      });
  const listOnMount = useEffectEvent(() => void listRecordings());
  useEffect(() => listOnMount(), []);
  const deleteRecording = async (recording: KeptRecording) => {
    if ((await confirm(deleteRecordingQuestion(strings))) !== true) return;
    await store.get(videoPickerAdapter).deleteOwnVideo(recording.path);
    await listRecordings();
  };

  const showPicked = (result: PickResult) => {
    if (!isShown()) {
      // Nobody will see it: the picker's copy can go at once (a kept recording stays).
      if (result.kind === 'picked')
        void store.get(videoPickerAdapter).discardCopy(result.video.path);
      return;
    }
    if (result.kind === 'picked') {
      holdVideo(result.video);
      setVideo(result.video);
    }
    if (result.kind === 'failed') showSnackBar(pickFailureText(result, strings));
  };
  const preparingWhile = async (work: () => Promise<PickResult>) => {
    // A browser's chooser hands the file over at once; one that never answers must leave
    // the button to choose again.
    if (store.get(videoPickerAdapter).copiesPicks) setPreparing(true);
    const result = await work();
    if (isShown()) setPreparing(false);
    showPicked(result);
  };
  const pick = (source: VideoSource) =>
    shortOfRoom().then(async (free) => {
      if (free !== undefined && (await confirm(lowSpaceQuestion(free, strings))) !== true) return;
      if (isShown()) await preparingWhile(() => pickFrom(source));
    });
  const continuePick = (outcome: VideoPickOutcome) => preparingWhile(() => selectPicked(outcome));

  const choose = async () => {
    const source = await sourceSheet.ask();
    if (source !== undefined && isShown()) await pick(source);
  };

  // The quick upload sheet asks for the gallery before this screen opens: a new upload, so an
  // earlier one's result gives way to it, and a busy one shows its progress instead. A pick
  // that ended while the app's screen was gone (a long recording) continues here, on a screen
  // that can show a form.
  // An unfinished upload is shown first, however the screen was opened: its video waits.
  const takeWaitingPick = useEffectEvent(async () => {
    const requested = store.get(requestedVideoSourceAtom);
    const recovered = store.get(recoveredPickAtom);
    store.set(requestedVideoSourceAtom, null);
    store.set(recoveredPickAtom, null);
    const unfinished = await store.set(unfinishedUploadAtom);
    const state = store.get(uploadControllerProvider);
    if (!isShown()) return;
    if (unfinished) {
      // A new upload was asked for: the failed one gives way to its unfinished view.
      if (requested !== null && state.kind === 'error') void drive({ type: 'reset' });
      return;
    }
    if (requested !== null) {
      if (UploadStates.isBusy(state)) return;
      void drive({ type: 'reset' });
      void pick(requested);
      return;
    }
    if (state.kind !== 'idle') return;
    const pending = recovered
      ? Promise.resolve(recovered)
      : store.get(videoPickerAdapter).pendingPick();
    void pending.then((found) => {
      if (found && isShown()) void continuePick(found);
    });
  });
  useEffect(() => void takeWaitingPick(), []);

  // The home and video lists must show the new video, whether or not this screen is left.
  const refreshDashboardOnSuccess = () => {
    if (store.get(uploadControllerProvider).kind === 'success') void refreshDashboard();
  };

  const submit = async (metadata: UploadMetadata) => {
    if (!video) return;
    await drive({ type: 'start', path: video.path, metadata });
    refreshDashboardOnSuccess();
  };

  const cancel = async () => {
    if (await confirmCancel()) cancelUpload();
  };

  // The phone reads the video from where it kept it; a browser cannot open a file again
  // without the teacher, who picks it anew.
  const resume = async () => {
    let path: string | undefined;
    if (Platform.OS === 'web') {
      const picked = await pickFrom('gallery');
      if (picked.kind === 'failed') showSnackBar(pickFailureText(picked, strings));
      if (picked.kind !== 'picked' || !isShown()) return;
      path = picked.video.path;
    }
    const outcome = await drive({ type: 'resume', path });
    refreshDashboardOnSuccess();
    if (!isShown()) return;
    if (outcome === 'fileGone') setFileGone(true);
    if (outcome === 'differentFile') {
      showSnackBar(
        strings.pick(
          'File ini berbeda dari upload yang belum selesai.',
          'This file differs from the unfinished upload.',
        ),
      );
    }
  };

  const retry = async () => {
    await drive({ type: 'retry' });
    refreshDashboardOnSuccess();
  };

  const startOver = () => {
    setFileGone(false);
    void drive({ type: 'startOver' });
  };

  const idle = state.kind === 'idle';
  return (
    <View role="main" style={styles.page} testID="upload-screen">
      <View style={[styles.topBar, { paddingTop: top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.pick('Kembali', 'Back')}
          onPress={back}
          style={styles.backButton}
          hitSlop={4}
          testID="upload-back"
        >
          <AppIcon codePoint={0xe092} size={24} color={AppPalette.ink} />
        </Pressable>
        <AppText style={styles.title} headingLevel={1}>
          Upload Video
        </AppText>
      </View>
      <View style={[styles.layer, !idle && styles.hidden]}>
        {!unfinished.checked ? null : unfinished.journal && !video ? (
          <UnfinishedUploadView
            journal={unfinished.journal}
            fileGone={fileGone}
            onResume={() => void resume()}
            onStartOver={startOver}
          />
        ) : video ? (
          <UploadForm video={video} now={now} onSubmit={(metadata) => void submit(metadata)} />
        ) : preparing ? (
          <Working text={strings.pick('Menyiapkan video…', 'Preparing video…')} />
        ) : (
          <UploadEmptyView
            onChoose={() => void choose()}
            recordings={recordings}
            onUseRecording={(recording) =>
              void continuePick({ kind: 'picked', path: recording.path, fileName: recording.name })
            }
            onDeleteRecording={(recording) => void deleteRecording(recording)}
          />
        )}
      </View>
      {!idle && (
        <View style={styles.layer}>
          <UploadStateView
            state={state}
            cancelling={cancelling}
            onCancel={() => void cancel()}
            onUploadAnother={() => {
              void drive({ type: 'reset' });
              navigation.go(HOME_LOCATION);
            }}
            onRetry={() => void retry()}
          />
        </View>
      )}
      <VideoSourceSheet
        visible={sourceSheet.open}
        onChoose={sourceSheet.answer}
        onClosed={sourceSheet.closed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.background },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 4,
    backgroundColor: AppPalette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppPalette.line,
  },
  backButton: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { ...typeScale.headlineSmall, color: AppPalette.ink },
  layer: { flex: 1 },
  // Still built, so the form keeps what was typed while the state view shows.
  hidden: { display: 'none' },
});
