import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppIcon, type AppIconCodePoint, type MaterialGlyph } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { NATIVE_DRIVER } from '@/core/components/native-driver';
import { AppPalette } from '@/core/theme/palette';
import { radii } from '@/core/theme/radii';
import { fontFor } from '@/core/theme/typography';
import { Circle, Svg } from '@/platform/svg';

export enum PrimaryButtonVariant {
  navy = 'PrimaryButtonVariant.navy',
  gold = 'PrimaryButtonVariant.gold',
  outline = 'PrimaryButtonVariant.outline',
  ghost = 'PrimaryButtonVariant.ghost',
}

type VariantLook = { ground: string; foreground: string; border?: string };

export const primaryButtonLooks: Record<PrimaryButtonVariant, VariantLook> = {
  [PrimaryButtonVariant.navy]: { ground: AppPalette.navy800, foreground: '#FFFFFF' },
  [PrimaryButtonVariant.gold]: { ground: AppPalette.gold, foreground: AppPalette.navy900 },
  [PrimaryButtonVariant.outline]: {
    ground: 'transparent',
    foreground: AppPalette.navy800,
    border: AppPalette.navy800,
  },
  [PrimaryButtonVariant.ghost]: { ground: 'transparent', foreground: AppPalette.navy800 },
};

/** How much a pressed button shrinks, for a control drawn as one. */
export const PRIMARY_BUTTON_PRESSED_SCALE = 0.97;
const PRESS_MS = 120;
const SPINNER_SIZE = 20;
const SPINNER_STROKE = 2;
// The native driver does not exist on the web.

type PrimaryButtonProps = {
  label: string;
  /** Absent: the button still answers a press visually but does nothing. */
  onPressed?: () => void;
  variant?: PrimaryButtonVariant;
  icon?: AppIconCodePoint | MaterialGlyph;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function PrimaryButton({
  label,
  onPressed,
  variant = PrimaryButtonVariant.navy,
  icon,
  isLoading = false,
  style,
  testID,
}: PrimaryButtonProps) {
  const look = primaryButtonLooks[variant];
  const [scale] = useState(() => new Animated.Value(1));

  const animateTo = (toValue: number) => {
    Animated.timing(scale, {
      toValue,
      duration: PRESS_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isLoading, busy: isLoading }}
      disabled={isLoading}
      onPress={onPressed}
      onPressIn={() => animateTo(PRIMARY_BUTTON_PRESSED_SCALE)}
      onPressOut={() => animateTo(1)}
      style={[styles.stretch, { opacity: isLoading ? 0.5 : 1 }, style]}
    >
      <Animated.View
        style={[
          primaryButtonShape.box,
          {
            backgroundColor: look.ground,
            borderColor: look.border,
            borderWidth: look.border ? 1.5 : 0,
            transform: [{ scale }],
          },
        ]}
      >
        {isLoading ? (
          <Spinner color={look.foreground} />
        ) : (
          <>
            {icon === undefined ? null : <ButtonIcon icon={icon} color={look.foreground} />}
            <AppText
              style={[primaryButtonShape.label, { color: look.foreground }]}
              testID="primary-button-label"
            >
              {label}
            </AppText>
          </>
        )}
      </Animated.View>
    </Pressable>
  );
}

function ButtonIcon({ icon, color }: { icon: AppIconCodePoint | MaterialGlyph; color: string }) {
  return typeof icon === 'number' ? (
    <AppIcon codePoint={icon} size={18} color={color} />
  ) : (
    <AppIcon name={icon} size={18} color={color} />
  );
}

/** A three-quarter ring turning once a second. */
function Spinner({ color }: { color: string }) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const radius = (SPINNER_SIZE - SPINNER_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;

  return (
    // The button around it says it is busy, by its own name: a nameless progress bar inside it
    // is only noise.
    <View aria-hidden testID="primary-button-spinner">
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Svg width={SPINNER_SIZE} height={SPINNER_SIZE}>
          <Circle
            cx={SPINNER_SIZE / 2}
            cy={SPINNER_SIZE / 2}
            r={radius}
            stroke={color}
            strokeWidth={SPINNER_STROKE}
            strokeDasharray={`${circumference * 0.75} ${circumference}`}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
});

/** The button's box and label, for a control drawn as one (the onboarding's last link). */
export const primaryButtonShape = StyleSheet.create({
  // A label too long for one line wraps, whole, and the box grows from 52 to hold it.
  box: {
    minHeight: 52,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: radii.button,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: {
    ...fontFor('PlusJakartaSans', 800),
    fontSize: 15.5,
    letterSpacing: -0.2,
    flexShrink: 1,
    textAlign: 'center',
  },
});
