import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '@/core/components/native-driver';
import {
  ENTRANCE_MS,
  SWEEP_FRACTION,
  SWEEP_MS,
  sweepStyles,
} from '@/features/splash/components/splash-motion-values';
import { elasticOut } from '@/features/splash/elastic-out';

/** Fades its content in over the first half of one 700 ms run and scales it with an elastic curve. */
export function SplashEntrance({ children }: { children: ReactNode }) {
  const [entrance] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [entrance]);
  const opacity = entrance.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [0, 1, 1],
    easing: Easing.out(Easing.ease),
  });
  const scale = entrance.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: elasticOut,
  });
  return (
    <Animated.View style={[styles.group, { opacity, transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

/** A bar sweeping across its track, every 1.4 s; `label` names it to screen readers. */
export function ProgressSweep({ label }: { label: string }) {
  const [sweep] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const animation = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [sweep]);
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-width * SWEEP_FRACTION, width],
  });
  return (
    <View
      style={sweepStyles.track}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
    >
      <Animated.View
        style={[sweepStyles.bar, { width: width * SWEEP_FRACTION, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ group: { alignItems: 'center' } });
