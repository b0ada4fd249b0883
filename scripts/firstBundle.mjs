// The modules of the first bundle (the scripts the web page loads before any `import()`), against
// the declared list in firstBundle.json: a module that enters it unlisted is named, so the weight of
// the first page cannot creep back unseen. Reads the source maps of a build made with
// `--source-maps`.
//
//   node scripts/firstBundle.mjs <webRoot>            checks
//   node scripts/firstBundle.mjs <webRoot> --write    writes the list from the build
//   (either with `--list FILE` to use another list than scripts/firstBundle.json)
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { pageScripts } from './sharedPageCode.mjs';

const repoRoot = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const declaredListFile = join(repoRoot, 'scripts', 'firstBundle.json');

/** A source of a map as the list names it: a package by name, an app file by its path. */
function moduleName(source) {
  const path = source.replace(/^webpack:\/\/|^file:\/\//, '');
  const inPackage = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (inPackage) return `package ${inPackage[1]}`;
  // Metro's own preludes and polyfills have no file; the others are named from the project root.
  if (!path.startsWith('/')) return undefined;
  const absolute = path.startsWith(`${repoRoot}/`) ? path : join(repoRoot, path);
  return relative(repoRoot, absolute).split('\\').join('/');
}

/** The scripts of the page, in order, with their sizes and the modules they hold. */
export function firstBundle(webRoot) {
  const page = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const scripts = pageScripts(page);
  if (scripts.length === 0) throw new Error(`${webRoot}/index.html loads no script`);
  const modules = new Set();
  let bytes = 0;
  for (const src of scripts) {
    const file = join(webRoot, src.replace(/^\//, ''));
    bytes += readFileSync(file).length;
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) {
      throw new Error(`${src} has no source map: build with \`expo export --source-maps\``);
    }
    for (const source of JSON.parse(readFileSync(mapFile, 'utf8')).sources) {
      const name = moduleName(source);
      if (name) modules.add(name);
    }
  }
  return { scripts, bytes, modules: [...modules].sort() };
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's `mappings` (base-64 VLQ). */
function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    if (digit < 0) throw new Error(`Unreadable source map segment "${segment}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The bytes of each source in a script, from its source map: every generated span belongs to the
 * source of the mapping it starts with, up to the next mapping or the line's end.
 */
function bytesBySource(code, map, into) {
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  const add = (source, text) => into.set(source, (into.get(source) ?? 0) + Buffer.byteLength(text));
  add(undefined, '\n'.repeat(lines.length - 1));
  lines.forEach((line, lineIndex) => {
    let column = 0;
    const starts = [];
    for (const segment of (mappingLines[lineIndex] ?? '').split(',').filter(Boolean)) {
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length > 1) sourceIndex += values[1];
      starts.push([column, values.length > 1 ? map.sources[sourceIndex] : undefined]);
    }
    add(undefined, line.slice(0, starts[0]?.[0] ?? line.length));
    starts.forEach(([from, source], i) => add(source, line.slice(from, starts[i + 1]?.[0] ?? line.length)));
  });
}

/**
 * The weight of the first bundle, in bytes: the whole, the app's own modules, the packages', and what
 * the maps give to no file (the bundler's preludes, separators).
 */
export function firstBundleWeight(webRoot) {
  const { scripts } = firstBundle(webRoot);
  const bySource = new Map();
  let whole = 0;
  for (const src of scripts) {
    const file = join(webRoot, src.replace(/^\//, ''));
    const code = readFileSync(file, 'utf8');
    whole += Buffer.byteLength(code);
    bytesBySource(code, JSON.parse(readFileSync(`${file}.map`, 'utf8')), bySource);
  }
  const weight = { whole, ownCode: 0, libraries: 0, unattributed: 0, ownModules: [] };
  for (const [source, bytes] of bySource) {
    const name = source === undefined ? undefined : moduleName(source);
    if (name === undefined) weight.unattributed += bytes;
    else if (name.startsWith('package ')) weight.libraries += bytes;
    else {
      weight.ownCode += bytes;
      weight.ownModules.push({ name, bytes });
    }
  }
  weight.ownModules.sort((a, b) => b.bytes - a.bytes);
  return weight;
}

/** `{ ok, report }`: ok when nothing outside the declared list entered the first bundle. */
export function checkFirstBundle(webRoot, listFile = declaredListFile) {
  const bundle = firstBundle(webRoot);
  const declared = new Set(JSON.parse(readFileSync(listFile, 'utf8')).modules);
  const entered = bundle.modules.filter((name) => !declared.has(name));
  const left = [...declared].filter((name) => !bundle.modules.includes(name));
  const lines = [
    `First bundle: ${bundle.scripts.length} scripts, ${(bundle.bytes / 1024).toFixed(0)} KiB, ` +
      `${bundle.modules.length} modules (packages and app files).`,
  ];
  if (entered.length > 0) {
    lines.push(
      `Entered the first bundle without being declared in scripts/firstBundle.json (load them with ` +
        `import() or a lazy registration, or declare them if the first page needs them):`,
      ...entered.map((name) => `  + ${name}`),
    );
  }
  if (left.length > 0) {
    lines.push(
      'Declared but no longer in the first bundle (remove them from the list):',
      ...left.map((n) => `  - ${n}`),
    );
  }
  return { ok: entered.length === 0, report: lines.join('\n') };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const listAt = args.indexOf('--list');
  const listFile = listAt >= 0 ? resolve(args.splice(listAt, 2)[1]) : declaredListFile;
  const [webRoot = 'dist', flag] = args;
  if (flag === '--write') {
    const { modules } = firstBundle(resolve(webRoot));
    writeFileSync(listFile, `${JSON.stringify({ modules }, null, 2)}\n`);
    process.stdout.write(`${modules.length} modules written to ${relative(repoRoot, listFile)}\n`);
  } else {
    const { ok, report } = checkFirstBundle(resolve(webRoot), listFile);
    process.stdout.write(`${report}\n`);
    process.exit(ok ? 0 : 1);
  }
}
