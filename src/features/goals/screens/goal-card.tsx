import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { GrowingBar } from '@/core/components/growing-bar';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette, TextShade } from '@/core/theme/palette';
import { radii } from '@/core/theme/radii';
import { shadows } from '@/core/theme/shadows';
import { fontFor, typeScale } from '@/core/theme/typography';
import { VideoStatusChip } from '@/features/dashboard/video/video-status-chip';
import {
  formatGoalValue,
  goalBadgeText,
  type GoalCardModel,
  goalChangeText,
  goalProgressFraction,
  goalSessionText,
} from '@/features/goals/screens/goal-card-model';

export const GOAL_BAR_GROW_MS = 700;

export function GoalCard({ model }: { model: GoalCardModel }) {
  const strings = useAppStrings();
  const columns = [
    { label: 'BASELINE', value: model.baseline, color: AppPalette.inkStrong, align: 'flex-start' },
    {
      label: strings.pick('SEKARANG', 'CURRENT'),
      value: model.current,
      color: TextShade.goldDark,
      align: 'center',
    },
    { label: 'TARGET', value: model.target, color: AppPalette.inkMuted, align: 'flex-end' },
  ] as const;
  return (
    <View testID="goal-card" style={styles.card}>
      <View style={styles.titleRow}>
        <View style={styles.badge}>
          <AppText style={styles.badgeText}>{goalBadgeText(model.kode)}</AppText>
        </View>
        <AppText style={styles.title} numberOfLines={4} ellipsizeMode="tail">
          {model.judul}
        </AppText>
        {/* Every goal shows the same chip, whatever its stored or progress state. */}
        <VideoStatusChip status="diproses" />
      </View>
      <AppText style={styles.komponen}>{model.komponen}</AppText>
      {model.deskripsi !== '' && (
        <AppText style={styles.deskripsi} numberOfLines={6} ellipsizeMode="tail">
          {model.deskripsi}
        </AppText>
      )}
      <View style={styles.values}>
        {columns.map(({ label, value, color, align }) => (
          <View key={label} style={[styles.column, { alignItems: align }]}>
            <AppText style={styles.valueLabel}>{label}</AppText>
            <AppText testID="goal-value" style={[styles.value, { color }]} numberOfLines={1}>
              {formatGoalValue(value)}
            </AppText>
          </View>
        ))}
      </View>
      {/* goalProgressFraction keeps the fraction within 0 … 1. */}
      <GrowingBar
        fraction={goalProgressFraction(model)}
        color={AppPalette.gold}
        thickness={6}
        growMs={GOAL_BAR_GROW_MS}
        testID="goal-bar-fill"
      />
      <View style={styles.footer}>
        <AppText style={styles.change} numberOfLines={2}>
          {goalChangeText(model, strings.language)}
        </AppText>
        <AppText style={styles.sessions}>{goalSessionText(model, strings)}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 16,
    gap: 10,
    borderRadius: radii.panel,
    backgroundColor: AppPalette.surface,
    ...shadows.lifted,
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: radii.badgeSmall,
    backgroundColor: AppPalette.navy800,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...typeScale.labelMedium, ...fontFor('PlusJakartaSans', 800), color: '#FFFFFF' },
  title: { ...typeScale.titleMedium, flex: 1, marginTop: 6 },
  komponen: { ...typeScale.bodySmall, color: AppPalette.inkMuted },
  deskripsi: { ...typeScale.bodySmall, color: AppPalette.inkStrong },
  values: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginTop: 2 },
  column: { flex: 1, gap: 2 },
  valueLabel: { ...typeScale.labelSmall, letterSpacing: 1, color: TextShade.inkSubtle },
  value: { ...fontFor('SpaceGrotesk', 600), fontSize: 15 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  change: {
    ...typeScale.bodySmall,
    ...fontFor('PlusJakartaSans', 600),
    color: TextShade.successDark,
    flex: 1,
  },
  sessions: { ...typeScale.bodySmall, color: TextShade.inkSubtle },
});
