import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { GrowingBar } from '@/core/components/growing-bar';
import { AppPalette } from '@/core/theme/palette';
import { fontFor, typeScale } from '@/core/theme/typography';
import { type LaporanSkorKomponen } from '@/features/laporan/data/laporan-data';
import {
  componentColors,
  componentName,
  componentScoreText,
  scaleFraction,
} from '@/features/laporan/screens/report-values';

export const BAR_GROW_MS = 600;

export function ComponentRow({
  komponen,
  scaleMax,
}: {
  komponen: LaporanSkorKomponen;
  scaleMax: number;
}) {
  const { color, textColor } = componentColors(komponen.skor);
  return (
    <View style={styles.row} testID="component-row">
      <AppText style={styles.kode}>{komponen.kode}</AppText>
      <View style={styles.middle}>
        <AppText style={styles.name}>{componentName(komponen)}</AppText>
        <GrowingBar
          fraction={scaleFraction(komponen.skor, scaleMax)}
          color={color}
          thickness={8}
          growMs={BAR_GROW_MS}
          testID="component-bar-fill"
        />
      </View>
      <AppText style={[styles.score, { color: textColor }]}>
        {componentScoreText(komponen.skor)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  kode: {
    ...fontFor('SpaceGrotesk', 600),
    fontSize: 12,
    width: 28,
    color: AppPalette.inkMuted,
  },
  middle: { flex: 1, gap: 6 },
  name: { ...typeScale.bodySmall, ...fontFor('PlusJakartaSans', 600), lineHeight: 16 },
  score: { ...fontFor('SpaceGrotesk', 600), fontSize: 15, width: 36, textAlign: 'right' },
});
