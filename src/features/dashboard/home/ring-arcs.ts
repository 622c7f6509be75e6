import { AppPalette } from '@/core/theme/palette';
import { type DashboardRingkasan } from '@/features/dashboard/data/dashboard-summary';

export type RingEntry = Readonly<{ count: number; color: string }>;

export type RingArc = Readonly<{ color: string; startDegrees: number; sweepDegrees: number }>;

/** The legend order, which is also the order of the arcs round the ring. */
export function ringEntries(ringkasan: DashboardRingkasan): RingEntry[] {
  return [
    { count: ringkasan.videoSelesai, color: AppPalette.success },
    { count: ringkasan.videoDalamProses, color: AppPalette.info },
    { count: ringkasan.videoGagal, color: AppPalette.error },
    { count: ringkasan.videoDibatalkan, color: AppPalette.inkFaint },
  ];
}

/**
 * Arcs clockwise from 12 o'clock, each starting where the previous one's full angle ends.
 * `progress` (0…1) grows every arc from its own start; nothing is drawn for a zero sum.
 */
export function ringArcs(entries: readonly RingEntry[], progress: number): RingArc[] {
  const sum = entries.reduce((total, entry) => total + entry.count, 0);
  if (sum <= 0) return [];
  const arcs: RingArc[] = [];
  let start = 0;
  for (const { count, color } of entries) {
    const full = (count / sum) * 360;
    if (full > 0) arcs.push({ color, startDegrees: start, sweepDegrees: full * progress });
    start += full;
  }
  return arcs;
}
