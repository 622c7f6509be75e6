import { FieldTextInput, type FieldTextInputProps } from '@/core/components/field-text-input';
import { AppPalette } from '@/core/theme';

type FormTextFieldProps = Omit<
  FieldTextInputProps,
  'maxLength' | 'value' | 'onChangeText' | 'counter' | 'ground'
> & {
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
};

/** A text field of the upload form, with its limit enforced and counted under it. */
export function FormTextField(props: FormTextFieldProps) {
  const { value, maxLength } = props;
  return (
    <FieldTextInput
      {...props}
      counter={`${value.length}/${maxLength}`}
      ground={AppPalette.background}
    />
  );
}
