export { useAppFonts } from '@/core/theme/fonts';
export { gradients } from '@/core/theme/gradients';
export {
  AppPalette,
  brandColors,
  colorScheme,
  type PaletteRole,
  TextShade,
} from '@/core/theme/palette';
export { radii } from '@/core/theme/radii';
export { shadows } from '@/core/theme/shadows';
export {
  type FontFamily,
  fontFamilyName,
  fontFor,
  type FontWeight,
  type TypeRole,
  typeScale,
} from '@/core/theme/typography';
