import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { type DatePickerFieldProps } from '@/platform/date-picker/date-picker';

/**
 * iOS has no picker dialog of its own: its inline calendar in the app's frame; a tapped day is
 * the pick. The calendar reports every change of its date alike, and turning its month and year
 * wheel changes the month and year but keeps the day: only a new day of the month is a tapped
 * day.
 */
export function DatePickerField(props: DatePickerFieldProps) {
  const { value, minimumDate, maximumDate, onPick, label, locale, children, style } = props;
  const { CalendarFrame, accentColor } = props;
  const [open, setOpen] = useState(false);
  // What the calendar shows, which the wheel moves without picking.
  const [shown, setShown] = useState(value);
  const close = () => setOpen(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          setShown(value);
          setOpen(true);
        }}
        style={style}
      >
        {children}
      </Pressable>
      <CalendarFrame visible={open} label={label} onDismiss={close}>
        <DateTimePicker
          testID="date-picker-calendar"
          mode="date"
          display="inline"
          value={shown}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          locale={locale}
          themeVariant="light"
          accentColor={accentColor}
          onValueChange={(_event, day) => {
            setShown(day);
            if (day.getDate() === shown.getDate()) return;
            close();
            onPick(day);
          }}
        />
      </CalendarFrame>
    </>
  );
}
