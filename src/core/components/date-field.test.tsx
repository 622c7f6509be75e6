import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '@/core/components/app-text';
import { DateField } from '@/core/components/date-field';
import { RECORDING_DAY } from '@/test-support/recording-day';

jest.mock('@react-native-community/datetimepicker', () => {
  const actual = jest.requireActual('@react-native-community/datetimepicker');
  return {
    __esModule: true,
    ...actual,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

// The field on each phone: its dialog on Android outlives the screen that opened it.
const mockAdapters = {
  iOS: jest.requireActual('@/platform/date-picker/index.ios'),
  Android: jest.requireActual('@/platform/date-picker/index.android'),
};
let mockPlatform: keyof typeof mockAdapters = 'iOS';
jest.mock('@/platform/date-picker', () => ({
  DatePickerField: (props: object) => {
    const Field = mockAdapters[mockPlatform].DatePickerField;
    return <Field {...props} />;
  },
}));

const open = jest.mocked(DateTimePickerAndroid.open);

function renderField(onPick: (day: Date) => void) {
  return render(
    <DateField {...RECORDING_DAY} onPick={onPick} label="Tanggal Rekaman *" locale="id-ID">
      <AppText>2025-03-04</AppText>
    </DateField>,
  );
}

describe('DateField', () => {
  it('shows the iOS inline calendar on a card over the screen, which a tap beside dismisses', () => {
    mockPlatform = 'iOS';
    const onPick = jest.fn();
    renderField(onPick);
    fireEvent.press(screen.getByRole('button', { name: 'Tanggal Rekaman *' }));
    expect(screen.getByTestId('date-picker-calendar').props.accentColor).toBe('#0F2547');

    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.queryByTestId('date-picker-calendar')).toBeNull();
    expect(onPick).not.toHaveBeenCalled();
  });

  it.each`
    name                          | leave    | picked
    ${'while the field is shown'} | ${false} | ${[[new Date(2024, 4, 2)]]}
    ${'after the field has gone'} | ${true}  | ${[]}
  `('takes an Android pick only $name', ({ leave, picked }) => {
    mockPlatform = 'Android';
    const onPick = jest.fn();
    const { unmount } = renderField(onPick);
    fireEvent.press(screen.getByLabelText('Tanggal Rekaman *'));
    if (leave) unmount();
    const [args] = open.mock.calls.at(-1)!;
    const day = new Date(2024, 4, 2);
    act(() => args.onValueChange?.({ nativeEvent: { timestamp: day.getTime() } } as never, day));
    expect(onPick.mock.calls).toEqual(picked);
  });
});
