import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, type AppIconCodePoint } from '@/core/components/app-icon';
import { AppPalette } from '@/core/theme/palette';
import { radii } from '@/core/theme/radii';

export const SQUARE_ICON_BUTTON_SIZE = 38;

// White on the dark header, dark on the page's own ground, or dark on a tile of its own.
const TONES = {
  onDark: { icon: '#FFFFFF', ground: 'rgba(255, 255, 255, 0.1)' },
  onLight: { icon: AppPalette.ink, ground: undefined },
  onFill: { icon: AppPalette.inkStrong, ground: AppPalette.fill },
} as const;

/** A 38-point icon button. */
export function SquareIconButton({
  codePoint,
  label,
  onPress,
  tone,
}: {
  codePoint: AppIconCodePoint;
  label: string;
  onPress: () => void;
  tone: keyof typeof TONES;
}) {
  const { icon, ground } = TONES[tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={[styles.button, { backgroundColor: ground }]}
    >
      <AppIcon codePoint={codePoint} size={20} color={icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SQUARE_ICON_BUTTON_SIZE,
    height: SQUARE_ICON_BUTTON_SIZE,
    borderRadius: radii.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
