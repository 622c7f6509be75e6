import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '@/core/components/app-text';
import { DatePickerField } from '@/platform/date-picker/index.android';
import { RECORDING_DAY } from '@/test-support/recording-day';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const open = jest.mocked(DateTimePickerAndroid.open);

function renderField(onPick: (day: Date) => void) {
  return render(
    <DatePickerField
      {...RECORDING_DAY}
      onPick={onPick}
      label="Tanggal Rekaman *"
      locale="id-ID"
      CalendarFrame={() => null}
      accentColor="#0F2547"
    >
      <AppText>2025-03-04</AppText>
    </DatePickerField>,
  );
}

/** What Android's dialog was opened with, and its two ways back. */
function openedDialog() {
  const [args] = open.mock.calls.at(-1)!;
  return {
    args,
    pick: (day: Date) =>
      args.onValueChange?.({ nativeEvent: { timestamp: day.getTime() } } as never, day),
    dismiss: () => args.onDismiss?.(),
  };
}

beforeEach(() => open.mockClear());

describe('Android date field', () => {
  it('opens the calendar dialog on the current day within the bounds, and applies a pick', () => {
    const onPick = jest.fn();
    renderField(onPick);
    fireEvent.press(screen.getByLabelText('Tanggal Rekaman *'));
    const dialog = openedDialog();
    expect(dialog.args).toMatchObject({ mode: 'date', ...RECORDING_DAY });

    dialog.dismiss();
    expect(onPick).not.toHaveBeenCalled();
    dialog.pick(new Date(2024, 4, 2));
    expect(onPick).toHaveBeenCalledWith(new Date(2024, 4, 2));
  });
});
