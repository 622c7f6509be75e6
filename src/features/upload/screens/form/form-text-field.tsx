import { StyleSheet } from 'react-native';

import { FieldTextInput, type FieldTextInputProps } from '@/core/components/field-text-input';
import { FormFieldFrame } from '@/core/components/form-field-frame';
import { typeScale } from '@/core/theme';

type FormTextFieldProps = Omit<
  FieldTextInputProps,
  'maxLength' | 'value' | 'onChangeText' | 'invalid'
> & {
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
  const { label, value, maxLength, error, lines, testID, ...input } = props;
  const multiline = lines !== undefined;
  return (
    <FormFieldFrame
      label={label}
      error={error}
      counter={`${value.length}/${maxLength}`}
      testID={testID}
    >
      <FieldTextInput
        {...input}
        label={label}
        invalid={error !== undefined}
        boxStyle={multiline && styles.multilineBox}
        value={value}
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={lines}
        testID={testID}
        style={[
          styles.input,
          multiline && { height: lines * LINE_HEIGHT, textAlignVertical: 'top' },
        ]}
      />
    </FormFieldFrame>
  );
}

const LINE_HEIGHT = typeScale.bodyLarge.lineHeight ?? 21;

const styles = StyleSheet.create({
  // The box draws the focus; the browser's own ring would sit inside it.
  input: { paddingVertical: 14, outlineStyle: 'solid', outlineWidth: 0 },
  multilineBox: { alignItems: 'flex-start' },
});
