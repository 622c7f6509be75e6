/*
 * Draws one stopped upload from the journal it is given: file name, progress bar, amount sent, and
 * the buttons that answer it. It holds no state and starts nothing itself; both choices go back to
 * the caller through `onResume` and `onStartOver`. `fileGone` switches between two layouts, since
 * without the file only a fresh start is left to offer.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { PrimaryButton, PrimaryButtonVariant } from '@/core/components/primary-button';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette, radii, typeScale } from '@/core/theme';
import { type UploadJournal } from '@/features/upload/data/upload-journal';
import { sentOfTotal } from '@/features/upload/screens/state-views/progress-figures';

/**
 * An upload that stopped before its end (a failure, a reload, a killed app): it goes on where
 * it stopped, or is forgotten. `fileGone`: its video cannot be read any more.
 */
export function UnfinishedUploadView(props: {
  journal: UploadJournal;
  /**
   * When true, an alert line appears, the resume button is not rendered at all, and the start-over
   * button changes from outline to navy, so the one remaining action is also the main one.
   */
  fileGone: boolean;
  onResume(): void;
  onStartOver(): void;
}) {
  const { journal, fileGone } = props;
  const strings = useAppStrings();
  const total = journal.metadata.totalSize;
  // Share of the file that is confirmed, from 0 to 1, used as the bar's width. With 1,048,576 of
  // 3,141,632 bytes it is about 0.334, a bar 33.4% wide. A total of 0 would divide by zero and
  // give NaN or Infinity, so it counts as 0; the cap at 1 keeps the bar within its track if more
  // bytes are confirmed than the total says.
  const fraction = total === 0 ? 0 : Math.min(1, journal.confirmed.bytes / total);
  return (
    <View style={styles.page} testID="upload-unfinished">
      <View style={styles.disc}>
        <AppIcon name="cloud-upload" size={48} color={AppPalette.navy700} />
      </View>
      <AppText style={styles.title} headingLevel={2}>
        {strings.pick('Upload belum selesai', 'Upload not finished')}
      </AppText>
      <View style={styles.card}>
        <AppText style={styles.name} numberOfLines={2} ellipsizeMode="middle">
          {journal.file.name}
        </AppText>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
        </View>
        <AppText style={styles.detail} testID="upload-unfinished-sent">
          {sentOfTotal(journal.confirmed.bytes, total, strings)}
        </AppText>
      </View>
      {fileGone && (
        <AppText style={styles.gone} role="alert" testID="upload-unfinished-gone">
          {strings.pick(
            'Video tidak ditemukan lagi di HP.',
            'The video is no longer on this phone.',
          )}
        </AppText>
      )}
      <View style={styles.actions}>
        {!fileGone && (
          <PrimaryButton
            label={strings.pick('Lanjutkan Upload', 'Resume Upload')}
            icon="play-arrow"
            variant={PrimaryButtonVariant.navy}
            onPressed={props.onResume}
            testID="upload-resume"
          />
        )}
        <PrimaryButton
          label={strings.pick('Mulai dari Awal', 'Start Over')}
          icon="restart-alt"
          variant={fileGone ? PrimaryButtonVariant.navy : PrimaryButtonVariant.outline}
          onPressed={props.onStartOver}
          testID="upload-start-over"
        />
      </View>
    </View>
  );
}

/**
 * Shared by the track and its fill, so that the coloured part covers the full height of the bar;
 * change it here and both follow.
 */
const BAR_HEIGHT = 8;

/**
 * The track hides its overflow, which keeps a very short fill inside the rounded ends. The disc is
 * round because its radius, 48, is half of its width and height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  disc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppPalette.slateTint,
  },
  title: { ...typeScale.headlineSmall, color: AppPalette.ink, textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    gap: 10,
    padding: 16,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: AppPalette.lineSoft,
    backgroundColor: AppPalette.surface,
  },
  name: { ...typeScale.titleMedium, color: AppPalette.ink },
  track: {
    height: BAR_HEIGHT,
    borderRadius: radii.pill,
    overflow: 'hidden',
    backgroundColor: AppPalette.lineSoft,
  },
  fill: { height: BAR_HEIGHT, borderRadius: radii.pill, backgroundColor: AppPalette.gold },
  detail: { ...typeScale.bodySmall, color: AppPalette.inkMuted },
  gone: { ...typeScale.bodyLarge, color: AppPalette.error, textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: 12 },
});
