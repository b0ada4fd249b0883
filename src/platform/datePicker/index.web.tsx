/*
 * Draws a date field as three lists that hold no state of their own. The shown day, month and year
 * are read from value on each render; a choice in one list is combined with the other two parts
 * and goes out through onChange, and the lists move once the parent passes the new value back.
 */
import type { ChangeEvent, CSSProperties } from 'react';

import type { DatePicker, DatePickerFieldProps } from './types';

/**
 * The position is the month number that Date uses, 0 for janvier, so the order must stay.
 */
const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/**
 * Day 0 of the following month is the last day of this one: daysIn(2024, 1) asks for day 0 of
 * March 2024 and gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

const select: CSSProperties = {
  fontFamily: 'inherit',
  fontSize: 16,
  color: '#162056',
  padding: '8px 6px',
  border: '1px solid #162056',
  borderRadius: 4,
  background: '#FFFFFF',
};

/** The browser has no calendar of its own that speaks French everywhere: three lists, day, month, year. */
function Field({ value, onChange, minimumDate, maximumDate, label }: DatePickerFieldProps) {
  // Without bounds the list runs from the current year back to 1900, latest first.
  const lastYear = (maximumDate ?? new Date()).getFullYear();
  const firstYear = (minimumDate ?? new Date(1900, 0, 1)).getFullYear();
  const years: number[] = [];
  for (let y = lastYear; y >= firstYear; y -= 1) years.push(y);
  const day = value.getDate();
  const month = value.getMonth();
  const year = value.getFullYear();
  // The day is cut to the length of the new month: going from 31 January 2023 to February gives
  // min(31, 28) = 28, where Date alone would roll over to 3 March. The new date is at local
  // midnight.
  const set = (nextDay: number, nextMonth: number, nextYear: number) =>
    onChange(new Date(nextYear, nextMonth, Math.min(nextDay, daysIn(nextYear, nextMonth))));
  const num = (event: ChangeEvent<HTMLSelectElement>) => Number(event.target.value);
  return (
    <div role="group" aria-label={label} style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
      <select aria-label="Jour" style={select} value={day} onChange={(e) => set(num(e), month, year)}>
        {Array.from({ length: daysIn(year, month) }, (_, i) => (
          <option key={i + 1} value={i + 1}>
            {String(i + 1).padStart(2, '0')}
          </option>
        ))}
      </select>
      <select aria-label="Mois" style={select} value={month} onChange={(e) => set(day, num(e), year)}>
        {MONTHS.map((name, i) => (
          <option key={name} value={i}>
            {name}
          </option>
        ))}
      </select>
      <select aria-label="Année" style={select} value={year} onChange={(e) => set(day, month, num(e))}>
        {years.map((y) => (
          <option key={y} value={y}>
            {y}
          </option>
        ))}
      </select>
    </div>
  );
}

export const datePicker = { Field } satisfies DatePicker;
