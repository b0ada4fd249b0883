/**
 * Test helper of the seeds: a seeded document, read with its record's reader and written again,
 * gives the same JSON text and a record equal to the first read.
 */
interface Reader {
  fromJson(json: unknown): { toJson(): Record<string, unknown>; equals(other: unknown): boolean };
}

export function expectReadsBack(reader: Reader, document: unknown): void {
  const text = JSON.stringify(document);
  const record = reader.fromJson(JSON.parse(text));
  const written = JSON.stringify(record.toJson());
  expect(written).toBe(text);
  expect(reader.fromJson(JSON.parse(written)).equals(record)).toBe(true);
}
