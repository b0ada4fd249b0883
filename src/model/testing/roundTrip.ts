/**
 * Test helper for the records' read-back rule: what a writer produces, once encoded as JSON text,
 * reads back to an equal record with an equal hash.
 */
interface ReadableRecord {
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
  hashCode(): number;
}

type RecordClass = (abstract new (...args: never) => ReadableRecord) & { fromJson(json: unknown): unknown };

export function readBack<C extends RecordClass>(
  cls: C,
  json: unknown,
): { record: InstanceType<C>; written: string } {
  const record = cls.fromJson(json) as InstanceType<C>;
  const written = JSON.stringify(record.toJson());
  const again = cls.fromJson(JSON.parse(written)) as InstanceType<C>;
  expect(again.equals(record)).toBe(true);
  expect(again.hashCode()).toBe(record.hashCode());
  return { record, written };
}

/**
 * For a fixture written the way the writer writes (every key, in table order, dates in their ISO
 * form), the writer gives the fixture back exactly, key order included.
 */
export function expectExactInverse(cls: RecordClass, json: unknown): void {
  expect(readBack(cls, json).written).toBe(JSON.stringify(json));
}
