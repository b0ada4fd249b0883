/*
 * Generates the operations once for a fixed instant and checks them through the app's model: round
 * trip, coverage of types and statuses, order, and refusal codes.
 */
import { Operations } from '../../src/model/operations/Operations';
import { Type } from '../../src/model/operations/Type';
import { seedOperations } from './operations';
import { expectReadsBack } from './readsBack';

/**
 * 11:30 in Paris, so the UTC and Paris dates agree.
 */
const now = new Date('2026-03-12T10:30:00Z');
const seed = seedOperations(now);
/**
 * Passing through JSON text gives the reader plain data, as a network answer would.
 */
const read = (json: unknown) => Operations.fromJson(JSON.parse(JSON.stringify(json)));

describe('operation seed', () => {
  it('serves only answers that read back to what was written', () => {
    for (const json of Object.values(seed)) expectReadsBack(Operations, json);
  });

  it('holds operations of every type, movement and status, at most 100 per answer', () => {
    const all = Object.values(seed).flatMap((json) => read(json).data!);
    // Equality of sets works both ways: a missing type fails, and so does an unexpected one.
    expect(new Set(all.map((o) => o.type))).toEqual(new Set(Type.values));
    expect(new Set(all.map((o) => o.movement))).toEqual(new Set(['credit', 'debit', 'others']));
    expect(new Set(all.map((o) => o.status))).toEqual(
      new Set(['success', 'failed', 'pending', 'expired', 'other']),
    );
    for (const json of Object.values(seed)) expect(read(json).data!.length).toBeLessThanOrEqual(100);
  });

  it('dates each card back from the clock, latest first, the same for the same instant', () => {
    for (const json of Object.values(seed)) {
      const dates = read(json).data!.map((o) => o.date.epochMs);
      expect([...dates].sort((a, b) => b - a)).toEqual(dates);
      // Cards without an operation count have an empty list.
      if (dates.length > 0) expect(dates[0]).toBeLessThanOrEqual(now.getTime());
    }
    // The newest special case of this card is 20 minutes old, at 10:10 UTC.
    const first = read(seed['QBV_4C-ACC-7000000002']).data!;
    expect(first[0]!.date.day).toBe(12);
    expect(JSON.stringify(seedOperations(now))).toBe(JSON.stringify(seed));
  });

  it('gives the demo holder a refused payment for every result code and an unknown one', () => {
    const codes = read(seed['QBV_3C-ACC-7000000001']).data!.flatMap((o) =>
      o.statusDetails == null ? [] : [o.statusDetails],
    );
    // Counted as a set because the 7 generated operations that fill this card up to 100 may repeat
    // a code.
    expect(new Set(codes).size).toBe(93);
    expect(codes).toContain('TRS0001');
  });
});
