// The one place that renders react-native's Text, so text scaling stays clamped app-wide.
// eslint-disable-next-line no-restricted-imports
import { Text, type TextProps } from 'react-native';

/** Larger system text sizes are honoured up to this factor; beyond it layouts would break. */
export const MAX_FONT_SCALE = 1.15;

export function AppText(props: TextProps) {
  return <Text maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} />;
}
