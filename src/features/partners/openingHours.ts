/*
 * Works out from an outlet's weekly hours whether it is open at a given moment, and the French
 * text that goes with that. getAdditionalInformations asks isOpened first, then gives the closing
 * time of an open outlet or looks for the next opening of a closed one. That search has three
 * steps in a fixed order: the rest of today, the entries after it, then the list from its top.
 * Nothing is kept between calls.
 */
import { Pair } from '../../core/Pair';
import { Time, TimeParseException, TimeParser } from '../../core/TimeSpan';
import { OutletState, type OpeningHours } from '../../model/partners/OpeningHours';
import { PartnerState } from '../../model/partners/PartnerItem';

/** English day (lower case) → French day name, for the texts. */
export const partnerManagerDays: Readonly<Record<string, string>> = {
  monday: 'Lundi',
  tuesday: 'Mardi',
  wednesday: 'Mercredi',
  thursday: 'Jeudi',
  friday: 'Vendredi',
  saturday: 'Samedi',
  sunday: 'Dimanche',
};

/**
 * getDay() counts from 0 for Sunday, so Sunday has to stay first.
 */
const englishDays = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** The English name of the moment's weekday, in lower case, whatever the phone's language. */
export const todayName = (now: Date): string => englishDays[now.getDay()]!;

const isOfDay = (entry: OpeningHours, day: string) => entry.day?.toLowerCase() === day;

const frenchDay = (entry: OpeningHours) => {
  const day = entry.day?.toLowerCase() ?? '';
  return partnerManagerDays[day] ?? entry.day ?? '';
};

/** A time of day from the first five characters of an opening time ("HH:mm", or "HH:mm:ss" cut). */
function readTime(text: string): Time {
  if (text.length < 5) throw new TimeParseException(`invalid timeString: ${text}`);
  return TimeParser.parse(text.slice(0, 5));
}

/**
 * The difference in minutes, negative when a is the earlier: 09:30 against 10:15 gives -60 + 15 =
 * -45.
 */
const compare = (a: Time, b: Time) => (a.hour - b.hour) * 60 + (a.minute - b.minute);
const timeOf = (now: Date) => new Time(now.getHours(), now.getMinutes());

const openToday = (now: Date, hours: readonly OpeningHours[]) =>
  hours.filter((h) => isOfDay(h, todayName(now)) && h.status === OutletState.open);

/**
 * The index to resume from, and the text once an opening is found; a text that is set ends the
 * search.
 */
type Step = Pair<number, string | null>;

/**
 * The opening state and the opening text of an outlet at a moment, from its weekly hours in the
 * server's order. A time of today that cannot be read fails the computation.
 */
export const OpeningHoursRules = {
  isOpened(now: Date, hours: readonly OpeningHours[]): PartnerState {
    if (hours.length === 0) return PartnerState.unknown;
    // One start or one end on any day is enough to go on; with none, even an all-day entry gives
    // unknown.
    if (hours.every((h) => h.start == null && h.end == null)) return PartnerState.unknown;
    const today = openToday(now, hours);
    if (today.some((h) => h.openAllDay)) return PartnerState.open;
    const at = timeOf(now);
    for (const entry of today) {
      if (entry.start == null || entry.end == null) continue;
      const start = readTime(entry.start);
      const end = readTime(entry.end);
      // Both ends count as open: for 09:00 to 12:00, 12:00 still passes and 12:01 does not.
      if (compare(start, at) <= 0 && compare(at, end) <= 0) return PartnerState.open;
      // A span past midnight is open from its start until the end of the day.
      if (compare(end, start) < 0 && compare(start, at) <= 0) return PartnerState.open;
    }
    return PartnerState.close;
  },

  getAdditionalInformations(now: Date, hours: readonly OpeningHours[]): string {
    switch (OpeningHoursRules.isOpened(now, hours)) {
      case PartnerState.open:
        return OpeningHoursRules.getAdditionalInformationsForOpenPartner(now, hours);
      case PartnerState.close:
        return OpeningHoursRules.getAdditionalInformationsForClosedPartner(now, hours);
      case PartnerState.unknown:
        return '';
    }
  },

  getAdditionalInformationsForOpenPartner(now: Date, hours: readonly OpeningHours[]): string {
    const today = [...openToday(now, hours)].reverse();
    if (today.some((h) => h.openAllDay)) return 'ouvert 24h/24';
    const at = timeOf(now);
    // The list is reversed, so this is the last span begun by now: with 09:00-12:00 and
    // 14:00-19:00 at 15:00, the text is "Ferme à 19:00". It relies on today's entries being in
    // order of time.
    const current = today.find(
      (h) => h.start != null && h.end != null && compare(readTime(h.start), at) <= 0,
    );
    return current?.end != null ? `Ferme à ${current.end.slice(0, 5)}` : '';
  },

  getAdditionalInformationsForClosedPartner(now: Date, hours: readonly OpeningHours[]): string {
    const day = todayName(now);
    const index = OpeningHoursRules.GetCurrentDay(hours, day, 0);
    const opening = OpeningHoursRules.GetCurrentDayOpening(hours, day, now, index);
    return OpeningHoursRules.GetNextWeekOpeningHours(
      hours,
      OpeningHoursRules.GetNextDayOpeningHours(hours, opening),
    );
  },

  GetCurrentDay(hours: readonly OpeningHours[], day: string, start: number): number {
    for (let i = start; i < hours.length; i++) if (isOfDay(hours[i]!, day)) return i;
    // The list length means that the day is absent; the loops of the two following steps then end
    // at once.
    return hours.length;
  },

  GetCurrentDayOpening(hours: readonly OpeningHours[], day: string, now: Date, start: number): Step {
    const at = timeOf(now);
    for (let i = start; i < hours.length; i++) {
      const entry = hours[i]!;
      // A day's entries must be adjacent, since another day ends the search. On Monday at 19:00,
      // with two Monday entries and then Tuesday, this gives index 2 and no text; an open Tuesday
      // entry then gives "Ouvre Mardi".
      if (!isOfDay(entry, day)) return new Pair(i, null);
      if (entry.start == null) continue;
      if (compare(readTime(entry.start), at) > 0) return new Pair(i, `Ouvre à ${entry.start.slice(0, 5)}`);
    }
    return new Pair(hours.length, null);
  },

  GetNextDayOpeningHours(hours: readonly OpeningHours[], step: Step): Step {
    if (step.second != null) return step;
    for (let i = step.first; i < hours.length; i++) {
      const entry = hours[i]!;
      if (entry.status === OutletState.open) return new Pair(i, `Ouvre ${frenchDay(entry)}`);
    }
    return new Pair(hours.length, null);
  },

  GetNextWeekOpeningHours(hours: readonly OpeningHours[], step: Step): string {
    if (step.second != null) return step.second;
    // Starts again from the top of the list, so the day found can be today's own, a week later.
    const next = hours.find((h) => h.status === OutletState.open);
    return next ? `Ouvre ${frenchDay(next)} prochain` : 'Fermé toute la semaine';
  },
};
