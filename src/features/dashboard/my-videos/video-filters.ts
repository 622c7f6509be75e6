import { type AppStrings } from '@/core/l10n/app-strings';
import { type DashboardVideo } from '@/features/dashboard/data/dashboard-summary';
import { type VideoStatus, videoStatusFromString } from '@/features/dashboard/video/video-status';

/** `undefined` shows every video; cancelled ones have no chip of their own. */
export type VideoFilter = Exclude<VideoStatus, 'dibatalkan'> | undefined;

export type FilterChip = Readonly<{ filter: VideoFilter; label: string; count: number }>;

const chipNames: readonly (readonly [VideoFilter, string, string])[] = [
  [undefined, 'Semua', 'All'],
  ['selesai', 'Selesai', 'Completed'],
  ['reviewFasilitator', 'Review', 'Review'],
  ['diproses', 'Diproses', 'Processing'],
  ['gagal', 'Gagal', 'Failed'],
];

export function filterVideos(
  videos: readonly DashboardVideo[],
  filter: VideoFilter,
): DashboardVideo[] {
  if (filter === undefined) return [...videos];
  return videos.filter((video) => videoStatusFromString(video.status) === filter);
}

/** Counts come from the loaded page, not from the dashboard totals. */
export function filterChips(videos: readonly DashboardVideo[], strings: AppStrings): FilterChip[] {
  return chipNames.map(([filter, id, en]) => {
    const count = filterVideos(videos, filter).length;
    return { filter, count, label: `${strings.pick(id, en)} (${count})` };
  });
}

export function recordingCountLine(count: number, strings: AppStrings): string {
  if (strings.isIndonesian) return `${count} rekaman pembelajaran`;
  return count === 1 ? '1 learning recording' : `${count} learning recordings`;
}
