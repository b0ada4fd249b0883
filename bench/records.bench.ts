/**
 * Reading and writing back the records of one answer, against plain JSON.parse / JSON.stringify of
 * the same text in the same run: a card list of 20 cards and an operation list of 100 operations.
 *
 * One round is what a service does with an answer and what the local store does with its copy:
 * parse the text, read it with the record readers, write it with the writers and encode it again.
 * The reference does the parse and the encode only.
 */
import { Bench } from 'tinybench';

import { formatGoal } from './lib';

import { MyCards } from '../src/model/cards/MyCards';
import { Operations } from '../src/model/operations/Operations';
import { DEMO_USER, seedCards } from '../sandbox/seed/cards';
import { seedOperations } from '../sandbox/seed/operations';

const CARDS = 20;
const OPERATIONS = 100;

function cardListText(): string {
  const seeded = seedCards().cardLists[DEMO_USER] as { meta: unknown; data: Record<string, unknown>[] };
  // The demo cards repeated with new serial numbers, up to the size of one answer.
  const data = Array.from({ length: CARDS }, (_, i) => ({
    ...seeded.data[i % seeded.data.length]!,
    card_ref: String(7_300_000_000 + i),
  }));
  return JSON.stringify({ meta: seeded.meta, data });
}

function operationListText(): string {
  const full = Object.values(seedOperations(new Date())).find(
    (answer) => (answer as { data: unknown[] }).data.length === OPERATIONS,
  );
  if (full === undefined) throw new Error(`No seeded answer holds ${OPERATIONS} operations`);
  return JSON.stringify(full);
}

interface Reader {
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

export default async function run(): Promise<void> {
  const cases: { name: string; text: string; reader: Reader }[] = [
    { name: `card list (${CARDS} cards)`, text: cardListText(), reader: MyCards },
    { name: `operation list (${OPERATIONS} operations)`, text: operationListText(), reader: Operations },
  ];
  const bench = new Bench({ time: 1000, warmupTime: 200 });
  for (const { name, text, reader } of cases) {
    // The round trip must give back the same text, or the figure would measure something else.
    if (JSON.stringify(reader.fromJson(JSON.parse(text)).toJson()) !== text) {
      throw new Error(`${name}: the records do not write back the text they read`);
    }
    bench.add(`records: ${name}`, () => JSON.stringify(reader.fromJson(JSON.parse(text)).toJson()));
    bench.add(`JSON: ${name}`, () => JSON.stringify(JSON.parse(text)));
  }
  await bench.run();

  const perSecond = (taskName: string): number => {
    const result = bench.getTask(taskName)?.result;
    if (
      result === undefined ||
      (result.state !== 'completed' && result.state !== 'aborted-with-statistics')
    ) {
      throw new Error(`${taskName} did not complete`);
    }
    return result.throughput.mean;
  };
  console.info(
    '\nRead and write back one answer: records against JSON.parse/JSON.stringify of the same text',
  );
  for (const { name, text } of cases) {
    const records = perSecond(`records: ${name}`);
    const json = perSecond(`JSON: ${name}`);
    console.info(
      `${name}, ${(text.length / 1024).toFixed(1)} KiB: records ${Math.round(records)} rounds/s, ` +
        `JSON only ${Math.round(json)} rounds/s, records take ×${(json / records).toFixed(2)} the time of JSON only ` +
        `(${formatGoal(json / records, { atMost: 3 })})`,
    );
  }
}
