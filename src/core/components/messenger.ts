import { atom, useSetAtom } from 'jotai';

export const SNACK_BAR_MS = 4000;

export type SnackBar = { readonly id: number; readonly text: string };

let nextId = 1;

/** The snack bar on screen, if any; the app-wide message host renders it. */
export const snackBarAtom = atom<SnackBar | undefined>(undefined);

export const showSnackBarAtom = atom(null, (_get, set, text: string) => {
  set(snackBarAtom, { id: nextId++, text });
});

export function useMessenger() {
  const showSnackBar = useSetAtom(showSnackBarAtom);
  return { showSnackBar };
}
