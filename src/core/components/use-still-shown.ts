import { useCallback, useEffect, useRef } from 'react';

/** For work a screen starts and awaits: whether the screen is still shown when it ends. */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
