import { type ReactNode, type Ref, useState } from 'react';
import { type StyleProp, TextInput, type TextInputProps, View, type ViewStyle } from 'react-native';

import { useAppStarted } from '@/core/components/app-started';
import { MAX_FONT_SCALE } from '@/core/components/app-text';
import { fieldBox } from '@/core/components/form-field-frame';
import { TextShade } from '@/core/theme';

export type FieldTextInputProps = TextInputProps & {
  ref?: Ref<TextInput>;
  /** Names the input for assistive technology: the label drawn above it. */
  label: string;
  invalid: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  boxStyle?: StyleProp<ViewStyle>;
};

/** A text input in the field box, which is outlined while focused and when invalid. */
export function FieldTextInput(props: FieldTextInputProps) {
  const { ref, label, invalid, leading, trailing, boxStyle, style, ...input } = props;
  const [focused, setFocused] = useState(false);
  // Text typed into the page before the app runs would show without reaching its state.
  const started = useAppStarted();
  return (
    <View
      style={[fieldBox.box, boxStyle, focused && fieldBox.focused, invalid && fieldBox.invalid]}
    >
      {leading}
      <TextInput
        ref={ref}
        {...input}
        editable={started && input.editable !== false}
        accessibilityLabel={label}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        placeholderTextColor={TextShade.inkFaint}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[fieldBox.value, style]}
      />
      {trailing}
    </View>
  );
}
