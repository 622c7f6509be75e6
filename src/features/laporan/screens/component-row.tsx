import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { AppPalette } from '@/core/theme/palette';
import { fontFor, typeScale } from '@/core/theme/typography';
import { type LaporanSkorKomponen } from '@/features/laporan/data/laporan-data';
import {
  componentColor,
  componentName,
  componentScoreText,
  scaleFraction,
} from '@/features/laporan/screens/report-values';

export const BAR_GROW_MS = 600;

/** Grows 0 → 1 once, when the row is first shown, and stops with the row. */
function useGrowth(): Animated.Value {
  const [growth] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(growth, {
      toValue: 1,
      duration: BAR_GROW_MS,
      easing: Easing.bezier(0.42, 0, 0.58, 1),
      // A width, which the native driver cannot animate.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [growth]);
  return growth;
}

export function ComponentRow({
  komponen,
  scaleMax,
}: {
  komponen: LaporanSkorKomponen;
  scaleMax: number;
}) {
  const growth = useGrowth();
  const color = componentColor(komponen.skor);
  const share = scaleFraction(komponen.skor, scaleMax);
  const width = growth.interpolate({ inputRange: [0, 1], outputRange: ['0%', `${share * 100}%`] });
  return (
    <View style={styles.row} testID="component-row">
      <AppText style={styles.kode}>{komponen.kode}</AppText>
      <View style={styles.middle}>
        <AppText style={styles.name}>{componentName(komponen)}</AppText>
        <View style={styles.track}>
          <Animated.View
            testID="component-bar-fill"
            style={[styles.fill, { width, backgroundColor: color }]}
          />
        </View>
      </View>
      <AppText style={[styles.score, { color }]}>{componentScoreText(komponen.skor)}</AppText>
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
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: AppPalette.lineSoft,
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: 4 },
  score: { ...fontFor('SpaceGrotesk', 600), fontSize: 15, width: 36, textAlign: 'right' },
});
