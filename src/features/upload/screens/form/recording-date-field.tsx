import { useState } from 'react';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { DateField } from '@/core/components/date-field';
import { fieldBox } from '@/core/components/form-field-frame';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette } from '@/core/theme';
import { formatRecordingDate } from '@/features/upload/data/upload-metadata';
import { ChosenValueFrame } from '@/features/upload/screens/form/chosen-value-frame';

export function RecordingDateField(props: {
  value: Date;
  bounds: { readonly first: Date; readonly last: Date };
  onPick(day: Date): void;
}) {
  const strings = useAppStrings();
  const [focused, setFocused] = useState(false);
  const label = strings.pick('Tanggal Rekaman *', 'Recording Date *');
  return (
    <ChosenValueFrame label={label} focused={focused} testID="upload-date">
      <DateField
        value={props.value}
        minimumDate={props.bounds.first}
        maximumDate={props.bounds.last}
        onPick={props.onPick}
        label={label}
        locale={strings.pick('id-ID', 'en-US')}
        style={fieldBox.box}
        onFocusChange={setFocused}
      >
        <AppIcon codePoint={0xef11} size={20} color={AppPalette.inkSubtle} />
        <AppText style={fieldBox.value} testID="upload-date-text">
          {formatRecordingDate(props.value)}
        </AppText>
      </DateField>
    </ChosenValueFrame>
  );
}
