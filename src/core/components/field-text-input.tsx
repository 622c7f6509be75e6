import { type ReactNode, type Ref, useState } from 'react';
import { TextInput, type TextInputProps, View } from 'react-native';

import { useAppStarted } from '@/core/components/app-started';
import { MAX_FONT_SCALE } from '@/core/components/app-text';
import { fieldBox, FormFieldFrame, VALUE_LINE } from '@/core/components/form-field-frame';
import { TextShade } from '@/core/theme';

// A leading icon's width and its gap to the text: where the resting label starts.
const LEADING_WIDTH = 20 + 10;

export type FieldTextInputProps = Omit<TextInputProps, 'multiline' | 'numberOfLines'> & {
  ref?: Ref<TextInput>;
  /** The floating label, which also names the input for assistive technology. */
  label: string;
  error?: string;
  counter?: string;
  /** A 20-point icon before the text. */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Visible lines of a multi-line field. */
  lines?: number;
  /** What lies behind the field. */
  ground?: string;
  testID: string;
};

/** An outlined text field: the label rests inside until the field has focus or content. */
export function FieldTextInput(props: FieldTextInputProps) {
  const { ref, label, error, counter, leading, trailing, lines, ground, testID, style, ...input } =
    props;
  const { placeholder, value } = input;
  const [focused, setFocused] = useState(false);
  // Text typed into the page before the app runs would show without reaching its state.
  const started = useAppStarted();
  const floated = focused || (value ?? '') !== '';
  const multiline = lines !== undefined;
  return (
    <FormFieldFrame
      label={label}
      floated={floated}
      focused={focused}
      invalid={error !== undefined}
      labelInset={leading ? LEADING_WIDTH : 0}
      multiline={multiline}
      ground={ground}
      error={error}
      counter={counter}
      testID={testID}
    >
      <View style={[fieldBox.box, multiline && { alignItems: 'flex-start' }]}>
        {leading}
        <TextInput
          {...input}
          ref={ref}
          editable={started && input.editable !== false}
          // Only a floated label leaves room for the hint.
          placeholder={floated ? placeholder : undefined}
          multiline={multiline}
          numberOfLines={lines}
          accessibilityLabel={label}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          placeholderTextColor={TextShade.inkFaint}
          onFocus={(event) => {
            setFocused(true);
            input.onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            input.onBlur?.(event);
          }}
          testID={testID}
          style={[
            fieldBox.value,
            fieldBox.input,
            // The box shows focus once the app runs; the page's static input keeps its ring.
            started && fieldBox.focusInBorder,
            multiline && { height: lines * VALUE_LINE, textAlignVertical: 'top' },
            style,
          ]}
        />
        {trailing}
      </View>
    </FormFieldFrame>
  );
}
