import { useEffect, useRef } from 'react';

/**
 * While `isGuarded()` holds, the browser's back button does not leave the page's current
 * location: the step back is undone and `onBack` runs instead, as the app's own back would.
 *
 * The router resets its whole state on a history step, past any guard of its own, so the
 * step is caught first: a capturing listener on the window runs before the router's.
 */
export function useBrowserBackGuard(isGuarded: () => boolean, onBack: () => void): void {
  const latest = useRef({ isGuarded, onBack });
  useEffect(() => {
    latest.current = { isGuarded, onBack };
  });

  useEffect(() => {
    let returning = false;
    const onPopState = (event: PopStateEvent) => {
      if (returning) {
        // Our own step forward, back to the guarded entry.
        returning = false;
        event.stopImmediatePropagation();
        return;
      }
      if (!latest.current.isGuarded()) return;
      event.stopImmediatePropagation();
      returning = true;
      window.history.go(1);
      latest.current.onBack();
    };
    window.addEventListener('popstate', onPopState, { capture: true });
    return () => window.removeEventListener('popstate', onPopState, { capture: true });
  }, []);
}
