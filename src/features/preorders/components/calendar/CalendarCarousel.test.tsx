/*
 * Checks the month grid in two layers: `monthCells` and `maxDateOf` as plain functions, then the
 * rendered carousel through its presses. Fixed dates keep the layout cases independent of the
 * clock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../../../ui/Text';

import { DateTime } from '../../../../core/DateTime';
import { CalendarCarousel, maxDateOf, monthCells } from './CalendarCarousel';

describe('monthCells', () => {
  // Columns are year, month, leading blanks and days. June 2025 starts on a Sunday, weekday 7,
  // hence 7 - 1 = 6 blanks before the first.
  it.each([
    ['a month starting on a Monday', 2025, 9, 0, 30],
    ['a month starting on a Sunday', 2025, 6, 6, 30],
    ['a leap February', 2024, 2, 3, 29],
    ['a 31-day month starting on a Saturday, over six rows', 2025, 3, 5, 31],
  ])('lays out %s', (_, year, month, blanks, days) => {
    const cells = monthCells(DateTime.local(year, month, 1));
    expect(cells.findIndex((c) => c !== null)).toBe(blanks);
    expect(cells.filter((c) => c !== null)).toHaveLength(days);
    // March 2025 has 5 blanks and 31 days: 36 cells, and 36 / 7 rounded up makes 6 rows.
    if (days === 31 && blanks >= 5) expect(Math.ceil(cells.length / 7)).toBe(6);
  });
});

describe('CalendarCarousel', () => {
  // Returns the mocks it was given or created, so a test can check the callbacks of its own
  // render.
  const show = (target: DateTime, onDayPressed = jest.fn(), onGridTap = jest.fn()) => {
    render(
      <CalendarCarousel
        targetDate={target}
        dayLabel={(d) => `jour ${d.day}`}
        dayBuilder={(d) => <Text>{d.day}</Text>}
        onDayPressed={onDayPressed}
        onGridTap={onGridTap}
      />,
    );
    return { onDayPressed, onGridTap };
  };

  it('reports a tap on a day and on the blanks before the first', () => {
    const { onDayPressed, onGridTap } = show(DateTime.local(2025, 6, 1));
    fireEvent.press(screen.getByRole('button', { name: 'jour 1' }));
    expect(onDayPressed.mock.calls[0][0].toString().slice(0, 10)).toBe('2025-06-01');
    // June 2025 has six blanks; any of them reports the grid tap.
    fireEvent.press(screen.getAllByTestId('calendar_blank')[0]!);
    expect(onGridTap).toHaveBeenCalledTimes(1);
  });

  it('reports the first day of 2018 and ignores the days before', () => {
    const { onDayPressed } = show(DateTime.local(2018, 1, 1));
    fireEvent.press(screen.getByRole('button', { name: 'jour 1' }));
    expect(onDayPressed).toHaveBeenCalledTimes(1);
    // 31 December 2017 is one day before the lower bound, so its button is drawn but the press is
    // dropped.
    const before = show(DateTime.local(2017, 12, 1));
    fireEvent.press(screen.getAllByRole('button', { name: 'jour 31' }).at(-1)!);
    expect(before.onDayPressed).not.toHaveBeenCalled();
  });

  // Guards the empty long-press handler: a long hold must not end as a day selection.
  it('reports nothing for a long press', () => {
    const { onDayPressed } = show(DateTime.local(2025, 6, 1));
    fireEvent(screen.getByRole('button', { name: 'jour 3' }), 'longPress');
    expect(onDayPressed).not.toHaveBeenCalled();
  });

  it('ends its range one year from today', () => {
    const today = DateTime.local(2026, 3, 10);
    expect(maxDateOf(today).toString().slice(0, 10)).toBe('2027-03-10');
  });
});
