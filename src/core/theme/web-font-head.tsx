import { createFontStack } from '@capsizecss/core';
import arial from '@capsizecss/metrics/arial';
import arialBold from '@capsizecss/metrics/arial/700';
import plusJakartaSans from '@capsizecss/metrics/plusJakartaSans';
import plusJakartaSans500 from '@capsizecss/metrics/plusJakartaSans/500';
import plusJakartaSans600 from '@capsizecss/metrics/plusJakartaSans/600';
import plusJakartaSans700 from '@capsizecss/metrics/plusJakartaSans/700';
import plusJakartaSans800 from '@capsizecss/metrics/plusJakartaSans/800';
import roboto from '@capsizecss/metrics/roboto';
import roboto500 from '@capsizecss/metrics/roboto/500';
import roboto600 from '@capsizecss/metrics/roboto/600';
import roboto700 from '@capsizecss/metrics/roboto/700';
import roboto800 from '@capsizecss/metrics/roboto/800';
import spaceGrotesk from '@capsizecss/metrics/spaceGrotesk';
import spaceGrotesk500 from '@capsizecss/metrics/spaceGrotesk/500';
import spaceGrotesk600 from '@capsizecss/metrics/spaceGrotesk/600';
import spaceGrotesk700 from '@capsizecss/metrics/spaceGrotesk/700';

import { webFontFiles } from '@/core/theme/web-font-files';

type Metrics = Parameters<typeof createFontStack>[0][number];

// Each face with its own metrics and those of the system faces that stand in for it while it
// loads: Arial on iOS, macOS and Windows, Roboto on Android. Bold faces stand in for the heavy
// weights, so a line set in the fallback breaks where it will break in the face.
const FACES: Record<string, { face: Metrics; arial: Metrics; roboto: Metrics }> = {
  PlusJakartaSans_400Regular: { face: plusJakartaSans, arial, roboto },
  PlusJakartaSans_500Medium: { face: plusJakartaSans500, arial, roboto: roboto500 },
  PlusJakartaSans_600SemiBold: { face: plusJakartaSans600, arial: arialBold, roboto: roboto600 },
  PlusJakartaSans_700Bold: { face: plusJakartaSans700, arial: arialBold, roboto: roboto700 },
  PlusJakartaSans_800ExtraBold: { face: plusJakartaSans800, arial: arialBold, roboto: roboto800 },
  SpaceGrotesk_400Regular: { face: spaceGrotesk, arial, roboto },
  SpaceGrotesk_500Medium: { face: spaceGrotesk500, arial, roboto: roboto500 },
  SpaceGrotesk_600SemiBold: { face: spaceGrotesk600, arial: arialBold, roboto: roboto600 },
  SpaceGrotesk_700Bold: { face: spaceGrotesk700, arial: arialBold, roboto: roboto700 },
};

// The splash and the login screen draw with these: they come with the page, the others when
// a screen first uses them.
const PRELOADED_FACES = [
  'PlusJakartaSans_400Regular',
  'PlusJakartaSans_500Medium',
  'PlusJakartaSans_600SemiBold',
  'PlusJakartaSans_700Bold',
  'PlusJakartaSans_800ExtraBold',
];

/** The @font-face rules of every face and of its metric-matched fallbacks. */
export function webFontCss(): string {
  return Object.entries(FACES)
    .flatMap(([name, metrics]) => {
      const faces = webFontFiles[name].map(
        (file) =>
          `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(file.url)}) format("woff2");font-display:swap;unicode-range:${file.unicodeRange}}`,
      );
      const { fontFaces } = createFontStack([
        { ...metrics.face, familyName: name },
        metrics.arial,
        metrics.roboto,
      ]);
      return [...faces, fontFaces];
    })
    .join('\n');
}

/** The page's font rules and the preloads of the first screen's faces, for the page's head. */
export function WebFontHead() {
  return (
    <>
      {PRELOADED_FACES.map((name) => {
        const basic = webFontFiles[name].find((file) => file.subset === 'basic');
        return basic ? (
          <link
            key={name}
            rel="preload"
            href={basic.url}
            as="font"
            type="font/woff2"
            crossOrigin=""
          />
        ) : null;
      })}
      <style id="app-fonts" dangerouslySetInnerHTML={{ __html: webFontCss() }} />
    </>
  );
}
