import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { SpaceGrotesk_400Regular } from '@expo-google-fonts/space-grotesk/400Regular';
import { SpaceGrotesk_500Medium } from '@expo-google-fonts/space-grotesk/500Medium';
import { SpaceGrotesk_600SemiBold } from '@expo-google-fonts/space-grotesk/600SemiBold';
import { SpaceGrotesk_700Bold } from '@expo-google-fonts/space-grotesk/700Bold';
import { FontDisplay, type FontResource, useFonts } from 'expo-font';

import { fontFamilyName } from '@/core/theme/typography';

// Browsers draw text in a fallback face until a font arrives instead of hiding it: the
// first paint never waits for a font. Phones ignore the setting.
const swap = (uri: number): FontResource => ({ uri, display: FontDisplay.SWAP });

// Keyed by the names fontFor hands out, so a style can never name an unloaded face.
export const appFontAssets = {
  [fontFamilyName('PlusJakartaSans', 400)]: swap(PlusJakartaSans_400Regular),
  [fontFamilyName('PlusJakartaSans', 500)]: swap(PlusJakartaSans_500Medium),
  [fontFamilyName('PlusJakartaSans', 600)]: swap(PlusJakartaSans_600SemiBold),
  [fontFamilyName('PlusJakartaSans', 700)]: swap(PlusJakartaSans_700Bold),
  [fontFamilyName('PlusJakartaSans', 800)]: swap(PlusJakartaSans_800ExtraBold),
  [fontFamilyName('SpaceGrotesk', 400)]: swap(SpaceGrotesk_400Regular),
  [fontFamilyName('SpaceGrotesk', 500)]: swap(SpaceGrotesk_500Medium),
  [fontFamilyName('SpaceGrotesk', 600)]: swap(SpaceGrotesk_600SemiBold),
  [fontFamilyName('SpaceGrotesk', 700)]: swap(SpaceGrotesk_700Bold),
};

/**
 * True once the app's fonts can be drawn. A font that fails to load also counts as ready:
 * the system font is a better outcome than a start screen that never goes away.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontAssets);
  return loaded || error !== null;
}
