import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from '@/core/components/native-driver';

export type FadeInProps = {
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Fades its content in, once, when first shown. */
export function FadeIn({ durationMs, style, children }: FadeInProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, durationMs]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
