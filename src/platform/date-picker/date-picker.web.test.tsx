import { render } from '@testing-library/react-native';

import { DatePickerField } from '@/platform/date-picker/index.web';
import { RECORDING_DAY } from '@/test-support/recording-day';

function renderField(onPick: (day: Date) => void) {
  const view = render(
    <DatePickerField
      {...RECORDING_DAY}
      onPick={onPick}
      label="Tanggal Rekaman *"
      locale="id-ID"
      CalendarFrame={() => null}
      accentColor="#0F2547"
    >
      {null}
    </DatePickerField>,
  );
  return view.UNSAFE_root.findByType('input');
}

describe('browser date field', () => {
  it('is a real date input bounded to 1 January 2020 … today', () => {
    expect(renderField(jest.fn()).props).toMatchObject({
      type: 'date',
      min: '2020-01-01',
      max: '2025-06-09',
      defaultValue: '2025-03-04',
      'aria-label': 'Tanggal Rekaman *',
    });
  });

  it.each`
    name                   | text            | picked
    ${'a day in range'}    | ${'2024-05-02'} | ${new Date(2024, 4, 2)}
    ${'the first day'}     | ${'2020-01-01'} | ${new Date(2020, 0, 1)}
    ${'a day before it'}   | ${'2019-12-31'} | ${undefined}
    ${'a day after today'} | ${'2025-06-10'} | ${undefined}
    ${'a cleared field'}   | ${''}           | ${undefined}
  `('takes $name only within the bounds', ({ text, picked }) => {
    const onPick = jest.fn();
    renderField(onPick).props.onChange({ target: { value: text } });
    expect(onPick.mock.calls).toEqual(picked ? [[picked]] : []);
  });
});
