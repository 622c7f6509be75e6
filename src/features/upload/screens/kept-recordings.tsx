import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette, radii, TextShade, typeScale } from '@/core/theme';
import { megabytes } from '@/features/upload/data/megabytes';
import { formatRecordingDate } from '@/features/upload/data/upload-metadata';
import { type KeptRecording } from '@/platform/video-picker/video-picker';

/** Camera recordings not uploaded yet, each to take up again or to delete. */
export function KeptRecordings(props: {
  recordings: readonly KeptRecording[];
  onUse(recording: KeptRecording): void;
  onDelete(recording: KeptRecording): void;
}) {
  const strings = useAppStrings();
  if (props.recordings.length === 0) return null;
  return (
    <View style={styles.section} testID="kept-recordings">
      <AppText style={styles.caption}>
        {strings.pick('REKAMAN YANG BELUM DIUNGGAH', 'RECORDINGS NOT YET UPLOADED')}
      </AppText>
      {props.recordings.map((recording) => (
        <View key={recording.path} style={styles.row}>
          <AppIcon name="movie" size={22} color={AppPalette.navy800} />
          <View style={styles.text}>
            <AppText style={styles.name} numberOfLines={1} ellipsizeMode="middle">
              {recording.name}
            </AppText>
            <AppText style={styles.detail}>
              {`${megabytes(recording.sizeBytes)} MB · ${formatRecordingDate(new Date(recording.recordedAt))}`}
            </AppText>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => props.onUse(recording)}
            style={styles.use}
            hitSlop={4}
          >
            <AppText style={styles.useText}>{strings.pick('Gunakan', 'Use')}</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.pick('Hapus rekaman', 'Delete recording')}
            onPress={() => props.onDelete(recording)}
            style={styles.delete}
            hitSlop={4}
          >
            <AppIcon name="delete-outline" size={22} color={AppPalette.error} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', gap: 8 },
  caption: { ...typeScale.labelLarge, color: TextShade.inkSubtle },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 14,
    paddingVertical: 6,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: AppPalette.lineSoft,
    backgroundColor: AppPalette.surface,
  },
  text: { flex: 1 },
  name: { ...typeScale.titleMedium, color: AppPalette.ink },
  detail: { ...typeScale.bodySmall, color: AppPalette.inkMuted },
  use: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  useText: { ...typeScale.titleMedium, color: AppPalette.navy800 },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
