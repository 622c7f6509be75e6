import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import { AppText } from '@/core/components/app-text';
import { AppPalette } from '@/core/theme/palette';
import { typeScale } from '@/core/theme/typography';
import { ringArcs, type RingEntry } from '@/features/dashboard/home/ring-arcs';

export const RING_GROW_MS = 700;
const SIZE = 100;
const STROKE = 10;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** Grows 0 → 1 once, when the chart is first shown, and stops with the chart. */
function useGrowth(): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const value = new Animated.Value(0);
    const listener = value.addListener(({ value: next }) => setProgress(next));
    const animation = Animated.timing(value, {
      toValue: 1,
      duration: RING_GROW_MS,
      easing: Easing.bezier(0.42, 0, 0.58, 1),
      // The arcs are SVG attributes, which the native driver cannot reach.
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setProgress(1);
    });
    return () => {
      animation.stop();
      value.removeListener(listener);
    };
  }, []);
  return progress;
}

export function RingChart({ entries, total }: { entries: readonly RingEntry[]; total: number }) {
  const progress = useGrowth();
  const centre = SIZE / 2;
  return (
    <View style={styles.frame}>
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={centre}
          cy={centre}
          r={RADIUS}
          stroke={AppPalette.lineSoft}
          strokeWidth={STROKE}
          fill="none"
        />
        {ringArcs(entries, progress).map((arc) => (
          // A dash of the arc's length on a circle turned so that it starts at its angle;
          // SVG circles begin at 3 o'clock, hence the quarter turn back. The turn is an SVG
          // transform on a group: the rotation/origin props reach the web DOM as invalid
          // attributes.
          <G key={arc.color} transform={`rotate(${arc.startDegrees - 90} ${centre} ${centre})`}>
            <Circle
              testID="ring-arc"
              cx={centre}
              cy={centre}
              r={RADIUS}
              stroke={arc.color}
              strokeWidth={STROKE}
              fill="none"
              strokeDasharray={[(arc.sweepDegrees / 360) * CIRCUMFERENCE, CIRCUMFERENCE]}
            />
          </G>
        ))}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <AppText style={styles.total}>{total}</AppText>
        <AppText style={styles.caption}>{'TOTAL\nVIDEO'}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  total: { ...typeScale.displaySmall, lineHeight: 26 },
  caption: {
    ...typeScale.labelSmall,
    fontSize: 8.5,
    lineHeight: 10,
    letterSpacing: 1,
    color: AppPalette.inkFaint,
    textAlign: 'center',
  },
});
