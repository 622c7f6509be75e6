import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable } from 'react-native';

import { type DatePickerFieldProps } from '@/platform/date-picker/date-picker';

/** Android's own calendar dialog, opened on tap. */
export function DatePickerField(props: DatePickerFieldProps) {
  const { value, minimumDate, maximumDate, onPick, label, children, style } = props;
  const open = () =>
    DateTimePickerAndroid.open({
      mode: 'date',
      value,
      minimumDate,
      maximumDate,
      onValueChange: (_event, day) => onPick(day),
      onDismiss: () => undefined,
    });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={open} style={style}>
      {children}
    </Pressable>
  );
}
