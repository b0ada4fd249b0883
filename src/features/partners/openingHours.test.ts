/*
 * Checks the opening state and the French text that `PartnersManager` derives from a moment and a
 * list of hours. The moments are built by `at` in one fixed week and the hours by `list`, then
 * `state` pairs both answers so that a row can compare them together. No test reads the real
 * clock.
 */
import { OpeningHours } from '../../model/partners/OpeningHours';
import { PartnersManager } from './PartnersManager';

type Entry = [
  day: string,
  start: string | null,
  end: string | null,
  status: 'open' | 'closed',
  allDay?: boolean,
];
/**
 * `allDay` may be left out of an entry and then counts as false.
 */
const list = (...entries: Entry[]) =>
  entries.map(
    ([day, start, end, status, allDay]) =>
      new OpeningHours({ day, start, end, status, openAllDay: allDay ?? false }),
  );

// Monday 2026-12-28 … Sunday 2027-01-03, local time.
const at = (day: 'mon' | 'tue' | 'wed' | 'thu', time: string) => {
  const date = { mon: 28, tue: 29, wed: 30, thu: 31 }[day];
  const [h, m] = time.split(':').map(Number);
  // Months count from zero, so 11 is December. The date is built in local time, which keeps the
  // weekday and hour the same in every time zone.
  return new Date(2026, 11, date, h, m);
};

const state = (now: Date, hours: OpeningHours[]) => [
  PartnersManager.isOpened(now, hours),
  PartnersManager.getAdditionalInformations(now, hours),
];

/**
 * Monday has two spans with a gap between them, and Tuesday is the only other open day, so both a
 * wait within the day and a wait into the next week can be tested.
 */
const week = list(
  ['monday', '11:30', '14:30', 'open'],
  ['monday', '19:00', '22:00', 'open'],
  ['tuesday', '11:30', '14:30', 'open'],
  ['wednesday', null, null, 'closed'],
  ['thursday', null, null, 'closed'],
  ['friday', null, null, 'closed'],
  ['saturday', null, null, 'closed'],
  ['sunday', null, null, 'closed'],
);

describe('the opening state and text of an outlet', () => {
  // Monday 15:00 falls between the two spans and names the second one's start. Monday 23:00 is
  // past both and names Tuesday alone, while from Tuesday 15:00 the next open day is Monday of the
  // following week, hence "prochain".
  it.each([
    ['Monday 10:00', at('mon', '10:00'), ['close', 'Ouvre à 11:30']],
    ['Monday 12:00', at('mon', '12:00'), ['open', 'Ferme à 14:30']],
    ['Monday 15:00', at('mon', '15:00'), ['close', 'Ouvre à 19:00']],
    ['Monday 23:00', at('mon', '23:00'), ['close', 'Ouvre Mardi']],
    ['Tuesday 15:00', at('tue', '15:00'), ['close', 'Ouvre Lundi prochain']],
    ['Thursday 10:00', at('thu', '10:00'), ['close', 'Ouvre Lundi prochain']],
  ])('of the worked week, on %s', (_, now, expected) => {
    expect(state(now, week)).toEqual(expected);
  });

  // The end minute still counts as open: 12:00 is open and 12:01 is closed.
  it.each([
    ['09:10 before a span of today', '09:10', ['close', 'Ouvre à 09:30']],
    ['12:00 exactly, its end', '12:00', ['open', 'Ferme à 12:00']],
    ['12:01, past its end: the same day next week', '12:01', ['close', 'Ouvre Lundi prochain']],
  ])('at %s', (_, time, expected) => {
    expect(state(at('mon', time), list(['monday', '09:30', '12:00', 'open']))).toEqual(expected);
  });

  it('keeps a span past midnight open until the end of its own day only', () => {
    const night = list(['monday', '22:00', '02:00', 'open']);
    expect(PartnersManager.isOpened(at('mon', '23:30'), night)).toBe('open');
    expect(PartnersManager.isOpened(at('mon', '21:59'), night)).toBe('close');
    // 01:00 lies before the span's 02:00 end, but the span belongs to Monday and the list has no
    // entry for Tuesday.
    expect(PartnersManager.isOpened(at('tue', '01:00'), night)).toBe('close');
  });

  it.each([
    ['an empty list', list(), ['unknown', '']],
    ['entries without any time, all day or not', list(['monday', null, null, 'open', true]), ['unknown', '']],
    [
      'an all-day entry of today among entries with times',
      list(['monday', null, null, 'open', true], ['tuesday', '09:00', '18:00', 'open']),
      ['open', 'ouvert 24h/24'],
    ],
    [
      'today missing: the first open day with " prochain", even with a later open day',
      list(['tuesday', '09:00', '18:00', 'closed'], ['friday', '09:00', '18:00', 'open']),
      ['close', 'Ouvre Vendredi prochain'],
    ],
    [
      'every entry closed, with a later start today (the status is not read there)',
      list(['monday', '18:00', '20:00', 'closed']),
      ['close', 'Ouvre à 18:00'],
    ],
    ['a day written with a capital', list(['Monday', '09:00', '18:00', 'open']), ['open', 'Ferme à 18:00']],
    [
      'times with seconds, cut to five characters',
      list(['monday', '09:00:00', '18:00:00', 'open']),
      ['open', 'Ferme à 18:00'],
    ],
  ])('with %s', (_, hours, expected) => {
    // Each row is asked for Monday 10:00, so "today" in the row names means Monday.
    expect(state(at('mon', '10:00'), hours)).toEqual(expected);
  });

  // Only the start is malformed: a one-digit hour, an hour past 23 and a word. The entry is
  // Monday's, the day being asked about.
  it.each([['9:30'], ['25:00'], ['midi']])('fails on a time of today that cannot be read ("%s")', (start) => {
    // The call is wrapped in a function so that `toThrow` can catch its error.
    expect(() =>
      PartnersManager.isOpened(at('mon', '10:00'), list(['monday', start, '18:00', 'open'])),
    ).toThrow('invalid timeString');
  });
});
