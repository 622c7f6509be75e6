import { type AppIconCodePoint } from '@/core/components/app-icon';
import { type AppStrings } from '@/core/l10n/app-strings';
import { AppPalette, TextShade } from '@/core/theme/palette';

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
    chipBackground: AppPalette.successTint,
    chipText: TextShade.successDark,
    tile: AppPalette.success,
    icon: 0xe15a,
  },
  diproses: {
    label: ['Diproses', 'Processing'],
    chipBackground: AppPalette.infoTint,
    chipText: TextShade.infoDark,
    tile: AppPalette.info,
    icon: 0xee2d,
  },
  reviewFasilitator: {
    label: ['Review fasilitator', 'Facilitator review'],
    chipBackground: AppPalette.warningTint,
    chipText: TextShade.warningDark,
    tile: AppPalette.warning,
    icon: 0xf2ea,
  },
  gagal: {
    label: ['Gagal', 'Failed'],
    chipBackground: AppPalette.errorTint,
    chipText: TextShade.errorDark,
    tile: AppPalette.error,
    icon: 0xe238,
  },
  dibatalkan: {
    label: ['Dibatalkan', 'Cancelled'],
    chipBackground: AppPalette.lineSoft,
    chipText: AppPalette.inkMuted,
    tile: AppPalette.inkSubtle,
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
