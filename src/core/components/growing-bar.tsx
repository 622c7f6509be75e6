import { Animated, StyleSheet, View } from 'react-native';

import { useGrowth } from '@/core/components/use-growth';
import { AppPalette } from '@/core/theme/palette';

/**
 * A round-ended bar filling `fraction` (0 … 1) of its track; it grows from empty when first
 * shown, and later fractions are drawn at once. The track clips whatever lies beyond it.
 */
export function GrowingBar(props: {
  fraction: number;
  color: string;
  thickness: number;
  growMs: number;
  testID: string;
}) {
  const { fraction, color, thickness, growMs, testID } = props;
  const growth = useGrowth(growMs);
  const width = growth.interpolate({
    inputRange: [0, 1],
    outputRange: ['0%', `${fraction * 100}%`],
  });
  const rounded = { height: thickness, borderRadius: thickness / 2 };
  return (
    <View style={[styles.track, rounded]}>
      <Animated.View testID={testID} style={[rounded, { width, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { backgroundColor: AppPalette.lineSoft, overflow: 'hidden' },
});
