import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { type ChangeEvent, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { type DatePickerFieldProps } from '@/platform/date-picker/date-picker';

const DAY = 'yyyy-MM-dd';

/**
 * A real date input with the same bounds, laid invisibly over the caller's face: the face
 * shows the day as the app writes it, the input brings the browser's own calendar and
 * keyboard entry.
 */
export function DatePickerField(props: DatePickerFieldProps) {
  const { value, minimumDate, maximumDate, onPick, label, children, style, onFocusChange } = props;
  const input = useRef<HTMLInputElement>(null);
  const shown = format(value, DAY);

  // Left uncontrolled while typed into: a half-typed year passes through days out of range.
  useEffect(() => {
    if (input.current && document.activeElement !== input.current) input.current.value = shown;
  }, [shown]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const day = parse(event.target.value, DAY, new Date());
    if (isValid(day) && day >= minimumDate && day <= maximumDate) onPick(day);
  };

  return (
    <View style={style}>
      {children}
      <input
        ref={input}
        type="date"
        aria-label={label}
        defaultValue={shown}
        min={format(minimumDate, DAY)}
        max={format(maximumDate, DAY)}
        onChange={onChange}
        onFocus={() => onFocusChange?.(true)}
        onBlur={(event) => {
          event.target.value = shown;
          onFocusChange?.(false);
        }}
        onClick={(event) => {
          // Chromium and Firefox open their calendar on the field itself only through this.
          try {
            event.currentTarget.showPicker();
          } catch {
            // Refused (no user gesture): the input still takes typing.
          }
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          cursor: 'pointer',
          margin: 0,
          padding: 0,
          border: 0,
        }}
      />
    </View>
  );
}
