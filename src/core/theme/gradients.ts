import { AppPalette } from '@/core/theme/palette';

/** Props for expo-linear-gradient's LinearGradient, spread as `<LinearGradient {...gradients.hero} />`. */
export const gradients = {
  /** Dark header ground: top edge a quarter in from the left to bottom edge a quarter in from the right. */
  hero: {
    colors: [AppPalette.navy900, AppPalette.navy700],
    start: { x: 0.25, y: 0 },
    end: { x: 0.75, y: 1 },
  },
  /** The gold disc, top to bottom; pair it with shadows.goldButton. */
  gold: {
    colors: [AppPalette.gold, AppPalette.goldDark],
    start: { x: 0.5, y: 0 },
    end: { x: 0.5, y: 1 },
  },
} as const;
