import { appFontAssets } from '@/core/theme/fonts';
import { type FontFamily, fontFor, type FontWeight, typeScale } from '@/core/theme/typography';

const families: FontFamily[] = ['PlusJakartaSans', 'SpaceGrotesk'];
const weights: FontWeight[] = [400, 500, 600, 700, 800];

describe('type faces', () => {
  it.each(
    families.flatMap((family) =>
      weights.map((weight) => ({ name: `${family} ${weight}`, family, weight })),
    ),
  )('$name resolves to a face the app loads', ({ family, weight }) => {
    expect(Object.keys(appFontAssets)).toContain(fontFor(family, weight).fontFamily);
  });

  it.each(Object.entries(typeScale).map(([name, style]) => ({ name, style })))(
    '$name keeps tabular figures exactly when it is set in Space Grotesk',
    ({ style }) => {
      const grotesk = String(style.fontFamily).startsWith('SpaceGrotesk');
      expect(style.fontVariant).toEqual(grotesk ? ['tabular-nums'] : undefined);
    },
  );
});
