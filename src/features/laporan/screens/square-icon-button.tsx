import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, type AppIconCodePoint } from '@/core/components/app-icon';
import { radii } from '@/core/theme/radii';

const SIZE = 38;

/** A 38-point icon button: white on the dark header, dark on the page's own ground. */
export function SquareIconButton({
  codePoint,
  label,
  onPress,
  tone,
}: {
  codePoint: AppIconCodePoint;
  label: string;
  onPress: () => void;
  tone: 'onDark' | 'onLight';
}) {
  const onDark = tone === 'onDark';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={[styles.button, onDark && styles.onDark]}
    >
      <AppIcon codePoint={codePoint} size={20} color={onDark ? '#FFFFFF' : '#11151C'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: radii.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  onDark: { backgroundColor: 'rgba(255, 255, 255, 0.1)' },
});
