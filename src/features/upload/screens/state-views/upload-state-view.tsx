import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { PrimaryButton, PrimaryButtonVariant } from '@/core/components/primary-button';
import { shownText } from '@/core/components/shown-text';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette, radii, typeScale } from '@/core/theme';
import {
  type UploadingState,
  type UploadState,
  type WaitingState,
} from '@/features/upload/data/upload-state';
import { progressFigures } from '@/features/upload/screens/state-views/progress-figures';

type StateViewActions = {
  onCancel(): void;
  onUploadAnother(): void;
  onRetry(): void;
};

/** What layer 2 shows for each state but idle; `cancelling` once a cancel was asked for. */
export function UploadStateView({
  state,
  cancelling,
  ...actions
}: { state: UploadState; cancelling: boolean } & StateViewActions) {
  const strings = useAppStrings();
  switch (state.kind) {
    case 'idle':
      return null;
    case 'initializing':
      return <Working text={strings.pick('Menyiapkan upload…', 'Preparing upload…')} />;
    case 'uploading':
      return (
        <ProgressView
          state={state}
          title={strings.pick('Mengunggah video…', 'Uploading video…')}
          cancelling={cancelling}
          onCancel={actions.onCancel}
        />
      );
    case 'waiting':
      return (
        <ProgressView
          state={state}
          title={
            state.reason === 'wifi'
              ? strings.pick('Menunggu Wi-Fi…', 'Waiting for Wi-Fi…')
              : strings.pick('Menunggu koneksi…', 'Waiting for a connection…')
          }
          cancelling={cancelling}
          onCancel={actions.onCancel}
        />
      );
    case 'finalizing':
      return <Working text={strings.pick('Menyelesaikan upload…', 'Finishing upload…')} />;
    case 'success':
      return (
        <View style={styles.centred} testID="upload-success">
          <View style={styles.successDisc}>
            <AppIcon name="check" size={44} color={AppPalette.success} />
          </View>
          <AppText style={styles.body}>
            {strings.pick(
              'Video berhasil diunggah. Sedang diproses backend — laporan akan tersedia setelah analisis selesai. Biasanya selesai dalam 1–2 jam.',
              "Video uploaded successfully. It's being processed on the backend — the report will be available once analysis finishes, usually within 1–2 hours.",
            )}
          </AppText>
          <AppText style={styles.videoId}>{`Video ID: ${state.videoId}`}</AppText>
          <PrimaryButton
            label={strings.pick('Upload Video Lain', 'Upload Another Video')}
            icon={0xef64}
            variant={PrimaryButtonVariant.navy}
            onPressed={actions.onUploadAnother}
          />
        </View>
      );
    case 'error':
      return (
        <View style={styles.centred} testID="upload-error">
          <AppIcon codePoint={0xe238} size={64} color={AppPalette.error} />
          <AppText style={styles.title} headingLevel={2}>
            {strings.pick('Upload Gagal', 'Upload Failed')}
          </AppText>
          <AppText style={styles.body} testID="upload-error-message">
            {shownText(state.message)}
          </AppText>
          <PrimaryButton
            label={strings.pick('Coba Lagi', 'Try Again')}
            icon="refresh"
            variant={PrimaryButtonVariant.navy}
            onPressed={actions.onRetry}
          />
        </View>
      );
  }
}

/** A spinner over one line: the screen waits for something it cannot show progress of. */
export function Working({ text }: { text: string }) {
  return (
    <View style={styles.centred} testID="upload-working">
      {/* The line beside it says what is waited for: a nameless spinner is only noise. */}
      <ActivityIndicator size="large" color={AppPalette.gold} aria-hidden />
      <AppText style={styles.body}>{text}</AppText>
    </View>
  );
}

function ProgressView(props: {
  state: UploadingState | WaitingState;
  title: string;
  cancelling: boolean;
  onCancel(): void;
}) {
  const { state, cancelling, onCancel } = props;
  const strings = useAppStrings();
  const figures = progressFigures(state, strings);
  return (
    <View
      style={styles.centred}
      testID={`upload-${state.kind === 'waiting' ? 'waiting' : 'progress'}`}
    >
      <AppText style={styles.title} accessibilityLiveRegion="polite">
        {cancelling ? strings.pick('Membatalkan…', 'Cancelling…') : props.title}
      </AppText>
      <View style={styles.barRow}>
        <View
          style={styles.track}
          testID="upload-progress-track"
          accessibilityRole="progressbar"
          accessibilityLabel={strings.pick('Progress upload', 'Upload progress')}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(figures.fraction * 100) }}
        >
          <View
            style={[styles.fill, { width: `${figures.fraction * 100}%` }]}
            testID="upload-progress-fill"
          />
        </View>
        <AppText style={styles.percent} testID="upload-progress-percent">
          {figures.percent}
        </AppText>
      </View>
      <AppText style={styles.detail}>{figures.detail}</AppText>
      <PrimaryButton
        label={
          cancelling
            ? strings.pick('Membatalkan…', 'Cancelling…')
            : strings.pick('Batalkan', 'Cancel')
        }
        variant={PrimaryButtonVariant.outline}
        isLoading={cancelling}
        onPressed={onCancel}
        testID="upload-cancel"
      />
    </View>
  );
}

const BAR_HEIGHT = 8;

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 16, padding: 24 },
  title: { ...typeScale.headlineSmall, color: AppPalette.ink, textAlign: 'center' },
  body: { ...typeScale.bodyLarge, color: AppPalette.inkStrong, textAlign: 'center' },
  videoId: { ...typeScale.titleMedium, color: AppPalette.navy800 },
  successDisc: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppPalette.successTint,
  },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  track: {
    flex: 1,
    height: BAR_HEIGHT,
    borderRadius: radii.pill,
    overflow: 'hidden',
    backgroundColor: AppPalette.lineSoft,
  },
  fill: { height: BAR_HEIGHT, borderRadius: radii.pill, backgroundColor: AppPalette.gold },
  percent: {
    ...typeScale.titleMedium,
    minWidth: 44,
    textAlign: 'right',
    color: AppPalette.navy900,
  },
  detail: { ...typeScale.bodySmall, color: AppPalette.inkMuted, textAlign: 'center' },
});
