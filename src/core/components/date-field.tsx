import { StyleSheet, View } from 'react-native';

import { ModalFrame } from '@/core/components/modal-frame';
import { useStillShown } from '@/core/components/use-still-shown';
import { AppPalette, radii, shadows } from '@/core/theme';
import { DatePickerField } from '@/platform/date-picker';
import {
  type CalendarFrameProps,
  type DatePickerFieldProps,
} from '@/platform/date-picker/date-picker';

export type DateFieldProps = Omit<DatePickerFieldProps, 'CalendarFrame' | 'accentColor'>;

/**
 * The platform's day picker in the app's look. A pick that arrives after the field has gone
 * (the dialog outlives the screen on Android) is dropped.
 */
export function DateField(props: DateFieldProps) {
  const isShown = useStillShown();
  const { onPick } = props;
  return (
    <DatePickerField
      {...props}
      onPick={(day) => {
        if (isShown()) onPick(day);
      }}
      CalendarFrame={CalendarCard}
      accentColor={AppPalette.navy800}
    />
  );
}

/** An inline calendar on a card over the dimmed screen; a tap beside it dismisses. */
function CalendarCard({ visible, label, onDismiss, children }: CalendarFrameProps) {
  return (
    <ModalFrame
      visible={visible}
      animation="fade"
      label={label}
      onDismiss={onDismiss}
      style={styles.frame}
    >
      <View style={styles.card}>{children}</View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'center', padding: 16 },
  card: {
    padding: 8,
    borderRadius: radii.panel,
    backgroundColor: AppPalette.surface,
    ...shadows.raised,
  },
});
