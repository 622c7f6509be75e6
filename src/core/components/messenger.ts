import { atom, useSetAtom } from 'jotai';

import { type AppIconCodePoint } from '@/core/components/app-icon';

export const SNACK_BAR_MS = 4000;

export type SnackBar = { readonly id: number; readonly text: string };

export type BannerAction = {
  readonly label: string;
  readonly onPress: () => void;
  /** A filled button for the main action; text buttons otherwise. */
  readonly filled?: boolean;
};

export type Banner = {
  readonly id: number;
  readonly icon?: AppIconCodePoint;
  readonly title?: string;
  readonly body?: string;
  readonly actions: readonly BannerAction[];
};

let nextId = 1;

/** The snack bar on screen, if any; the app-wide message host renders it. */
export const snackBarAtom = atom<SnackBar | undefined>(undefined);

export const showSnackBarAtom = atom(null, (_get, set, text: string) => {
  set(snackBarAtom, { id: nextId++, text });
});

/** The banner at the top of the screen, if any; it stays until hidden or replaced. */
export const bannerAtom = atom<Banner | undefined>(undefined);

/** Replaces whatever banner is shown; reachable from the store, without a screen. */
export const showBannerAtom = atom(null, (_get, set, banner: Omit<Banner, 'id'>) => {
  set(bannerAtom, { ...banner, id: nextId++ });
});

export const hideBannersAtom = atom(null, (_get, set) => {
  set(bannerAtom, undefined);
});

export function useMessenger() {
  const showSnackBar = useSetAtom(showSnackBarAtom);
  const showBanner = useSetAtom(showBannerAtom);
  const hideBanners = useSetAtom(hideBannersAtom);
  return { showSnackBar, showBanner, hideBanners };
}
