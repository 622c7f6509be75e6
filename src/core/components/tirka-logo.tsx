import { type StyleProp, View, type ViewStyle } from 'react-native';

import { AppPalette } from '@/core/theme/palette';
import { Circle, Path, Rect, Svg } from '@/platform/svg';

export enum TirkaLogoVariant {
  standard = 'TirkaLogoVariant.standard',
  dark = 'TirkaLogoVariant.dark',
  inverted = 'TirkaLogoVariant.inverted',
}

export const logoMarkGround: Record<TirkaLogoVariant, string> = {
  [TirkaLogoVariant.standard]: AppPalette.navy800,
  [TirkaLogoVariant.dark]: AppPalette.navy800,
  [TirkaLogoVariant.inverted]: '#1A3460',
};

// The "T" in units of a 100-unit square: a bar over x 22–78 and a centred stem down to
// y 78, kept clear of the gold dot above the bar's right end.
const monogram: readonly (readonly [number, number])[] = [
  [22, 30],
  [78, 30],
  [78, 44],
  [58, 44],
  [58, 78],
  [42, 78],
  [42, 44],
  [22, 44],
];

function monogramPath(u: number): string {
  const points = monogram.map(([x, y]) => `${x * u} ${y * u}`);
  return `M${points.join(' L')} Z`;
}

type TirkaLogoProps = {
  /** Side of the square, in points. */
  size: number;
  variant?: TirkaLogoVariant;
  style?: StyleProp<ViewStyle>;
};

export function TirkaLogo({ size, variant = TirkaLogoVariant.standard, style }: TirkaLogoProps) {
  // One image named after the product: the drawing's shapes mean nothing on their own.
  return (
    <View role="img" aria-label="Tirka" accessible style={style}>
      <TirkaMark size={size} variant={variant} />
    </View>
  );
}

/** The logo's drawing alone, for a picture that names itself, such as the wordmark. */
export function TirkaMark({ size, variant }: { size: number; variant: TirkaLogoVariant }) {
  const u = size / 100;
  return (
    <Svg width={size} height={size}>
      <Rect
        testID="tirka-logo-ground"
        x={6 * u}
        y={6 * u}
        width={88 * u}
        height={88 * u}
        rx={22 * u}
        ry={22 * u}
        fill={logoMarkGround[variant]}
      />
      <Path testID="tirka-logo-monogram" d={monogramPath(u)} fill="#FFFFFF" />
      <Circle testID="tirka-logo-dot" cx={76 * u} cy={22 * u} r={6 * u} fill={AppPalette.gold} />
    </Svg>
  );
}
