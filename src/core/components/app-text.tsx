import { type Ref } from 'react';
// The one place that renders react-native's Text, so text scaling stays clamped app-wide.
// eslint-disable-next-line no-restricted-imports
import { Text, type TextProps } from 'react-native';

/** Larger system text sizes are honoured up to this factor; beyond it layouts would break. */
export const MAX_FONT_SCALE = 1.15;

/** What an AppText's `ref` reaches: the native text, onto which a screen reader can be moved. */
export type AppTextHandle = Text;

export function AppText(props: TextProps & { ref?: Ref<AppTextHandle> }) {
  return <Text maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} />;
}
