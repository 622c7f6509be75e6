import { type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

/**
 * A tappable field whose face the caller draws; tapping opens the platform's picker of one
 * calendar day between the two bounds, with `value` preselected. Dismissing it changes
 * nothing; a pick arriving after the field has gone is dropped.
 */
export type DatePickerFieldProps = {
  readonly value: Date;
  readonly minimumDate: Date;
  readonly maximumDate: Date;
  readonly onPick: (day: Date) => void;
  /** Names the control for assistive technology and tests. */
  readonly label: string;
  readonly locale: string;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /** Where the field takes keyboard focus itself (the browser), so the face can show it. */
  readonly onFocusChange?: (focused: boolean) => void;
};
