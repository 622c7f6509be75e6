// A browser lets a page open a pop-up only while it handles the teacher's click. The sign-in
// itself runs later, after the signed-in chunk has arrived, so the login opens the window in
// the click and the sign-in takes it over.

import { SIGN_IN_WINDOW } from '@/platform/google-sign-in/sign-in-window-shape';

/** What the sign-in does with its window; the rest of it is Google's page, out of reach. */
export type SignInWindow = {
  readonly closed: boolean;
  close(): void;
  readonly location: { replace(url: string): void };
};

let openedInClick: { readonly window: SignInWindow | null } | undefined;

function openWindow(): SignInWindow | null {
  const { name, width, height } = SIGN_IN_WINDOW;
  // Centred over the app where the browser draws pop-ups as windows; phones open a tab.
  const left = Math.max(0, Math.round(window.screenX + (window.outerWidth - width) / 2));
  const top = Math.max(0, Math.round(window.screenY + (window.outerHeight - height) / 2));
  return window.open(
    'about:blank',
    name,
    `popup,width=${width},height=${height},left=${left},top=${top}`,
  );
}

/** Opens the sign-in window within the click; a blocked one is kept as null for the sign-in. */
export function openSignInWindow(): void {
  openedInClick = { window: openWindow() };
}

/** The window opened in the click that started this sign-in, else one opened now; null if blocked. */
export function takeSignInWindow(): SignInWindow | null {
  const taken = openedInClick;
  openedInClick = undefined;
  return taken ? taken.window : openWindow();
}

/** Closes a window no sign-in took, as when the sign-in's code could not be fetched. */
export function dropSignInWindow(): void {
  openedInClick?.window?.close();
  openedInClick = undefined;
}
