import { type TextStyle } from 'react-native';

import { fontStack } from '@/core/theme/font-stack';
import { AppPalette } from '@/core/theme/palette';

export type FontFamily = 'PlusJakartaSans' | 'SpaceGrotesk';
export type FontWeight = 400 | 500 | 600 | 700 | 800;

// Every weight is registered as its own family: React Native cannot pick a face by
// fontWeight for custom fonts, and the browser would fake-bolden a single face.
const faces = {
  PlusJakartaSans: {
    400: 'PlusJakartaSans_400Regular',
    500: 'PlusJakartaSans_500Medium',
    600: 'PlusJakartaSans_600SemiBold',
    700: 'PlusJakartaSans_700Bold',
    800: 'PlusJakartaSans_800ExtraBold',
  },
  // Space Grotesk stops at 700; heavier requests get its boldest face.
  SpaceGrotesk: {
    400: 'SpaceGrotesk_400Regular',
    500: 'SpaceGrotesk_500Medium',
    600: 'SpaceGrotesk_600SemiBold',
    700: 'SpaceGrotesk_700Bold',
    800: 'SpaceGrotesk_700Bold',
  },
} as const satisfies Record<FontFamily, Record<FontWeight, string>>;

/** Every face the app draws with, by its registered name. */
export const appFaces: readonly string[] = [
  ...new Set(Object.values(faces).flatMap((byWeight) => Object.values(byWeight))),
];

/** The registered family name of one family at one weight. */
export function fontFamilyName(family: FontFamily, weight: FontWeight): string {
  return faces[family][weight];
}

/** Style for a family at a weight; figures in Space Grotesk are always tabular. */
export function fontFor(family: FontFamily, weight: FontWeight): TextStyle {
  const fontFamily = fontStack(fontFamilyName(family, weight));
  return family === 'SpaceGrotesk' ? { fontFamily, fontVariant: ['tabular-nums'] } : { fontFamily };
}

type ScaleEntry = {
  family: FontFamily;
  size: number;
  weight: FontWeight;
  letterSpacing?: number;
  lineHeight?: number;
};

function textStyle({ family, size, weight, letterSpacing, lineHeight }: ScaleEntry): TextStyle {
  return {
    ...fontFor(family, weight),
    fontSize: size,
    color: AppPalette.ink,
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
    // React Native wants an absolute line height, not a multiple of the size.
    ...(lineHeight === undefined ? {} : { lineHeight: size * lineHeight }),
  };
}

export const typeScale = {
  displayLarge: textStyle({ family: 'SpaceGrotesk', size: 36, weight: 800 }),
  displayMedium: textStyle({ family: 'SpaceGrotesk', size: 30, weight: 800 }),
  displaySmall: textStyle({ family: 'SpaceGrotesk', size: 23, weight: 700 }),
  headlineLarge: textStyle({ family: 'PlusJakartaSans', size: 30, weight: 800, letterSpacing: -1 }),
  headlineMedium: textStyle({
    family: 'PlusJakartaSans',
    size: 23,
    weight: 800,
    letterSpacing: -0.5,
  }),
  headlineSmall: textStyle({
    family: 'PlusJakartaSans',
    size: 18,
    weight: 700,
    letterSpacing: -0.3,
  }),
  titleLarge: textStyle({ family: 'PlusJakartaSans', size: 18, weight: 700, letterSpacing: -0.3 }),
  titleMedium: textStyle({ family: 'PlusJakartaSans', size: 15, weight: 700, letterSpacing: -0.2 }),
  titleSmall: textStyle({ family: 'PlusJakartaSans', size: 14, weight: 500, lineHeight: 1.5 }),
  bodyLarge: textStyle({ family: 'PlusJakartaSans', size: 14, weight: 500, lineHeight: 1.5 }),
  bodyMedium: textStyle({ family: 'PlusJakartaSans', size: 13.5, weight: 400, lineHeight: 1.5 }),
  bodySmall: textStyle({ family: 'PlusJakartaSans', size: 12, weight: 400, lineHeight: 1.5 }),
  labelLarge: textStyle({ family: 'PlusJakartaSans', size: 11.5, weight: 600, letterSpacing: 0.4 }),
  labelMedium: textStyle({
    family: 'PlusJakartaSans',
    size: 10.5,
    weight: 700,
    letterSpacing: 0.5,
  }),
  labelSmall: textStyle({ family: 'PlusJakartaSans', size: 10.5, weight: 700, letterSpacing: 0.5 }),
} as const satisfies Record<string, TextStyle>;

export type TypeRole = keyof typeof typeScale;
