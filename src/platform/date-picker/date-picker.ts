import { type ComponentType, type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

/** What the app draws round a calendar that the platform shows inline instead of a dialog. */
export type CalendarFrameProps = {
  readonly visible: boolean;
  /** Names the calendar for assistive technology. */
  readonly label: string;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
};

/**
 * A tappable field whose face the caller draws; tapping opens the platform's picker of one
 * calendar day between the two bounds, with `value` preselected. Dismissing it changes
 * nothing.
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
  /** The frame round an inline calendar (iOS); the other platforms bring their own. */
  readonly CalendarFrame: ComponentType<CalendarFrameProps>;
  /** The colour of the chosen day, where the platform lets the app choose it. */
  readonly accentColor: string;
};
