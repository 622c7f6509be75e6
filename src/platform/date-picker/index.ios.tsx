import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ModalFrame } from '@/core/components/modal-frame';
import { AppPalette } from '@/core/theme/palette';
import { radii } from '@/core/theme/radii';
import { shadows } from '@/core/theme/shadows';
import { type DatePickerFieldProps } from '@/platform/date-picker/date-picker';

/**
 * iOS has no picker dialog of its own: its inline calendar in a card; a tapped day is the pick.
 * The calendar reports every change of its date alike, and turning its month and year wheel
 * changes the month and year but keeps the day: only a new day of the month is a tapped day.
 */
export function DatePickerField(props: DatePickerFieldProps) {
  const { value, minimumDate, maximumDate, onPick, label, locale, children, style } = props;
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
      <ModalFrame
        visible={open}
        animation="fade"
        label={label}
        onDismiss={close}
        style={styles.frame}
      >
        <View style={styles.card}>
          <DateTimePicker
            testID="date-picker-calendar"
            mode="date"
            display="inline"
            value={shown}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            locale={locale}
            themeVariant="light"
            accentColor={AppPalette.navy800}
            onValueChange={(_event, day) => {
              setShown(day);
              if (day.getDate() === shown.getDate()) return;
              close();
              onPick(day);
            }}
          />
        </View>
      </ModalFrame>
    </>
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
