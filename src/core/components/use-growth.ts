import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * Grows 0 → 1 once, eased in and out, when its view is first shown, and stops with the view.
 * It drives widths and SVG attributes, which the native driver cannot animate.
 */
export function useGrowth(durationMs: number): Animated.Value {
  const [growth] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(growth, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.bezier(0.42, 0, 0.58, 1),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [growth, durationMs]);
  return growth;
}
