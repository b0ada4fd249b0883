/**
 * The pre-order requests and ordered days of the meal-voucher accounts, as the V2 API writes them,
 * dated around the sandbox's present day (months are counted in UTC).
 */

type Json = Record<string, unknown>;

/** The value of one voucher, in cents, and the employer's share, in percent. */
const FACIAL_VALUE = 900;
const CONTRIBUTION = 50;
const DAY_MS = 24 * 3600 * 1000;

const succeeded = (data: unknown): Json => ({ meta: { status: 'succeeded', messages: [] }, data });

/** The first instant of the month `offset` months from `now` (UTC). */
const monthStart = (now: Date, offset: number) =>
  new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + offset, 1));
/** The last second of that month. */
const monthEnd = (now: Date, offset: number) => new Date(monthStart(now, offset + 1).getTime() - 1000);
const iso = (date: Date) => date.toISOString();
const monthKey = (now: Date, offset: number) => iso(monthStart(now, offset)).slice(0, 7);

/** The rights of the month `offset` months from `now`: an endowment or a carried-over right. */
function rights(now: Date, offset: number, balance: number | null, anteriority: number): Json {
  return {
    id: `rights-${monthKey(now, offset)}`,
    anteriority,
    balance,
    facial_value: FACIAL_VALUE,
    financer_contribution: CONTRIBUTION,
    start_date: iso(monthStart(now, offset)),
    end_date: iso(monthEnd(now, offset)),
  };
}

interface RequestSpec {
  readonly serial: string;
  readonly offset: number;
  readonly status: 'Initiated' | 'Modified' | 'Ordered';
  readonly ordered: number;
  readonly depth: number;
  readonly endowment: number;
  readonly postpones: readonly (readonly [balance: number | null, anteriority: number])[] | null;
  readonly withCalendar: boolean;
}

function request(now: Date, spec: RequestSpec): Json {
  const start = monthStart(now, spec.offset);
  return {
    id: `pre-${spec.serial}-${monthKey(now, spec.offset)}`,
    product_holder_id: `PH-${spec.serial}`,
    start_date: iso(start),
    end_date: iso(monthEnd(now, spec.offset)),
    depth: spec.depth,
    status: spec.status,
    voucher_ordered: spec.ordered,
    acceptation_date:
      spec.status === 'Ordered' ? iso(new Date(start.getTime() + 2 * DAY_MS + 9 * 3600 * 1000)) : null,
    endownment: rights(now, spec.offset, spec.endowment, 0),
    postpones:
      spec.postpones === null
        ? null
        : spec.postpones.map(([balance, anteriority]) =>
            rights(now, spec.offset - anteriority, balance, anteriority),
          ),
    with_calendar: spec.withCalendar,
  };
}

/** The working days of the month `offset` months from `now`, from its first day on. */
function workingDays(now: Date, offset: number): Date[] {
  const first = monthStart(now, offset);
  const days: Date[] = [];
  for (let d = first; d.getUTCMonth() === first.getUTCMonth(); d = new Date(d.getTime() + DAY_MS)) {
    const weekday = d.getUTCDay();
    if (weekday !== 0 && weekday !== 6) days.push(d);
  }
  return days;
}

const day = (date: Date, reason: 'TT' | 'SSR', status: 'Validated' | 'Pending'): Json => ({
  date: iso(date),
  reason,
  status,
});

/** The calendar road: this month's request open, the two months before ordered. */
function calendarAccount(now: Date): { requests: Json[]; calendar: Json[] } {
  const serial = '7000000001';
  return {
    requests: [
      request(now, {
        serial,
        offset: 0,
        status: 'Initiated',
        ordered: 0,
        depth: 2,
        endowment: 18,
        postpones: [
          [3, 1],
          [2, 2],
        ],
        withCalendar: true,
      }),
      request(now, {
        serial,
        offset: -1,
        status: 'Ordered',
        ordered: 4,
        depth: 2,
        endowment: 3,
        postpones: [],
        withCalendar: true,
      }),
      request(now, {
        serial,
        offset: -2,
        status: 'Ordered',
        ordered: 16,
        depth: 2,
        endowment: 2,
        postpones: null,
        withCalendar: true,
      }),
    ],
    calendar: [
      ...workingDays(now, -1)
        .slice(0, 4)
        .map((date, i) => day(date, i < 2 ? 'TT' : 'SSR', 'Validated')),
      ...workingDays(now, 0)
        .filter((d) => d.getTime() > now.getTime())
        .slice(0, 2)
        .map((date) => day(date, 'TT', 'Pending')),
    ],
  };
}

/**
 * The count road: this month's request with 23 vouchers on offer (12 of the month and 4, 2 and 5
 * carried over, the 5 expiring this month), and two years of requests, some made on the calendar.
 */
function countAccount(now: Date): { requests: Json[]; calendar: Json[] } {
  const serial = '7000000002';
  const past = (offset: number, ordered: number, withCalendar: boolean) =>
    request(now, {
      serial,
      offset,
      status: 'Ordered',
      ordered,
      depth: 3,
      endowment: 12,
      postpones: [],
      withCalendar,
    });
  return {
    requests: [
      request(now, {
        serial,
        offset: 0,
        status: 'Initiated',
        ordered: 0,
        depth: 3,
        endowment: 12,
        postpones: [
          [4, 1],
          [2, 2],
          [5, 3],
        ],
        withCalendar: false,
      }),
      past(-1, 12, false),
      past(-2, 9, true),
      past(-4, 1, false),
      past(-15, 10, false),
      past(-19, 6, false),
      past(-20, 7, true),
    ],
    calendar: [],
  };
}

/** The pre-order documents by account part of the path ("users/{user}/accounts/{class}-{account}/..."). */
export interface PreordersSeed {
  /** `PreorderRequestResponseWithMeta` answers (".../preorder-requests"), newest first. */
  readonly requests: Readonly<Record<string, Json>>;
  /** `PreorderRequestCalendarsResponseWithMeta` answers (".../preorder-calendars"). */
  readonly calendars: Readonly<Record<string, Json>>;
}

/** Fresh JSON of every seeded pre-order document, with the months taken around `now`. */
export function seedPreorders(now: Date): PreordersSeed {
  const accounts = {
    'QBV_3C-ACC-7000000001': calendarAccount(now),
    'QBV_4C-ACC-7000000002': countAccount(now),
  };
  const entries = Object.entries(accounts);
  return {
    requests: Object.fromEntries(entries.map(([ref, a]) => [ref, succeeded(a.requests)])),
    calendars: Object.fromEntries(entries.map(([ref, a]) => [ref, succeeded(a.calendar)])),
  };
}
