import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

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
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={close}
        accessibilityLabel={label}
      >
        {/* Touch only: screen readers close the modal with their own escape gesture. */}
        <Pressable style={styles.backdrop} onPress={close} accessible={false}>
          <View style={styles.card} onStartShouldSetResponder={() => true}>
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
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 16,
    backgroundColor: `${AppPalette.navy900}66`,
  },
  card: {
    padding: 8,
    borderRadius: radii.panel,
    backgroundColor: AppPalette.surface,
    ...shadows.raised,
  },
});
