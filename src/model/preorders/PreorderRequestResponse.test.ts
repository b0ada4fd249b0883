/*
 * Checks how the pre-order records, request bodies and calendar spans are read, written, compared
 * and printed. Shared JSON fixtures go through `fromJson` and back through `toJson`, and the
 * round-trip helpers also require the second read to give an equal record with an equal hash.
 * Narrower cases feed partial or bad JSON and look at the fault class, the printed text or the
 * computed voucher count. The cases spread the fixtures into variants and don't assign to them, so
 * they don't depend on running order.
 */
import { DateTime } from '../../core/DateTime';
import { ArgumentFault, FormatException, TypeFault } from '../core/faults';
import { expectExactInverse, readBack } from '../testing/roundTrip';
import { DateRange } from './DateRange';
import { Endownment, Postpones } from './Endownment';
import {
  Orders,
  PatchPreOrderRequestRequestArgument,
  PostPreOrderRequestOrderRequestArgument,
} from './PreorderArguments';
import {
  PreorderCalendarReason,
  PreorderRequestCalendarsResponseWithMeta,
  PreOrderRequestsCalendarsResponse,
} from './PreOrderRequestsCalendarsResponse';
import {
  PreorderRequestResponse,
  PreorderRequestResponseWithMeta,
  PreorderStatus,
} from './PreorderRequestResponse';

const meta = { status: 'succeeded', messages: [] };
/**
 * One map serves both `Endownment` and `Postpones`, which read the same keys. Keep the key order
 * and the milliseconds in the dates: the written text is compared with this object as a string.
 */
const rights = {
  id: 'end-1',
  anteriority: 0,
  balance: 10,
  facial_value: 900,
  financer_contribution: 50.5,
  start_date: '2025-03-01T00:00:00.000Z',
  end_date: '2025-03-31T23:59:59.000Z',
};
/**
 * The second carried-over right has a null balance on purpose of the sum further down: the list
 * must survive the round trip with the null kept, yet count that right as 0.
 */
const request = {
  id: 'pre-1',
  product_holder_id: 'ph-1',
  start_date: '2025-03-01T00:00:00.000Z',
  end_date: '2025-03-31T00:00:00.000Z',
  depth: 2,
  status: 'Ordered',
  voucher_ordered: 8,
  acceptation_date: '2025-02-20T09:00:00.000Z',
  endownment: rights,
  postpones: [
    { ...rights, id: 'post-1', anteriority: 1, balance: 3 },
    { ...rights, id: 'post-2', anteriority: 2, balance: null },
  ],
  with_calendar: true,
};
/**
 * This date has no zone suffix, unlike the ones above that end in Z. Both forms must come back
 * unchanged, so a writer that converted local dates to UTC would fail here.
 */
const day = { date: '2025-03-05T00:00:00.000', reason: 'TT', status: 'Pending' };

describe('pre-order records', () => {
  it.each([
    ['Endownment', Endownment, rights],
    ['Postpones', Postpones, rights],
    ['PreorderRequestResponse', PreorderRequestResponse, request],
    ['PreorderRequestResponseWithMeta', PreorderRequestResponseWithMeta, { meta, data: [request] }],
    ['PreOrderRequestsCalendarsResponse', PreOrderRequestsCalendarsResponse, day],
    [
      'PreorderRequestCalendarsResponseWithMeta',
      PreorderRequestCalendarsResponseWithMeta,
      { meta, data: [day] },
    ],
  ] as const)('%s writes back exactly what it reads', (_, cls, json) => {
    // Compares JSON strings, so a missing key, an extra null or a changed key order fails even
    // where the records would be equal.
    expectExactInverse(cls, json);
  });

  it('reads the request status through its table, capitals included', () => {
    expect(PreorderRequestResponse.fromJson({ status: 'Ordered' }).status).toBe(PreorderStatus.ordered);
    // The first request is valid and the second is not: one bad element makes the whole envelope
    // fail instead of being dropped from the list. The message quotes the refused value and lists
    // the table's values in declaration order.
    expect(() =>
      PreorderRequestResponseWithMeta.fromJson({ meta, data: [request, { status: 'ordered' }] }),
    ).toThrow('`ordered` is not one of the supported values: Initiated, Modified, Ordered');
  });

  it.each([
    ['a day reason outside its table', { data: [{ reason: 'RTT' }] }, ArgumentFault],
    ['a day status outside its table', { data: [{ status: 'validated' }] }, ArgumentFault],
    ['a day that is not a date', { data: [{ date: '05/03/2025' }] }, FormatException],
  ])('refuses the calendar on %s', (_, json, fault) => {
    expect(() => PreorderRequestCalendarsResponseWithMeta.fromJson({ meta, ...json })).toThrow(fault);
  });

  it('refuses a fractional voucher count', () => {
    // A fraction in an integer field is a type fault; it is neither rounded nor truncated.
    expect(() => PreorderRequestResponse.fromJson({ voucher_ordered: 1.5 })).toThrow(TypeFault);
  });

  it('reads a day without reason and writes the reason back as null', () => {
    const { written } = readBack(PreOrderRequestsCalendarsResponse, { date: '2025-03-05' });
    // A date without time is read as midnight and written in the long form, so this input is not
    // an exact inverse. Absent keys come back as explicit nulls.
    expect(JSON.parse(written)).toEqual({ date: '2025-03-05T00:00:00.000', reason: null, status: null });
  });

  it('reads a whole employer contribution as a real', () => {
    // JavaScript prints the number 5 as "5", so the ".0" has to come from the field being declared
    // as a real, not from the value.
    expect(Endownment.fromJson({ financer_contribution: 5 }).toString()).toContain(
      'financerContribution: 5.0',
    );
  });

  // For the full fixture the carried-over balances give 3 + 0, the null counting 0, and the
  // endowment adds 10, hence 13. With an empty object both parts fall back to 0.
  it.each([
    ['neither carried-over rights nor an endowment', {}, 0],
    ['rights of 3 and of no value plus an endowment of 10', request, 13],
  ])('counts the vouchers of a request with %s', (_, json, vouchers) => {
    expect(PreorderRequestResponse.fromJson(json).balanceAvailable).toBe(vouchers);
  });

  it('keeps the endowment and a carried-over right apart though they write the same map', () => {
    const endownment = Endownment.fromJson(rights);
    const postpones = Postpones.fromJson(rights);
    expect(endownment.toJson()).toEqual(postpones.toJson());
    // Equality takes the class into account, not just the field values; the written maps alone
    // could not tell the two apart.
    expect(endownment.equals(postpones)).toBe(false);
    expect(postpones.toString()).toBe(endownment.toString().replace(/^Endownment/, 'Postpones'));
  });

  it('tells a request without carried-over rights from one with an empty list', () => {
    const without = PreorderRequestResponse.fromJson({ id: 'p' });
    const empty = PreorderRequestResponse.fromJson({ id: 'p', postpones: [] });
    expect(without.toString()).toContain(', postpones: null,');
    expect(empty.toString()).toContain(', postpones: [],');
    // Absent and empty both sum to 0 vouchers, but they stay different values: one prints null,
    // the other an empty list, and `equals` keeps them distinct.
    expect(without.equals(empty)).toBe(false);
  });

  it('writes the order body for two days', () => {
    const body = new PostPreOrderRequestOrderRequestArgument({
      orders: [
        new Orders({ date: '2025-03-05', reason: PreorderCalendarReason.ssr }),
        new Orders({ date: '2025-03-06', reason: PreorderCalendarReason.tt }),
      ],
      hasWaivedRights: true,
    });
    // The string comparison fixes the key order of the body as well, which `toEqual` on the map
    // would ignore.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"orders":[{"date":"2025-03-05","reason":"SSR"},{"date":"2025-03-06","reason":"TT"}],"has_waived_rights":true}',
    );
    // A day without reason still carries the key, with null, rather than leaving it out.
    expect(JSON.stringify(new Orders({ date: '2025-03-07' }).toJson())).toBe(
      '{"date":"2025-03-07","reason":null}',
    );
  });

  it('writes the count body and compares it on both fields', () => {
    const body = new PatchPreOrderRequestRequestArgument({ nbVoucher: 12, hasWaivedRights: false });
    expect(JSON.stringify(body.toJson())).toBe('{"nb_voucher":12,"has_waived_rights":false}');
    // The copy keeps the count of 12 and differs in the flag alone, so equality that looked only
    // at the count would fail here.
    expect(body.equals(body.copyWith({ hasWaivedRights: true }))).toBe(false);
  });

  it('compares order bodies with empty lists and prints them', () => {
    const a = new PostPreOrderRequestOrderRequestArgument({ orders: [], hasWaivedRights: false });
    // The two empty arrays are separate objects, so this holds only if lists are compared by
    // content and not by reference.
    expect(
      a.equals(new PostPreOrderRequestOrderRequestArgument({ orders: [], hasWaivedRights: false })),
    ).toBe(true);
    expect(a.toString()).toBe('PostPreOrderRequestOrderRequestArgument(orders: [], hasWaivedRights: false)');
  });

  it('compares calendar spans in order', () => {
    const start = DateTime.local(2025, 3, 3);
    const end = DateTime.local(2025, 3, 7);
    // The bounds are swapped, not changed, which would fool a comparison that ignored their order.
    // Building a span whose end precedes its start does not throw.
    expect(new DateRange({ start, end }).equals(new DateRange({ start: end, end: start }))).toBe(false);
    expect(new DateRange({ start, end }).toString()).toBe(
      'DateRange(start: 2025-03-03 00:00:00.000, end: 2025-03-07 00:00:00.000)',
    );
  });
});
