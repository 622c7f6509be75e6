import { atom, useStore } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  ENTRANCE_MS,
  SWEEP_FRACTION,
  SWEEP_MS,
  sweepStyles,
} from '@/features/splash/components/splash-motion-values';
import { elasticOut } from '@/features/splash/elastic-out';

// In the browser the splash moves by CSS animations: the page's static HTML starts them at its
// first paint, long before the script has loaded. A splash drawn again later (the route's, after
// start-up) resumes them where they are, so the brand does not pop in twice.

const splashShownAt = atom<number | undefined>(undefined);

function firstPaintAt(): number | undefined {
  return performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
}

/** How long the splash has been shown when this one appears; 0 the first time, also at build. */
function useShownFor(): number {
  const store = useStore();
  const [shownFor] = useState(() => {
    const shownAt = store.get(splashShownAt);
    return shownAt === undefined ? 0 : performance.now() - shownAt;
  });
  useEffect(() => {
    if (store.get(splashShownAt) === undefined) {
      store.set(splashShownAt, firstPaintAt() ?? performance.now());
    }
  }, [store]);
  return shownFor;
}

// react-native-web takes CSS animations in styles (keyframe transforms as CSS text); React
// Native's types do not list them.
const css = (style: Record<string, unknown>) => style as ViewStyle;
const delay = (ms: number) => css({ animationDelay: `-${Math.round(ms)}ms` });

const STEPS = 40;
const elasticScale = Object.fromEntries(
  Array.from({ length: STEPS + 1 }, (_, step) => [
    `${(step * 100) / STEPS}%`,
    { transform: `scale(${elasticOut(step / STEPS)})` },
  ]),
);

export function SplashEntrance({ children }: { children: ReactNode }) {
  const shownFor = useShownFor();
  const resumed = shownFor > 0 && delay(shownFor);
  return (
    <View style={[styles.fade, resumed]}>
      <View style={[styles.group, styles.scale, resumed]}>{children}</View>
    </View>
  );
}

export function ProgressSweep({ label }: { label: string }) {
  const shownFor = useShownFor();
  return (
    <View style={sweepStyles.track} accessibilityRole="progressbar" accessibilityLabel={label}>
      <View style={[sweepStyles.bar, styles.sweep, shownFor > 0 && delay(shownFor % SWEEP_MS)]} />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { alignItems: 'center' },
  fade: css({
    animationKeyframes: [{ '0%': { opacity: 0 }, '50%': { opacity: 1 }, '100%': { opacity: 1 } }],
    animationDuration: `${ENTRANCE_MS}ms`,
    animationTimingFunction: 'ease-out',
    animationFillMode: 'both',
  }),
  scale: css({
    animationKeyframes: [elasticScale],
    animationDuration: `${ENTRANCE_MS}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  }),
  // Percentages of the bar's own width: from just left of the track to just past its end.
  sweep: css({
    width: `${SWEEP_FRACTION * 100}%`,
    animationKeyframes: [
      {
        '0%': { transform: 'translateX(-100%)' },
        '100%': { transform: `translateX(${100 / SWEEP_FRACTION}%)` },
      },
    ],
    animationDuration: `${SWEEP_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  }),
});
