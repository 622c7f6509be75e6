import { Circle, G } from 'react-native-svg';

import { AppPalette } from '@/core/theme/palette';

/** A ring inside a square SVG of `size`, its line `stroke` wide. */
export type Ring = { readonly size: number; readonly stroke: number };

const ringRadius = ({ size, stroke }: Ring) => (size - stroke) / 2;
const ringCircumference = (ring: Ring) => 2 * Math.PI * ringRadius(ring);

/** The whole ring in the track colour, drawn under its arcs. */
export function RingTrack({ ring }: { ring: Ring }) {
  const centre = ring.size / 2;
  return (
    <Circle
      cx={centre}
      cy={centre}
      r={ringRadius(ring)}
      stroke={AppPalette.lineSoft}
      strokeWidth={ring.stroke}
      fill="none"
    />
  );
}

/**
 * An arc of the ring, clockwise from `startDegrees` (0 at 12 o'clock) over `fraction` of the
 * circle.
 */
export function RingArc(props: {
  ring: Ring;
  color: string;
  fraction: number;
  startDegrees?: number;
  roundCaps?: boolean;
  testID: string;
}) {
  const { ring, color, fraction, startDegrees = 0, roundCaps = false, testID } = props;
  const centre = ring.size / 2;
  const circumference = ringCircumference(ring);
  // A dash of the arc's length on a circle turned so that it starts at its angle; SVG circles
  // begin at 3 o'clock, hence the quarter turn back. The turn is an SVG transform on a group:
  // the rotation/origin props reach the web DOM as invalid attributes.
  return (
    <G transform={`rotate(${startDegrees - 90} ${centre} ${centre})`}>
      <Circle
        testID={testID}
        cx={centre}
        cy={centre}
        r={ringRadius(ring)}
        stroke={color}
        strokeWidth={ring.stroke}
        strokeLinecap={roundCaps ? 'round' : undefined}
        fill="none"
        strokeDasharray={[fraction * circumference, circumference]}
      />
    </G>
  );
}
