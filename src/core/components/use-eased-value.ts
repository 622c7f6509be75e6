import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from '@/core/components/native-driver';

/**
 * An animated value that eases (in-out) to `target` whenever it changes, starting there.
 * Styles the native driver cannot animate (width, colour) need `nativeDriver: false`;
 * the web has no native driver at all.
 */
export function useEasedValue(
  target: number,
  durationMs: number,
  { nativeDriver = true }: { nativeDriver?: boolean } = {},
): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  const useNativeDriver = nativeDriver && NATIVE_DRIVER;
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [value, target, durationMs, useNativeDriver]);
  return value;
}
