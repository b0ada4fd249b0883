import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { datePicker } from '../../../platform/datePicker';
import { openModalBottomSheet, RoundedFlatButton, Text } from '../../../ui';
import { ImageNetworkWidget } from '../../../ui/layout/ImageNetworkWidget';
import { bold20TextStyle } from '../../../ui/theme/textStyles';
import { contentHost } from '../../../ui/universe/contentHost';

/** The picture above the calendar, served by the static content host. */
export const datePickerHeaderUrl = `${contentHost}/mobile_app/date_picker_header.svg`;

/** The days the calendar offers. */
export const datePickerRange = Object.freeze({
  first: new Date(1901, 0, 1),
  last: new Date(2100, 0, 1),
});

function DatePickerSheet({ initial, onDone }: { initial: Date; onDone: (date: Date) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <ImageNetworkWidget url={datePickerHeaderUrl} height={96} fit="cover" />
      </View>
      <Text role="heading" aria-level={2} style={[bold20TextStyle, styles.title]}>
        Date de naissance
      </Text>
      <datePicker.Field
        value={value}
        onChange={setValue}
        minimumDate={datePickerRange.first}
        maximumDate={datePickerRange.last}
        label="Date de naissance"
      />
      <RoundedFlatButton text="Valider" height={50} stretch onPressed={() => onDone(value)} />
    </View>
  );
}

/**
 * The calendar of the birth-date field, in French, opening on `initial`. Completes with the day
 * chosen, or null when the holder closes it without choosing.
 */
export async function showAddCardDatePicker(initial: Date): Promise<Date | null> {
  const handle = openModalBottomSheet<Date>((close) => <DatePickerSheet initial={initial} onDone={close} />, {
    label: 'Date de naissance',
  });
  return (await handle.closed) ?? null;
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 30, gap: 20 },
  header: { borderRadius: 12, overflow: 'hidden' },
  title: { textAlign: 'center' },
});
