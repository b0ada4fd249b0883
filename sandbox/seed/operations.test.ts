import { DateTime } from '../../src/core/DateTime';
import { Operations } from '../../src/model/operations/Operations';
import { Type } from '../../src/model/operations/Type';
import { seedOperations } from './operations';
import { expectReadsBack } from './readsBack';

const seed = seedOperations();
const read = (json: unknown) => Operations.fromJson(JSON.parse(JSON.stringify(json)));

describe('operation seed', () => {
  it('serves only answers that read back to what was written', () => {
    for (const json of Object.values(seed)) expectReadsBack(Operations, json);
  });

  it('holds a few hundred operations of every type, at most one answer per card', () => {
    const all = Object.values(seed).flatMap((json) => read(json).data!);
    expect(all.length).toBeGreaterThanOrEqual(300);
    expect(new Set(all.map((o) => o.type))).toEqual(new Set(Type.values));
    expect(new Set(all.map((o) => o.movement))).toEqual(new Set(['credit', 'debit', 'others']));
    expect(new Set(all.map((o) => o.status))).toEqual(
      new Set(['success', 'failed', 'pending', 'expired', 'other']),
    );
    expect(all.some((o) => o.transactionDetails?.wallets?.some((w) => w.product === 'COMP'))).toBe(true);
    for (const json of Object.values(seed)) expect(read(json).data!.length).toBeLessThanOrEqual(100);
  });

  it('lists each card most recent first, up to the given day, the same for the same day', () => {
    const until = DateTime.utc(2025, 1, 31, 12);
    const shifted = seedOperations(until);
    for (const json of Object.values(shifted)) {
      const dates = read(json).data!.map((o) => o.date.epochMs);
      expect([...dates].sort((a, b) => b - a)).toEqual(dates);
      if (dates.length > 0) expect(dates[0]).toBeLessThan(until.epochMs);
    }
    expect(JSON.stringify(seedOperations(until))).toBe(JSON.stringify(shifted));
  });
});
