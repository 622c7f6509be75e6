import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ModalFrame } from '@/core/components/modal-frame';
import { AppPalette } from '@/core/theme/palette';
import { radii } from '@/core/theme/radii';
import { shadows } from '@/core/theme/shadows';
import { type DatePickerFieldProps } from '@/platform/date-picker/date-picker';

/** iOS has no picker dialog of its own: its inline calendar in a card; a tapped day is the pick. */
export function DatePickerField(props: DatePickerFieldProps) {
  const { value, minimumDate, maximumDate, onPick, label, locale, children, style } = props;
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setOpen(true)}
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
            value={value}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            locale={locale}
            themeVariant="light"
            accentColor={AppPalette.navy800}
            onValueChange={(_event, day) => {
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
