import { resolve } from 'node:path';

/** Runs one bench file: its default export is `async function run(): Promise<void>`. */
async function main(file: string | undefined) {
  if (!file) throw new Error('usage: tsx bench/runBench.ts <file.bench.ts>');
  const loaded = (await import(resolve(file))) as { default?: unknown };
  // A CommonJS build of the file nests the default export one level down.
  const candidate =
    typeof loaded.default === 'function'
      ? loaded.default
      : (loaded.default as { default?: unknown } | undefined)?.default;
  if (typeof candidate !== 'function') throw new Error(`${file} has no default export function`);
  await (candidate as () => Promise<void>)();
}

main(process.argv[2]).then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
