import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { type CalendarFrameProps } from '@/platform/date-picker/date-picker';
import { DatePickerField } from '@/platform/date-picker/index.ios';
import { RECORDING_DAY } from '@/test-support/recording-day';

function Frame({ visible, label, children }: CalendarFrameProps) {
  return visible ? <View accessibilityLabel={label}>{children}</View> : null;
}

describe('iOS date field', () => {
  it('shows the inline calendar in the given frame within the bounds, and closes on the tapped day', () => {
    const onPick = jest.fn();
    render(
      <DatePickerField
        {...RECORDING_DAY}
        onPick={onPick}
        label="Recording Date *"
        locale="en-US"
        CalendarFrame={Frame}
        accentColor="#0F2547"
      >
        <AppText>2025-03-04</AppText>
      </DatePickerField>,
    );
    expect(screen.queryByTestId('date-picker-calendar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Recording Date *' }));

    expect(screen.getByTestId('date-picker-calendar').props).toMatchObject({
      date: new Date(2025, 2, 4).getTime(),
      minimumDate: new Date(2020, 0, 1).getTime(),
      maximumDate: new Date(2025, 5, 9).getTime(),
      displayIOS: 'inline',
      accentColor: '#0F2547',
    });
    // The calendar's change event carries only the new date, as its native view sends it.
    const change = (day: Date) =>
      act(() =>
        screen.getByTestId('date-picker-calendar').props.onChange({
          nativeEvent: { timestamp: day.getTime(), utcOffset: 420 },
        }),
      );
    // Turning the month and year wheel to May 2024 keeps the 4th: the calendar stays open.
    change(new Date(2024, 4, 4));
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.getByTestId('date-picker-calendar').props.date).toBe(
      new Date(2024, 4, 4).getTime(),
    );
    change(new Date(2024, 4, 2));
    expect(onPick).toHaveBeenCalledWith(new Date(2024, 4, 2));
    expect(screen.queryByTestId('date-picker-calendar')).toBeNull();
  });
});
