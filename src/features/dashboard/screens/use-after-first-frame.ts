import { useEffect, useEffectEvent } from 'react';

/** Runs `callback` once, after the screen's first frame is drawn, unless it has gone by then. */
export function useAfterFirstFrame(callback: () => void): void {
  const run = useEffectEvent(() => callback());
  useEffect(() => {
    const frame = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(frame);
  }, []);
}
