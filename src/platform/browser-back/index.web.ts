import { useEffect, useRef } from 'react';

type Guard = { readonly isGuarded: () => boolean; readonly onBack: () => void };

let guard: Guard | undefined;
let installed = false;
// Set while our own step forward, back onto the guarded entry, is under way.
let returning = false;

/**
 * Listens to the browser's history steps ahead of the router. The router resets its whole
 * state on a step, past any guard of its own, and listeners on the window hear a step in
 * the order they were added: this must run before the router mounts.
 */
export function installBrowserBackGuard(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('popstate', (event) => {
    if (returning) {
      returning = false;
      event.stopImmediatePropagation();
      return;
    }
    const current = guard;
    if (!current?.isGuarded()) return;
    event.stopImmediatePropagation();
    returning = true;
    window.history.go(1);
    current.onBack();
  });
}

/**
 * While `isGuarded()` holds, the browser's back button does not leave the current location:
 * the step is undone and `onBack` runs instead, as the app's own back would.
 */
export function useBrowserBackGuard(isGuarded: () => boolean, onBack: () => void): void {
  const latest = useRef({ isGuarded, onBack });
  useEffect(() => {
    latest.current = { isGuarded, onBack };
  });
  useEffect(() => {
    installBrowserBackGuard();
    const mine: Guard = {
      isGuarded: () => latest.current.isGuarded(),
      onBack: () => latest.current.onBack(),
    };
    guard = mine;
    return () => {
      if (guard === mine) guard = undefined;
    };
  }, []);
}
