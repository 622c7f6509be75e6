import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette } from '@/core/theme/palette';
import { radii } from '@/core/theme/radii';
import { typeScale } from '@/core/theme/typography';

type QuickActionsProps = { onUpload: () => void; onGoals: () => void };

export function QuickActions({ onUpload, onGoals }: QuickActionsProps) {
  const strings = useAppStrings();
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={onUpload} style={[styles.card, styles.dark]}>
        <AppIcon codePoint={0xef64} size={28} color={AppPalette.gold} />
        <AppText style={[styles.title, { color: '#FFFFFF' }]}>Upload video</AppText>
        <AppText style={[styles.subtitle, { color: 'rgba(255, 255, 255, 0.7)' }]}>
          {strings.pick('Mulai analisis baru', 'Start a new analysis')}
        </AppText>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onGoals} style={[styles.card, styles.light]}>
        <AppIcon codePoint={0xf456} size={28} color={AppPalette.goldDark} />
        <AppText style={[styles.title, { color: AppPalette.ink }]}>
          {strings.pick('Lihat goals', 'View goals')}
        </AppText>
        <AppText style={[styles.subtitle, { color: AppPalette.inkMuted }]}>
          {strings.pick('Atur target Anda', 'Set your targets')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginHorizontal: 16 },
  card: { flex: 1, padding: 16, gap: 6, borderRadius: radii.card },
  dark: { backgroundColor: AppPalette.navy800 },
  light: { backgroundColor: AppPalette.goldWash },
  title: { ...typeScale.titleMedium, marginTop: 4 },
  subtitle: typeScale.bodySmall,
});
