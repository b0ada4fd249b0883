import { useState } from 'react';
import { View } from 'react-native';

import { isValidDate } from '../../core/validationRules';
import type { TextEditingController } from '../../core/TextEditingController';
import { datePicker } from '../../platform/datePicker';
import { RoundedFlatButton } from '../buttons/RoundedFlatButton';
import type { DialogContext } from '../dialogs/DialogStack';
import { openModalBottomSheet } from '../sheets/ModalBottomSheet';
import { Text } from '../Text';
import { bold24TextStyle } from '../theme/textStyles';

const two = (n: number) => String(n).padStart(2, '0');

/** The date as the birth-date field accepts it: "dd.mm.yyyy". */
export const birthDateText = (date: Date): string =>
  `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;

/** The day a birth-date text names, or null when it names none. */
export function parseBirthDate(text: string): Date | null {
  if (!isValidDate(text)) return null;
  const [day, month, year] = text.split(/[./-]/).map(Number) as [number, number, number];
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date;
}

function BirthDateSheet({ initial, onDone }: { initial: Date; onDone: (date: Date) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <View style={{ paddingHorizontal: 30, gap: 20 }}>
      <Text role="heading" style={[bold24TextStyle, { textAlign: 'center' }]}>
        Date de naissance
      </Text>
      <datePicker.Field
        value={value}
        onChange={setValue}
        maximumDate={new Date()}
        label="Date de naissance"
      />
      <RoundedFlatButton text="Valider" height={50} stretch onPressed={() => onDone(value)} />
    </View>
  );
}

/**
 * The calendar action of the birth-date field: a sheet with the platform's date picker, starting at the
 * date the field holds (1 January 1990 when it holds none); the chosen day is written into the field.
 */
export function showBirthDatePicker(
  controller: TextEditingController,
  { onChanged, context = null }: { onChanged?: (text: string) => void; context?: DialogContext | null } = {},
) {
  const initial = parseBirthDate(controller.text) ?? new Date(1990, 0, 1);
  return openModalBottomSheet(
    (close) => (
      <BirthDateSheet
        initial={initial}
        onDone={(date) => {
          const text = birthDateText(date);
          controller.text = text;
          onChanged?.(text);
          close();
        }}
      />
    ),
    { context, label: 'Date de naissance' },
  );
}
