/** Red, green and blue from 0 to 255. */
export type Rgb = readonly [number, number, number];
/** Red, green and blue from 0 to 255, and alpha from 0 to 1. */
export type Rgba = readonly [number, number, number, number];

/** The least contrast WCAG 2.2 AA asks of text: large is 24 px, or 18.66 px from weight 700. */
export const AA_CONTRAST = { text: 4.5, largeText: 3 } as const;

/** "#RRGGBB" or "#RRGGBBAA" as colour and alpha. */
export function parseHex(hex: string): Rgba {
  const digits = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (!digits) throw new Error(`not a hexadecimal colour: ${hex}`);
  const value = parseInt(digits[1]!, 16);
  const alpha = digits[2] === undefined ? 1 : parseInt(digits[2], 16) / 255;
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

export function toHex(rgb: Rgb): string {
  const digits = rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0'));
  return `#${digits.join('').toUpperCase()}`;
}

/** A translucent colour painted over an opaque one. */
export function over([r, g, b, a]: Rgba, [br, bg, bb]: Rgb): Rgb {
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)];
}

function relativeLuminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}
