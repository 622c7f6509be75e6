import { AA_CONTRAST, contrastRatio, parseHex, type Rgb } from '@/core/theme/contrast';
import { AppPalette, type PaletteRole, TextShade } from '@/core/theme/palette';

const opaque = (hex: string): Rgb => parseHex(hex).slice(0, 3) as unknown as Rgb;

/** Hue in degrees and saturation from 0 to 1, as HSL has them. */
function hueAndSaturation(hex: string): [number, number] {
  const [r, g, b] = opaque(hex).map((channel) => channel / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  const sector =
    max === r
      ? (g - b) / delta + (g < b ? 6 : 0)
      : max === g
        ? (b - r) / delta + 2
        : (r - g) / delta + 4;
  return [sector * 60, saturation];
}

const PAGE_GROUNDS: PaletteRole[] = ['surface', 'background', 'fill'];

// Where text in each shade is drawn: the page's grounds, and the tint of its chips.
const grounds: Record<keyof typeof TextShade, PaletteRole[]> = {
  gold: PAGE_GROUNDS,
  goldDark: [...PAGE_GROUNDS, 'goldTint', 'goldWash'],
  inkSubtle: [...PAGE_GROUNDS, 'lineSoft'],
  inkFaint: [...PAGE_GROUNDS, 'lineSoft'],
  success: PAGE_GROUNDS,
  successDark: [...PAGE_GROUNDS, 'successTint'],
  warning: PAGE_GROUNDS,
  warningDark: [...PAGE_GROUNDS, 'warningTint'],
  error: PAGE_GROUNDS,
  errorDark: [...PAGE_GROUNDS, 'errorTint'],
  infoDark: [...PAGE_GROUNDS, 'infoTint'],
};

describe('text shades', () => {
  const shades = Object.entries(TextShade).map(([role, shade]) => ({
    role: role as keyof typeof TextShade,
    shade,
  }));

  it.each(shades)('$role text reads at AA on every ground it is drawn on', ({ role, shade }) => {
    const below = grounds[role].filter(
      (ground) => contrastRatio(opaque(shade), opaque(AppPalette[ground])) < AA_CONTRAST.text,
    );
    expect(below).toEqual([]);
  });

  it.each(shades)(
    '$role text keeps the hue and saturation of its palette colour',
    ({ role, shade }) => {
      const [hue, saturation] = hueAndSaturation(AppPalette[role]);
      const [shadeHue, shadeSaturation] = hueAndSaturation(shade);
      expect(Math.abs(shadeHue - hue)).toBeLessThan(1);
      expect(Math.abs(shadeSaturation - saturation)).toBeLessThan(0.01);
    },
  );

  it.each(shades)(
    '$role needs its shade: the palette colour is below AA on one of its grounds',
    ({ role }) => {
      const worst = Math.min(
        ...grounds[role].map((ground) =>
          contrastRatio(opaque(AppPalette[role]), opaque(AppPalette[ground])),
        ),
      );
      expect(worst).toBeLessThan(AA_CONTRAST.text);
    },
  );
});
