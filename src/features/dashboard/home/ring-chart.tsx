import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';

import { AppText } from '@/core/components/app-text';
import { type Ring, RingArc, RingTrack } from '@/core/components/ring-arc';
import { useGrowth } from '@/core/components/use-growth';
import { TextShade } from '@/core/theme/palette';
import { typeScale } from '@/core/theme/typography';
import { ringArcs, type RingEntry } from '@/features/dashboard/home/ring-arcs';

export const RING_GROW_MS = 700;
const RING: Ring = { size: 100, stroke: 10 };

/** The growth as a number: the arcs are SVG attributes, which take no animated values. */
function useGrowthProgress(): number {
  const growth = useGrowth(RING_GROW_MS);
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const listener = growth.addListener(({ value }) => setProgress(value));
    return () => growth.removeListener(listener);
  }, [growth]);
  return progress;
}

export function RingChart({ entries, total }: { entries: readonly RingEntry[]; total: number }) {
  const progress = useGrowthProgress();
  return (
    <View style={styles.frame}>
      <Svg width={RING.size} height={RING.size}>
        <RingTrack ring={RING} />
        {ringArcs(entries, progress).map((arc) => (
          <RingArc
            key={arc.color}
            ring={RING}
            color={arc.color}
            startDegrees={arc.startDegrees}
            fraction={arc.sweepDegrees / 360}
            testID="ring-arc"
          />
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
  frame: { width: RING.size, height: RING.size },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  total: { ...typeScale.displaySmall, lineHeight: 26 },
  caption: {
    ...typeScale.labelSmall,
    fontSize: 8.5,
    lineHeight: 10,
    letterSpacing: 1,
    color: TextShade.inkFaint,
    textAlign: 'center',
  },
});
