import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette, radii, shadows, TextShade, typeScale } from '@/core/theme';
import { type DashboardRingkasan } from '@/features/dashboard/data/dashboard-summary';

/** Two of the dashboard's counts; the average score has no source yet and always reads "—". */
export function CountsCard({ ringkasan }: { ringkasan: DashboardRingkasan }) {
  const strings = useAppStrings();
  const cells = [
    { value: String(ringkasan.totalVideo), label: strings.pick('Video', 'Videos') },
    { value: String(ringkasan.videoSelesai), label: strings.pick('Selesai', 'Completed') },
    { value: '—', label: strings.pick('Skor rata-rata', 'Average score') },
  ];
  return (
    <View style={styles.card} testID="profile-counts">
      {cells.map(({ value, label }, index) => (
        <Fragment key={label}>
          {index > 0 && <View style={styles.divider} />}
          <View style={styles.cell}>
            <AppText style={styles.value}>{value}</AppText>
            <AppText style={styles.label}>{label}</AppText>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    // Drawn higher than its place, over the bottom of the header; what follows keeps its place.
    transform: [{ translateY: -16 }],
    paddingVertical: 16,
    borderRadius: radii.panel,
    backgroundColor: AppPalette.surface,
    ...shadows.raised,
  },
  cell: { flex: 1, alignItems: 'center' },
  divider: { width: 1, height: 32, backgroundColor: AppPalette.lineSoft },
  value: typeScale.displaySmall,
  label: {
    ...typeScale.labelLarge,
    color: TextShade.inkSubtle,
    marginTop: 4,
    textAlign: 'center',
  },
});
