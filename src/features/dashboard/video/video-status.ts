import { type AppIconCodePoint } from '@/core/components/app-icon';
import { type AppStrings } from '@/core/l10n/app-strings';

export const VIDEO_STATUSES = [
  'selesai',
  'diproses',
  'reviewFasilitator',
  'gagal',
  'dibatalkan',
] as const;

export type VideoStatus = (typeof VIDEO_STATUSES)[number];

export type VideoStatusLook = Readonly<{
  label: readonly [id: string, en: string];
  chipBackground: string;
  chipText: string;
  tile: string;
  icon: AppIconCodePoint;
}>;

export const videoStatusLooks: Record<VideoStatus, VideoStatusLook> = {
  selesai: {
    label: ['Selesai', 'Completed'],
    chipBackground: '#D6F1E2',
    chipText: '#1F8A5B',
    tile: '#29A06A',
    icon: 0xe15a,
  },
  diproses: {
    label: ['Diproses', 'Processing'],
    chipBackground: '#D8E8FC',
    chipText: '#1E6FD1',
    tile: '#2A86EB',
    icon: 0xee2d,
  },
  reviewFasilitator: {
    label: ['Review fasilitator', 'Facilitator review'],
    chipBackground: '#FDE6C2',
    chipText: '#D97706',
    tile: '#F59E0B',
    icon: 0xf2ea,
  },
  gagal: {
    label: ['Gagal', 'Failed'],
    chipBackground: '#FBDBD7',
    chipText: '#C4392E',
    tile: '#E0463A',
    icon: 0xe238,
  },
  dibatalkan: {
    label: ['Dibatalkan', 'Cancelled'],
    chipBackground: '#ECEFF4',
    chipText: '#5B6776',
    tile: '#7B8696',
    icon: 0xef28,
  },
};

const backendStatuses: ReadonlyMap<string, VideoStatus> = new Map([
  ['selesai', 'selesai'],
  ['diproses', 'diproses'],
  ['review_fasilitator', 'reviewFasilitator'],
  ['gagal', 'gagal'],
]);

/** Exact, case-sensitive match; every other string (the empty one too) is `dibatalkan`. */
export function videoStatusFromString(text: string): VideoStatus {
  return backendStatuses.get(text) ?? 'dibatalkan';
}

export function videoStatusLabel(status: VideoStatus, strings: AppStrings): string {
  return strings.pick(...videoStatusLooks[status].label);
}
