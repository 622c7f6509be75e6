import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppPalette } from '@/core/theme/palette';

export const GOAL_BAR_GROW_MS = 700;

/** Grows 0 → 1 once, when the bar is first shown; later fractions are drawn at once. */
function useGrowth(): Animated.Value {
  const [growth] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(growth, {
      toValue: 1,
      duration: GOAL_BAR_GROW_MS,
      easing: Easing.bezier(0.42, 0, 0.58, 1),
      // A width, which the native driver cannot animate.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [growth]);
  return growth;
}

/** `fraction` must lie within 0 … 1 (goalProgressFraction's promise); the track clips anyway. */
export function GoalProgressBar({ fraction }: { fraction: number }) {
  const growth = useGrowth();
  const width = growth.interpolate({
    inputRange: [0, 1],
    outputRange: ['0%', `${fraction * 100}%`],
  });
  return (
    <View style={styles.track}>
      <Animated.View testID="goal-bar-fill" style={[styles.fill, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, backgroundColor: AppPalette.lineSoft, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: AppPalette.gold },
});
