import Svg, { Circle, G } from 'react-native-svg';

import { AppPalette } from '@/core/theme/palette';

const SIZE = 80;
const STROKE = 8;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * A ring whose arc runs clockwise from 12 o'clock over `fraction` (0…1) of the circle.
 * Nothing is drawn for 0: a round-capped dash of length 0 would still show as a dot.
 */
export function ScoreGauge({ fraction, color }: { fraction: number; color: string }) {
  const centre = SIZE / 2;
  const sweep = Math.min(Math.max(fraction, 0), 1);
  return (
    <Svg width={SIZE} height={SIZE} testID="score-gauge">
      <Circle
        cx={centre}
        cy={centre}
        r={RADIUS}
        stroke={AppPalette.lineSoft}
        strokeWidth={STROKE}
        fill="none"
      />
      {sweep > 0 ? (
        // SVG circles start at 3 o'clock: a quarter turn back, as a group transform, since the
        // rotation/origin props reach the web DOM as invalid attributes.
        <G transform={`rotate(-90 ${centre} ${centre})`}>
          <Circle
            testID="score-gauge-arc"
            cx={centre}
            cy={centre}
            r={RADIUS}
            stroke={color}
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={[sweep * CIRCUMFERENCE, CIRCUMFERENCE]}
          />
        </G>
      ) : null}
    </Svg>
  );
}
