import { type ReactNode } from 'react';

import { FormFieldFrame } from '@/core/components/form-field-frame';
import { AppPalette } from '@/core/theme';

/** The frame of an upload form field that always holds a value: its label floats for good. */
export function ChosenValueFrame(props: {
  label: string;
  focused: boolean;
  testID: string;
  children: ReactNode;
}) {
  const { label, focused, testID, children } = props;
  return (
    <FormFieldFrame
      label={label}
      floated
      focused={focused}
      invalid={false}
      ground={AppPalette.background}
      testID={testID}
    >
      {children}
    </FormFieldFrame>
  );
}
