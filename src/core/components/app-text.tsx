import { createContext, type Ref, use } from 'react';
// The one place that renders react-native's Text, so text scaling stays clamped app-wide.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, type TextProps } from 'react-native';

import { AppPalette } from '@/core/theme/palette';
import { fontFor } from '@/core/theme/typography';

/** Larger system text sizes are honoured up to this factor; beyond it layouts would break. */
export const MAX_FONT_SCALE = 1.15;

/** What an AppText's `ref` reaches: the native text, onto which a screen reader can be moved. */
export type AppTextHandle = Text;

type AppTextProps = TextProps & {
  ref?: Ref<AppTextHandle>;
  /** Makes the text a heading: 1 for the screen's title, 2 for a section's caption. */
  headingLevel?: 1 | 2;
};

// Text inside text inherits its parent's face; only the outermost takes the app's default.
const InsideText = createContext(false);

export function AppText({ headingLevel, ...props }: AppTextProps) {
  const nested = use(InsideText);
  // The browser build draws the level as h1 or h2; a phone's screen reader knows only headings.
  const heading =
    headingLevel === undefined ? {} : { role: 'heading' as const, 'aria-level': headingLevel };
  return (
    <InsideText value>
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        {...heading}
        {...props}
        style={nested ? props.style : [styles.appDefault, props.style]}
      />
    </InsideText>
  );
}

// The app's face and ink for any text that names neither: without it the system's would show.
const styles = StyleSheet.create({
  appDefault: { ...fontFor('PlusJakartaSans', 400), color: AppPalette.ink },
});
