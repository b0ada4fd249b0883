import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
// The platform layer cannot reach the controls' text; the day is drawn at scale 1.0 all the same.
// eslint-disable-next-line no-restricted-imports
import { Platform, Pressable, Text } from 'react-native';

import type { DatePicker, DatePickerFieldProps } from './types';

const dayText = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;

/** On iOS the wheel of the system inside the sheet; on Android the system's own calendar dialog. */
function Field({ value, onChange, minimumDate, maximumDate, label }: DatePickerFieldProps) {
  if (Platform.OS === 'android') {
    const open = () =>
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        minimumDate,
        maximumDate,
        onChange: (event, date) => {
          if (event.type === 'set' && date) onChange(date);
        },
      });
    return (
      <Pressable role="button" aria-label={label} onPress={open} style={{ padding: 12, alignSelf: 'center' }}>
        <Text allowFontScaling={false} style={{ fontSize: 18, color: '#162056' }}>
          {dayText(value)}
        </Text>
      </Pressable>
    );
  }
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="spinner"
      locale="fr-FR"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      accessibilityLabel={label}
      onChange={(_event, date) => {
        if (date) onChange(date);
      }}
    />
  );
}

export const datePicker = { Field } satisfies DatePicker;
