import { type AppIconCodePoint } from '@/core/components/app-icon';
import { type AppStrings } from '@/core/l10n/app-strings';
import { AppPalette, TextShade } from '@/core/theme/palette';
import { type NotifType } from '@/features/notifications/data/notification-feed';

export type KindStyle = {
  readonly chip: (strings: AppStrings) => string;
  readonly chipGround: string;
  readonly chipText: string;
  readonly iconGround: string;
  readonly iconColor: string;
  readonly icon: AppIconCodePoint;
};

/** How each kind of notification looks: its chip, its icon and their colours. */
export const KIND_STYLES: Record<NotifType, KindStyle> = {
  laporan: {
    chip: (strings) => strings.pick('LAPORAN', 'REPORT'),
    chipGround: AppPalette.successTint,
    chipText: TextShade.successDark,
    iconGround: AppPalette.successWash,
    iconColor: AppPalette.success,
    icon: 0xe15a,
  },
  goal: {
    chip: () => 'GOAL',
    chipGround: AppPalette.goldTint,
    chipText: TextShade.goldDark,
    iconGround: AppPalette.goldWash,
    iconColor: AppPalette.goldDark,
    icon: 0xe67f,
  },
  pesan: {
    chip: (strings) => strings.pick('PESAN', 'MESSAGE'),
    chipGround: AppPalette.infoTint,
    chipText: TextShade.infoDark,
    iconGround: AppPalette.infoWash,
    iconColor: AppPalette.info,
    icon: 0xe155,
  },
  error: {
    chip: () => 'ERROR',
    chipGround: AppPalette.errorTint,
    chipText: TextShade.errorDark,
    iconGround: AppPalette.errorWash,
    iconColor: AppPalette.error,
    icon: 0xe238,
  },
};
