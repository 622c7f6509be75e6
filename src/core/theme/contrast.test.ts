import { contrastRatio, over, parseHex, type Rgb, toHex } from '@/core/theme/contrast';

const opaque = (hex: string): Rgb => parseHex(hex).slice(0, 3) as unknown as Rgb;

describe('contrast', () => {
  it.each([
    { name: 'black on white', a: '#000000', b: '#FFFFFF', ratio: 21 },
    { name: 'white on black, either order', a: '#FFFFFF', b: '#000000', ratio: 21 },
    { name: 'a colour on itself', a: '#7B8696', b: '#7B8696', ratio: 1 },
    { name: 'the grey just short of AA', a: '#777777', b: '#FFFFFF', ratio: 4.48 },
    { name: 'the grey that reaches it', a: '#767676', b: '#FFFFFF', ratio: 4.54 },
  ])('$name is $ratio : 1', ({ a, b, ratio }) => {
    expect(contrastRatio(opaque(a), opaque(b))).toBeCloseTo(ratio, 2);
  });

  it('reads an alpha byte and paints a translucent colour over its ground', () => {
    expect(parseHex('#FFFFFF80')).toEqual([255, 255, 255, 128 / 255]);
    expect(toHex(over(parseHex('#FFFFFF80'), [0, 0, 0]))).toBe('#808080');
    expect(toHex(over(parseHex('#0A1D3A'), [255, 255, 255]))).toBe('#0A1D3A');
  });

  it('refuses a text that is no hexadecimal colour', () => {
    expect(() => parseHex('rgb(0, 0, 0)')).toThrow('not a hexadecimal colour');
  });
});
