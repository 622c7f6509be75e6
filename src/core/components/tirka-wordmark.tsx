import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { TirkaLogoVariant, TirkaMark } from '@/core/components/tirka-logo';
import { AppPalette } from '@/core/theme/palette';
import { fontFor } from '@/core/theme/typography';

export enum TirkaWordmarkSize {
  small = 'TirkaWordmarkSize.small',
  medium = 'TirkaWordmarkSize.medium',
  large = 'TirkaWordmarkSize.large',
}

const metrics: Record<TirkaWordmarkSize, { mark: number; text: number; letterSpacing: number }> = {
  [TirkaWordmarkSize.small]: { mark: 24, text: 14, letterSpacing: -0.4 },
  [TirkaWordmarkSize.medium]: { mark: 28, text: 16, letterSpacing: -0.5 },
  [TirkaWordmarkSize.large]: { mark: 48, text: 32, letterSpacing: -1 },
};

export const wordmarkTextColor: Record<TirkaLogoVariant, string> = {
  [TirkaLogoVariant.standard]: '#FFFFFF',
  [TirkaLogoVariant.dark]: AppPalette.navy900,
  [TirkaLogoVariant.inverted]: '#FFFFFF',
};

type TirkaWordmarkProps = {
  size?: TirkaWordmarkSize;
  variant?: TirkaLogoVariant;
  style?: StyleProp<ViewStyle>;
};

/** The mark and the product name in a row; the variant only sets the text colour. */
export function TirkaWordmark({
  size = TirkaWordmarkSize.medium,
  variant = TirkaLogoVariant.standard,
  style,
}: TirkaWordmarkProps) {
  const { mark, text, letterSpacing } = metrics[size];
  return (
    // Mark and name read as one image of the product's name.
    <View role="img" aria-label="Tirka" accessible style={[styles.row, { gap: 0.3 * mark }, style]}>
      <TirkaMark size={mark} variant={TirkaLogoVariant.inverted} />
      <AppText
        style={[
          fontFor('PlusJakartaSans', 800),
          { fontSize: text, letterSpacing, lineHeight: text, color: wordmarkTextColor[variant] },
        ]}
      >
        Tirka
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
