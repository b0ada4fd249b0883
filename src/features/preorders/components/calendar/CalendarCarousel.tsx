import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DateTime } from '../../../../core/DateTime';
import { CalendarDays } from '../../../../model/preorders/calendarDays';

/** The first day that reacts to a tap. */
export const MIN_DATE = DateTime.local(2018, 1, 1);

/** The last day that reacts to a tap: today one year on. */
export function maxDateOf(today: DateTime): DateTime {
  return DateTime.local(today.year + 1, today.month, today.day);
}

/** The cells of a month: blanks before a Monday-first week, then each day at local midnight. */
export function monthCells(target: DateTime): (DateTime | null)[] {
  const first = DateTime.local(target.year, target.month, 1);
  const blanks = first.weekday - 1;
  const days = CalendarDays.between(first, CalendarDays.addMonths(first, 1));
  return [
    ...Array.from({ length: blanks }, () => null),
    ...Array.from({ length: days }, (_, i) => DateTime.local(target.year, target.month, i + 1)),
  ];
}

const ignoreLongPress = () => undefined;

export interface CalendarCarouselProps {
  /** A day of the month to draw. */
  readonly targetDate: DateTime;
  readonly dayBuilder: (day: DateTime) => ReactNode;
  /** The French name of a day's button. */
  readonly dayLabel: (day: DateTime) => string;
  readonly onDayPressed?: (day: DateTime) => void;
  /** A tap on the blank cells before the first day. */
  readonly onGridTap?: () => void;
}

/** One month in weeks from Monday: seven columns of round day buttons, taps only. */
export function CalendarCarousel({
  targetDate,
  dayBuilder,
  dayLabel,
  onDayPressed,
  onGridTap,
}: CalendarCarouselProps) {
  const [range] = useState(() => ({ min: MIN_DATE, max: maxDateOf(DateTime.now()) }));
  const cells = monthCells(targetDate);
  const rows: (DateTime | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  const press = (day: DateTime) => {
    if (day.isBefore(range.min) || day.isAfter(range.max)) return;
    onDayPressed?.(day);
  };
  return (
    <View testID="calendar_grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {Array.from({ length: 7 }, (_, c) => {
            const day = row[c];
            if (day === undefined) return <View key={c} style={styles.cell} />;
            if (day === null) {
              return (
                <Pressable
                  key={c}
                  style={styles.cell}
                  onPress={onGridTap}
                  accessible={false}
                  tabIndex={-1}
                  testID="calendar_blank"
                />
              );
            }
            return (
              <Pressable
                key={c}
                role="button"
                aria-label={dayLabel(day)}
                testID={`calendar_day_${day.day}`}
                style={styles.cell}
                onPress={() => press(day)}
                // A long press picks nothing: without its own handler it would end as a tap.
                onLongPress={ignoreLongPress}
              >
                {dayBuilder(day)}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1 },
});
