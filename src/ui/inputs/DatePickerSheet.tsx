import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { datePicker } from '../../platform/datePicker';
import { RoundedFlatButton } from '../buttons/RoundedFlatButton';
import { ImageNetworkWidget } from '../layout/ImageNetworkWidget';
import { openModalBottomSheet } from '../sheets/ModalBottomSheet';
import { Text } from '../Text';
import { bold20TextStyle, regular14TextStyle } from '../theme/textStyles';

/** The days the calendar offers. */
export const datePickerRange = Object.freeze({
  first: new Date(1901, 0, 1),
  last: new Date(2100, 0, 1),
});

function DatePickerSheet({
  initial,
  headerUrl,
  description,
  onDone,
}: {
  initial: Date;
  headerUrl: string;
  description?: string;
  onDone: (date: Date) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <ImageNetworkWidget url={headerUrl} height={96} fit="cover" />
      </View>
      <Text role="heading" aria-level={2} style={[bold20TextStyle, styles.title]}>
        Date de naissance
      </Text>
      {description !== undefined && <Text style={[regular14TextStyle, styles.title]}>{description}</Text>}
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
 * The calendar of a birth-date field, in French, opening on `initial`, under a picture of the static
 * content host (a sheet of our own: the phones' own date dialogs cannot show a picture). Completes with
 * the day chosen, or null when the holder closes it without choosing.
 */
export async function showDatePickerSheet(
  initial: Date,
  headerUrl: string,
  description?: string,
): Promise<Date | null> {
  const handle = openModalBottomSheet<Date>(
    (close) => (
      <DatePickerSheet initial={initial} headerUrl={headerUrl} description={description} onDone={close} />
    ),
    { label: 'Date de naissance' },
  );
  return (await handle.closed) ?? null;
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 30, gap: 20 },
  header: { borderRadius: 12, overflow: 'hidden' },
  title: { textAlign: 'center' },
});
