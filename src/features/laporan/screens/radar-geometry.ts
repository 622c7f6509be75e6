import { type RadarAxis, scaleFraction } from '@/features/laporan/screens/report-values';

export type Point = Readonly<{ x: number; y: number }>;

export type RadarGeometry = Readonly<{
  centre: Point;
  radius: number;
  /** The four grid rings, innermost first, each as one point per axis. */
  rings: readonly (readonly Point[])[];
  /** The outer end of each axis's spoke. */
  spokeEnds: readonly Point[];
  /** Each axis's value, limited to the scale. */
  dataPoints: readonly Point[];
  labels: readonly (Point & { kode: string })[];
}>;

const LABEL_MARGIN = 28;
const LABEL_OFFSET = 16;
const RINGS = [1 / 4, 2 / 4, 3 / 4, 1];

/** Axis j of n points at 360° × j ÷ n, clockwise from 12 o'clock. */
function pointOnAxis(centre: Point, j: number, n: number, distance: number): Point {
  const angle = (2 * Math.PI * j) / n;
  return { x: centre.x + distance * Math.sin(angle), y: centre.y - distance * Math.cos(angle) };
}

/** The competency chart in a square of side `size`; no axes give empty lists. */
export function radarGeometry(
  axes: readonly RadarAxis[],
  scaleMax: number,
  size: number,
): RadarGeometry {
  const centre = { x: size / 2, y: size / 2 };
  const radius = size / 2 - LABEL_MARGIN;
  const n = axes.length;
  const around = (distance: (j: number) => number) =>
    axes.map((_, j) => pointOnAxis(centre, j, n, distance(j)));
  return {
    centre,
    radius,
    rings: n === 0 ? [] : RINGS.map((share) => around(() => radius * share)),
    spokeEnds: around(() => radius),
    dataPoints: around((j) => radius * scaleFraction(axes[j].value, scaleMax)),
    labels: around(() => radius + LABEL_OFFSET).map((point, j) => ({
      ...point,
      kode: axes[j].kode,
    })),
  };
}

/** The points attribute of an SVG polygon. */
export function polygonPoints(points: readonly Point[]): string {
  return points.map(({ x, y }) => `${round(x)},${round(y)}`).join(' ');
}

const round = (value: number) => Math.round(value * 100) / 100;
