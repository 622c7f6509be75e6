import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette, TextShade } from '@/core/theme/palette';
import { radii } from '@/core/theme/radii';
import { shadows } from '@/core/theme/shadows';
import { fontFor, typeScale } from '@/core/theme/typography';
import { type DashboardRingkasan } from '@/features/dashboard/data/dashboard-summary';
import {
  completionFill,
  completionRate,
  completionText,
} from '@/features/dashboard/home/home-values';
import { ringEntries } from '@/features/dashboard/home/ring-arcs';
import { RingChart } from '@/features/dashboard/home/ring-chart';

type SummaryCardProps = {
  ringkasan: DashboardRingkasan;
  monthLine: string;
  onDetail: () => void;
};

export function SummaryCard({ ringkasan, monthLine, onDetail }: SummaryCardProps) {
  const strings = useAppStrings();
  const rate = completionRate(ringkasan);
  const [selesai, diproses, gagal, dibatalkan] = ringEntries(ringkasan);
  const legend = [
    { entry: selesai, label: strings.pick('Selesai', 'Completed') },
    { entry: diproses, label: strings.pick('Diproses', 'Processing') },
    { entry: gagal, label: strings.pick('Gagal', 'Failed') },
    { entry: dibatalkan, label: strings.pick('Dibatalkan', 'Cancelled') },
  ];
  return (
    <View style={styles.card} testID="summary-card">
      <View style={styles.topRow}>
        <View style={styles.headings}>
          <AppText headingLevel={2} style={styles.title}>
            {strings.pick('RINGKASAN VIDEO', 'VIDEO SUMMARY')}
          </AppText>
          <AppText style={styles.month}>{monthLine}</AppText>
        </View>
        <Pressable accessibilityRole="button" onPress={onDetail} hitSlop={8}>
          <AppText style={styles.detail}>Detail →</AppText>
        </Pressable>
      </View>
      <View style={styles.middleRow}>
        <RingChart entries={[selesai, diproses, gagal, dibatalkan]} total={ringkasan.totalVideo} />
        <View style={styles.legend}>
          {legend.map(({ entry, label }) => (
            <View key={label} style={styles.legendRow}>
              <View style={[styles.dot, { backgroundColor: entry.color }]} />
              <AppText style={styles.legendLabel}>{label}</AppText>
              <AppText style={styles.legendCount}>{entry.count}</AppText>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.rateRow}>
        <AppText style={styles.rateLabel}>
          {strings.pick('Tingkat penyelesaian', 'Completion rate')}
        </AppText>
        <AppText style={styles.rate}>{completionText(rate)}</AppText>
      </View>
      <View style={styles.track}>
        <View
          testID="completion-fill"
          style={[styles.fill, { width: `${completionFill(rate) * 100}%` }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    padding: 18,
    gap: 16,
    borderRadius: radii.panel,
    backgroundColor: AppPalette.surface,
    ...shadows.raised,
  },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  headings: { gap: 2, flex: 1 },
  title: { ...typeScale.labelLarge, color: TextShade.inkSubtle },
  month: typeScale.titleMedium,
  detail: {
    ...typeScale.bodySmall,
    ...fontFor('PlusJakartaSans', 700),
    color: TextShade.goldDark,
  },
  middleRow: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  legend: { flex: 1, gap: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  legendLabel: { ...typeScale.bodySmall, color: AppPalette.inkMuted, flex: 1 },
  legendCount: { ...typeScale.bodySmall, ...fontFor('SpaceGrotesk', 700), color: AppPalette.ink },
  rateRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rateLabel: { ...typeScale.bodySmall, color: AppPalette.inkMuted },
  rate: { ...typeScale.bodyMedium, ...fontFor('SpaceGrotesk', 700), color: TextShade.goldDark },
  track: {
    height: 6,
    marginTop: -8,
    borderRadius: 3,
    backgroundColor: AppPalette.lineSoft,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: AppPalette.success },
});
