/*
 * Turns the journal held in `unfinishedUploadAtom` into one pressable row with a title and the
 * amount already sent. The row keeps no state of its own and leaves the navigation to `onOpen`.
 * With no journal it renders nothing, so a parent can mount it without checking first.
 */
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette, radii, typeScale } from '@/core/theme';
import { unfinishedUploadAtom } from '@/features/upload/controller/upload-journal-keeper';
import { sentOfTotal } from '@/features/upload/screens/state-views/progress-figures';

/** The home's reminder of an upload that stopped before its end; it opens the upload screen. */
export function UnfinishedUploadRow({ onOpen }: { onOpen(): void }) {
  const strings = useAppStrings();
  const { journal } = useAtomValue(unfinishedUploadAtom);
  // This return has to stay below both hook calls: React needs the same hooks in the same order on
  // each render, whether or not a journal exists.
  if (!journal) return null;
  const title = strings.pick('Upload belum selesai', 'Upload not finished');
  // Kept in a variable because it is both drawn and read aloud. The spoken label also carries the
  // file name, which the row does not draw.
  const sent = sentOfTotal(journal.confirmed.bytes, journal.metadata.totalSize, strings);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${journal.file.name}, ${sent}`}
      onPress={onOpen}
      style={styles.row}
      testID="home-unfinished-upload"
    >
      <View style={styles.icon}>
        <AppIcon name="cloud-upload" size={24} color={AppPalette.navy800} />
      </View>
      <View style={styles.text}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.detail} numberOfLines={1}>
          {sent}
        </AppText>
      </View>
      <AppIcon codePoint={0xe15f} size={24} color={AppPalette.inkMuted} />
    </Pressable>
  );
}

/**
 * `flex: 1` on the text lets it take the width left between the two icons, so a long detail line
 * is cut short instead of pushing the last icon out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    minHeight: 64,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: AppPalette.gold,
    backgroundColor: AppPalette.goldWash,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppPalette.surface,
  },
  text: { flex: 1, gap: 2 },
  title: { ...typeScale.titleMedium, color: AppPalette.ink },
  detail: { ...typeScale.bodySmall, color: AppPalette.inkMuted },
});
