import { Platform } from 'react-native';

// The web build's static page shows its controls before the app's code has arrived. A small
// script in the page (app-started-kept-input-script) keeps what the teacher does with them
// meanwhile, a press or Enter in a field, and the app carries it out once it has taken the
// page over. Presses on real links are left to the browser, as they work without the app,
// unless the app also records something on the way (`KEPT_LINK`).

/** Where the page's script keeps what it caught; the app takes it once, leaving null. */
export const KEPT = '__keptInput';
/** On a control whose press is kept: drawn pressed until the app carries the press out. */
export const PRESSED = 'data-kept-press';
/** On a real link whose press the app does more with than go: kept like a control's. */
export const KEPT_LINK = 'data-kept-link';
/** On a control whose press opens the Google sign-in window, which the page then opens. */
export const OPENS_SIGN_IN_WINDOW = 'data-opens-sign-in-window';

// Props that set the attributes above, as react-native-web writes a `dataSet`.
/** For the control whose press opens the sign-in window. */
export const opensSignInWindow =
  Platform.OS === 'web' ? ({ dataSet: { opensSignInWindow: '' } } as object) : {};
/** For a real link whose press is kept (`KEPT_LINK`). */
export const keptLink = Platform.OS === 'web' ? ({ dataSet: { keptLink: '' } } as object) : {};

type Kept = { readonly press?: HTMLElement; readonly enter?: HTMLInputElement };

/**
 * Carries out, in order, what the page's script kept, on the same elements: the app has
 * hydrated the page, so they are the ones it draws. From now on the app hears the input itself.
 */
export function carryOutKeptInput(): void {
  const page = window as unknown as Record<typeof KEPT, readonly Kept[] | null | undefined>;
  const kept = page[KEPT];
  page[KEPT] = null;
  if (!kept) return;
  // A field focused before the app ran is focused again, so that the app knows it has focus.
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement) {
    focused.blur();
    focused.focus();
  }
  for (const { press, enter } of kept) {
    press?.removeAttribute(PRESSED);
    if (press?.isConnected) press.click();
    if (enter?.isConnected) {
      enter.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
      );
    }
  }
}
