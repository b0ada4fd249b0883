import { DateTime } from '../../src/core/DateTime';
import type { MyCard } from '../../src/model/cards/MyCard';
import { Endownment, Postpones } from '../../src/model/preorders/Endownment';
import {
  PreorderRequestCalendarsResponseWithMeta,
  PreOrderRequestsCalendarsResponse,
} from '../../src/model/preorders/PreOrderRequestsCalendarsResponse';
import {
  PreorderRequestResponse,
  PreorderRequestResponseWithMeta,
} from '../../src/model/preorders/PreorderRequestResponse';
import { accountReference, seededAccounts, succeeded } from './cards';
import { SEED_UNTIL } from './operations';

type Json = Record<string, unknown>;

/** The value of one voucher, in cents, and the employer's share, in percent. */
const FACIAL_VALUE = 900;
const CONTRIBUTION = 50;

/** The year and month `offset` months from `now`, carried over the year here rather than by rolling over. */
function monthOf(now: DateTime, offset: number): readonly [number, number] {
  const index = now.year * 12 + (now.month - 1) + offset;
  return [Math.floor(index / 12), (index % 12) + 1];
}

const monthStart = (now: DateTime, offset: number) => DateTime.utc(...monthOf(now, offset), 1);
/** The last second of the month. */
const monthEnd = (now: DateTime, offset: number) => monthStart(now, offset + 1).add(-1000);

const rights = (now: DateTime, offset: number, balance: number | null, anteriority: number) => ({
  id: `rights-${monthStart(now, offset).toIso8601String().slice(0, 7)}`,
  anteriority,
  balance,
  facialValue: FACIAL_VALUE,
  financerContribution: CONTRIBUTION,
  startDate: monthStart(now, offset),
  endDate: monthEnd(now, offset),
});

/** The working days of the month `offset` months from `now`, from its first day on. */
function workingDays(now: DateTime, offset: number): DateTime[] {
  const days: DateTime[] = [];
  const first = monthStart(now, offset);
  for (let d = first; d.month === first.month; d = d.add(24 * 3600 * 1000)) {
    if (d.weekday <= 5) days.push(d);
  }
  return days;
}

interface Requests {
  readonly requests: PreorderRequestResponse[];
  readonly calendar: PreOrderRequestsCalendarsResponse[];
}

/**
 * The pre-orders of a card: the calendar road for the demo account's main meal-voucher card (this
 * month's request still open, the two months before ordered), the voucher-count road for its virtual
 * card; the other cards have none.
 */
function requestsFor(card: MyCard, now: DateTime): Requests {
  if (card.serialNumber === '7000000001') {
    const lastMonth = workingDays(now, -1);
    return {
      requests: [
        new PreorderRequestResponse({
          id: `pre-${card.serialNumber}-0`,
          productHolderId: `PH-${card.serialNumber}`,
          startDate: monthStart(now, 0),
          endDate: monthEnd(now, 0),
          depth: 2,
          status: 'initiated',
          voucherOrdered: 0,
          endownment: new Endownment(rights(now, 0, 18, 0)),
          postpones: [new Postpones(rights(now, -1, 3, 1)), new Postpones(rights(now, -2, 2, 2))],
          withCalendar: true,
        }),
        new PreorderRequestResponse({
          id: `pre-${card.serialNumber}-1`,
          productHolderId: `PH-${card.serialNumber}`,
          startDate: monthStart(now, -1),
          endDate: monthEnd(now, -1),
          depth: 2,
          status: 'ordered',
          voucherOrdered: 4,
          acceptationDate: monthStart(now, -1).add(2 * 24 * 3600 * 1000 + 9 * 3600 * 1000),
          endownment: new Endownment(rights(now, -1, 3, 0)),
          postpones: [],
          withCalendar: true,
        }),
        new PreorderRequestResponse({
          id: `pre-${card.serialNumber}-2`,
          productHolderId: `PH-${card.serialNumber}`,
          startDate: monthStart(now, -2),
          endDate: monthEnd(now, -2),
          depth: 2,
          status: 'ordered',
          voucherOrdered: 16,
          acceptationDate: monthStart(now, -2).add(3 * 24 * 3600 * 1000 + 14 * 3600 * 1000),
          endownment: new Endownment(rights(now, -2, 2, 0)),
          withCalendar: true,
        }),
      ],
      calendar: [
        ...lastMonth.slice(0, 4).map(
          (date, i) =>
            new PreOrderRequestsCalendarsResponse({
              date,
              reason: i < 2 ? 'tt' : 'ssr',
              status: 'validated',
            }),
        ),
        ...workingDays(now, 0)
          .filter((d) => d.isAfter(now))
          .slice(0, 2)
          .map((date) => new PreOrderRequestsCalendarsResponse({ date, reason: 'tt', status: 'pending' })),
      ],
    };
  }
  if (card.serialNumber === '7000000002') {
    return {
      requests: [
        new PreorderRequestResponse({
          id: `pre-${card.serialNumber}-0`,
          productHolderId: `PH-${card.serialNumber}`,
          startDate: monthStart(now, 0),
          endDate: monthEnd(now, 0),
          depth: 1,
          status: 'modified',
          voucherOrdered: 6,
          endownment: new Endownment(rights(now, 0, 12, 0)),
          postpones: [new Postpones(rights(now, -1, null, 1))],
          withCalendar: false,
        }),
      ],
      calendar: [],
    };
  }
  return { requests: [], calendar: [] };
}

/** The pre-order documents by account part of the path ("users/{user}/accounts/{class}-{account}/..."). */
export interface PreordersSeed {
  /** `PreorderRequestResponseWithMeta` answers (".../preorder-requests"), newest first. */
  readonly requests: Readonly<Record<string, Json>>;
  /** `PreorderRequestCalendarsResponseWithMeta` answers (".../preorder-calendars"). */
  readonly calendars: Readonly<Record<string, Json>>;
}

/** Fresh JSON of every seeded pre-order document, with the months taken around `now`. */
export function seedPreorders(now: DateTime = SEED_UNTIL): PreordersSeed {
  const cards = seededAccounts().flatMap((a) => a.cards.filter((c) => c.productReference.startsWith('QBV_')));
  const byAccount = cards.map((card) => [accountReference(card), requestsFor(card, now)] as const);
  return {
    requests: Object.fromEntries(
      byAccount.map(([ref, r]) => [
        ref,
        new PreorderRequestResponseWithMeta({ meta: succeeded(), data: r.requests }).toJson(),
      ]),
    ),
    calendars: Object.fromEntries(
      byAccount.map(([ref, r]) => [
        ref,
        new PreorderRequestCalendarsResponseWithMeta({ meta: succeeded(), data: r.calendar }).toJson(),
      ]),
    ),
  };
}
