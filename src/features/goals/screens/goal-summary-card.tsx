import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette, TextShade } from '@/core/theme/palette';
import { radii } from '@/core/theme/radii';
import { shadows } from '@/core/theme/shadows';
import { typeScale } from '@/core/theme/typography';
import { type GoalRingkasan } from '@/features/goals/data/goals-data';

/** Three of the counts; `total` and `dalamProses` are not shown. */
export function GoalSummaryCard({ ringkasan }: { ringkasan: GoalRingkasan }) {
  const strings = useAppStrings();
  const counts = [
    { label: strings.pick('AKTIF', 'ACTIVE'), count: ringkasan.aktif, dot: true },
    { label: strings.pick('TERCAPAI', 'ACHIEVED'), count: ringkasan.tercapai, dot: false },
    { label: strings.pick('BELUM MULAI', 'NOT STARTED'), count: ringkasan.belumMulai, dot: false },
  ];
  return (
    <View style={styles.card}>
      {counts.map(({ label, count, dot }, index) => (
        <View key={label} style={[styles.column, index > 0 && styles.divided]}>
          <View style={styles.countRow}>
            {dot && <View testID="aktif-dot" style={styles.dot} />}
            <AppText testID="goal-count" style={styles.count} numberOfLines={1}>
              {count}
            </AppText>
          </View>
          <AppText style={styles.label}>{label}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    paddingVertical: 16,
    borderRadius: radii.card,
    backgroundColor: AppPalette.surface,
    ...shadows.hairline,
  },
  column: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  divided: { borderLeftWidth: 1, borderLeftColor: AppPalette.lineSoft },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppPalette.gold },
  count: typeScale.displaySmall,
  label: {
    ...typeScale.labelSmall,
    letterSpacing: 1,
    color: TextShade.inkSubtle,
    textAlign: 'center',
  },
});
