import { type ReactNode, useState } from 'react';
import { Animated, Platform, StyleSheet, type TextStyle, View } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { shownText } from '@/core/components/shown-text';
import { useEasedValue } from '@/core/components/use-eased-value';
import { AppPalette, radii, TextShade, typeScale } from '@/core/theme';

// Outlined field geometry: a 1-point border, 14 of padding inside it, and a gap of 4 on either
// side of the label where it floats into the top border. Focus thickens the border to 2,
// outwards, so nothing inside the box moves.
const BORDER = 1;
const FOCUSED_BORDER = 2;
const PADDING = 14;
const GAP = 4;
const BOX_HEIGHT = 52;
const LABEL_SIZE = typeScale.bodyLarge.fontSize ?? 14;
const LABEL_LINE = 20;
/** The line height of a field's value. */
export const VALUE_LINE = typeScale.bodyLarge.lineHeight ?? 21;
const FLOATED_SIZE = 12;
const FLOAT_MS = 150;

type FormFieldFrameProps = {
  label: string;
  /** The field has focus or content: the label floats into the border. */
  floated: boolean;
  /** Draws the border thicker, in the focus colour. */
  focused: boolean;
  invalid: boolean;
  /** How far past the padding the resting label starts, clear of a leading icon. */
  labelInset?: number;
  /** Rests the label on the first line of a box of several, not in its middle. */
  multiline?: boolean;
  /** What lies behind the field: its fill, and the gap the label cuts into the border. */
  ground?: string;
  error?: string;
  counter?: string;
  testID: string;
  /** The field's box, drawn with `fieldBox.box`. */
  children: ReactNode;
};

/**
 * An outlined form field: the box with its label resting inside, floating into a gap in the
 * border while the field has focus or content, and the message and counter under it. The
 * message may be the server's, so it is cut to what a screen shows. The label is drawn for the
 * eye only: the box names itself with the same text for assistive technology.
 */
export function FormFieldFrame(props: FormFieldFrameProps) {
  const { label, floated, focused, invalid, error, counter, testID, children } = props;
  const { labelInset = 0, multiline = false, ground = AppPalette.surface } = props;
  const [boxHeight, setBoxHeight] = useState(BOX_HEIGHT);
  const float = useEasedValue(floated ? 1 : 0, FLOAT_MS);
  const hasFooter = error !== undefined || counter !== undefined;
  const border = focused ? FOCUSED_BORDER : BORDER;

  // The label's middle, from the box's outer edge at rest: resting on its (first) line of text,
  // floated on the middle of the top border as drawn.
  const restingMiddle = multiline ? BORDER + PADDING + VALUE_LINE / 2 : boxHeight / 2;
  const floatedMiddle = BORDER - border / 2;
  const labelColor = invalid ? TextShade.error : focused ? AppPalette.navy800 : AppPalette.inkMuted;
  return (
    <View style={styles.field}>
      <View
        style={[
          styles.outline,
          { backgroundColor: ground },
          focused && styles.focused,
          invalid && styles.invalid,
        ]}
        onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height - 2 * (border - BORDER))}
      >
        {children}
        <Animated.View
          aria-hidden
          pointerEvents="none"
          style={[
            styles.label,
            {
              // Placed inside the border, as absolute children are.
              top: restingMiddle - LABEL_LINE / 2 - BORDER,
              backgroundColor: ground,
              transform: [
                {
                  translateX: float.interpolate({
                    inputRange: [0, 1],
                    outputRange: [labelInset, 0],
                  }),
                },
                {
                  translateY: float.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, floatedMiddle - restingMiddle],
                  }),
                },
                {
                  scale: float.interpolate({
                    inputRange: [0, 1],
                    outputRange: [1, FLOATED_SIZE / LABEL_SIZE],
                  }),
                },
              ],
            },
          ]}
          testID={`${testID}-label`}
        >
          <AppText style={[styles.labelText, { color: labelColor }]} numberOfLines={1}>
            {label}
          </AppText>
        </Animated.View>
      </View>
      {hasFooter && (
        <View style={styles.footer}>
          <AppText style={styles.error} testID={`${testID}-error`}>
            {shownText(error ?? '')}
          </AppText>
          {counter !== undefined && <AppText style={styles.counter}>{counter}</AppText>}
        </View>
      )}
    </View>
  );
}

// react-native-web takes `none`; React Native's types list only the styles it draws.
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

/** The inside of a field's box: its content row, and the value's text. */
export const fieldBox = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: BOX_HEIGHT - 2 * BORDER,
    paddingHorizontal: PADDING,
  },
  value: { ...typeScale.bodyLarge, flex: 1, color: AppPalette.ink },
  // A browser's input is as wide as its font asks, which would push a trailing icon out of the
  // box.
  input: { paddingVertical: PADDING, minWidth: 0 },
  // For an input whose focus the box's border shows: the browser's own ring would be drawn
  // inside the box, square, across the floated label.
  focusInBorder: Platform.OS === 'web' ? noFocusRing : {},
});

const styles = StyleSheet.create({
  field: { gap: 6 },
  outline: {
    borderWidth: BORDER,
    borderRadius: radii.field,
    borderColor: AppPalette.line,
  },
  focused: {
    borderWidth: FOCUSED_BORDER,
    margin: BORDER - FOCUSED_BORDER,
    borderColor: AppPalette.navy800,
  },
  invalid: { borderColor: AppPalette.error },
  label: {
    position: 'absolute',
    left: PADDING - GAP,
    maxWidth: '80%',
    paddingHorizontal: GAP,
    transformOrigin: 'left center',
  },
  labelText: { ...typeScale.bodyLarge, fontSize: LABEL_SIZE, lineHeight: LABEL_LINE },
  footer: { flexDirection: 'row', gap: 12 },
  error: { ...typeScale.bodySmall, flex: 1, color: TextShade.error },
  counter: { ...typeScale.bodySmall, color: AppPalette.inkMuted },
});
