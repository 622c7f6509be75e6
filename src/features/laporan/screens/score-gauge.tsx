import Svg from 'react-native-svg';

import { type Ring, RingArc, RingTrack } from '@/core/components/ring-arc';

const RING: Ring = { size: 80, stroke: 8 };

/**
 * A ring whose arc runs clockwise from 12 o'clock over `fraction` (0…1) of the circle.
 * Nothing is drawn for 0: a round-capped dash of length 0 would still show as a dot.
 */
export function ScoreGauge({ fraction, color }: { fraction: number; color: string }) {
  const sweep = Math.min(Math.max(fraction, 0), 1);
  return (
    <Svg width={RING.size} height={RING.size} testID="score-gauge">
      <RingTrack ring={RING} />
      {sweep > 0 ? (
        <RingArc ring={RING} color={color} fraction={sweep} roundCaps testID="score-gauge-arc" />
      ) : null}
    </Svg>
  );
}
