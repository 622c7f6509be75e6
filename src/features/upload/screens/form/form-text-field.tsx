import { useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { MAX_FONT_SCALE } from '@/core/components/app-text';
import { AppPalette, typeScale } from '@/core/theme';
import { fieldBox, FormFieldFrame } from '@/features/upload/screens/form/form-field-frame';

type FormTextFieldProps = Omit<TextInputProps, 'maxLength' | 'value' | 'onChangeText'> & {
  ref?: React.Ref<TextInput>;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  error?: string;
  /** Visible lines of a multi-line field. */
  lines?: number;
  testID: string;
};

/** A text input with its limit enforced and counted under it. */
export function FormTextField(props: FormTextFieldProps) {
  const { ref, label, value, maxLength, error, lines, testID, ...input } = props;
  const [focused, setFocused] = useState(false);
  const multiline = lines !== undefined;
  return (
    <FormFieldFrame
      label={label}
      error={error}
      counter={`${value.length}/${maxLength}`}
      testID={testID}
    >
      <View
        style={[
          fieldBox.box,
          multiline && styles.multilineBox,
          focused && fieldBox.focused,
          error !== undefined && fieldBox.invalid,
        ]}
      >
        <TextInput
          ref={ref}
          {...input}
          value={value}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={lines}
          testID={testID}
          accessibilityLabel={label}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          placeholderTextColor={AppPalette.inkFaint}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            fieldBox.value,
            styles.input,
            multiline && { height: lines * LINE_HEIGHT, textAlignVertical: 'top' },
          ]}
        />
      </View>
    </FormFieldFrame>
  );
}

const LINE_HEIGHT = typeScale.bodyLarge.lineHeight ?? 21;

const styles = StyleSheet.create({
  // The box draws the focus; the browser's own ring would sit inside it.
  input: { paddingVertical: 14, outlineStyle: 'solid', outlineWidth: 0 },
  multilineBox: { alignItems: 'flex-start' },
});
