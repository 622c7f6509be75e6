import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { TirkaLogo, TirkaLogoVariant } from '@/core/components/tirka-logo';
import { TirkaWordmark, TirkaWordmarkSize } from '@/core/components/tirka-wordmark';

// react-native-svg hands colours to the native side as processed integers.
const fillOf = (testID: string) => screen.getByTestId(testID).props.fill.payload;

function monogramPoints(): number[][] {
  const d: string = screen.getByTestId('tirka-logo-monogram').props.d;
  return [...d.matchAll(/(-?[\d.]+) (-?[\d.]+)/g)].map(([, x, y]) => [Number(x), Number(y)]);
}

describe('TirkaLogo', () => {
  it.each([
    { name: 'at size 100', size: 100 },
    { name: 'at size 48', size: 48 },
  ])('$name draws the rounded ground, the monogram region and the gold dot', ({ size }) => {
    const u = size / 100;
    const at = (units: number) => expect.closeTo(units * u, 6);
    render(<TirkaLogo size={size} variant={TirkaLogoVariant.dark} />);

    expect(screen.getByTestId('tirka-logo-ground').props).toMatchObject({
      x: at(6),
      y: at(6),
      width: at(88),
      height: at(88),
      rx: at(22),
      ry: at(22),
    });
    expect(fillOf('tirka-logo-ground')).toBe(processColor('#0F2547'));
    expect(screen.getByTestId('tirka-logo-dot').props).toMatchObject({
      cx: at(76),
      cy: at(22),
      r: at(6),
    });
    expect(fillOf('tirka-logo-dot')).toBe(processColor('#F5B82E'));
    const inside = (value: number, from: number, to: number) =>
      Math.round(value / u) >= from && Math.round(value / u) <= to;
    const points = monogramPoints();
    expect(points.length).toBeGreaterThanOrEqual(3);
    expect(points.filter(([x, y]) => !inside(x, 22, 78) || !inside(y, 26, 78))).toEqual([]);
  });
});

describe('TirkaWordmark', () => {
  it.each([
    { name: 'standard', variant: TirkaLogoVariant.standard, text: '#FFFFFF' },
    { name: 'dark', variant: TirkaLogoVariant.dark, text: '#0A1D3A' },
    { name: 'inverted', variant: TirkaLogoVariant.inverted, text: '#FFFFFF' },
  ])('$name variant colours the name and keeps the inverted mark ground', ({ variant, text }) => {
    render(<TirkaWordmark size={TirkaWordmarkSize.large} variant={variant} />);

    expect(screen.getByText('Tirka')).toHaveStyle({ color: text, fontSize: 32, letterSpacing: -1 });
    expect(fillOf('tirka-logo-ground')).toBe(processColor('#1A3460'));
    expect(screen.getByTestId('tirka-logo-ground').props.width).toBeCloseTo(88 * 0.48);
  });

  it.each([
    { name: 'the logo', ui: <TirkaLogo size={48} /> },
    { name: 'the wordmark, mark and name together', ui: <TirkaWordmark /> },
  ])('$name is one image named after the product', ({ ui }) => {
    render(ui);
    expect(screen.getAllByRole('image')).toHaveLength(1);
    expect(screen.getByRole('image', { name: 'Tirka' })).toBeOnTheScreen();
  });

  it('has the text forms of its enums', () => {
    expect([String(TirkaLogoVariant.dark), String(TirkaWordmarkSize.small)]).toEqual([
      'TirkaLogoVariant.dark',
      'TirkaWordmarkSize.small',
    ]);
  });
});
