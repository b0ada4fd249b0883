// The web export loads the code that the on-demand pages share with the page itself, though the
// first page needs none of it. After an export, the page names that file in a meta element instead
// of loading it; the app loads it with the first page it opens on demand
// (src/platform/pageCode/index.web.ts).
//
// Some on-demand files need nothing of the shared one (a library that one service alone imports, such
// as the database engine). The page lists them too, so that the app can start them without waiting
// for the shared file: the database of the response cache then opens while the first page is drawn.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';

export const sharedPageCodeMeta = 'qrv-shared-page-code';
export const standalonePageCodeMeta = 'qrv-standalone-page-code';

const sharedScript = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page's text with the shared file named rather than loaded; unchanged when it loads none. */
export function deferSharedPageCode(html) {
  const found = sharedScript.exec(html);
  if (!found || html.includes(`name="${sharedPageCodeMeta}"`)) return html;
  const meta = `<meta name="${sharedPageCodeMeta}" content="${found[1]}" />`;
  return html.replace(found[0], '').replace('</head>', `${meta}</head>`);
}

/**
 * End of one module definition of the bundler's output: `},<id>,<dependency map>)`. The map is the
 * list of the ids the module requires, or an object of them by position whose "paths" names the files
 * of those it imports on demand.
 */
const definitionEnd = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);?$/;

/**
 * The modules a bundle file defines, each with the ids it requires as it runs (those it imports on
 * demand come with their own file); null for a text not read as the bundler writes it, which then
 * counts as needing everything.
 */
export function moduleDefinitions(code) {
  const definitions = new Map();
  for (const part of code.split('__d(').slice(1)) {
    const definition = part
      .replace(/(\n\/\/# [^\n]*)+\s*$/, '')
      .replace(/(\s*__r\(\d+\);?)+\s*$/, '')
      .trimEnd();
    const found = definitionEnd.exec(definition);
    if (!found) return null;
    let map;
    try {
      map = JSON.parse(found[2]);
    } catch {
      return null;
    }
    const onDemand = new Set(Array.isArray(map) ? [] : Object.keys(map.paths ?? {}).map(Number));
    const required = Array.isArray(map)
      ? map
      : Object.entries(map)
          .filter(([position]) => /^\d+$/.test(position))
          .map(([, id]) => id);
    definitions.set(
      Number(found[1]),
      required.filter((id) => !onDemand.has(id)),
    );
  }
  return definitions;
}

/** The scripts the page loads, in order, as the paths it names them by. */
export function pageScripts(html) {
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((found) => found[1]);
}

/**
 * The on-demand files whose modules require only modules of the page's own scripts or of themselves,
 * as the paths the bundler asks for them by; empty when a file of the page is not read.
 */
export function standalonePageCode(webRoot, html) {
  const scripts = pageScripts(html);
  const shared = new RegExp(`name="${sharedPageCodeMeta}" content="([^"]+)"`).exec(html)?.[1];
  if (scripts.length === 0 || !shared) return [];
  const onPage = new Set();
  for (const script of scripts) {
    const file = join(webRoot, script);
    const definitions = existsSync(file) ? moduleDefinitions(readFileSync(file, 'utf8')) : null;
    if (!definitions) return [];
    for (const id of definitions.keys()) onPage.add(id);
  }
  const folder = posix.dirname(shared);
  const alone = [];
  for (const name of readdirSync(join(webRoot, folder)).sort()) {
    const path = posix.join(folder, name);
    if (!name.endsWith('.js') || path === shared || scripts.includes(path)) continue;
    const definitions = moduleDefinitions(readFileSync(join(webRoot, path), 'utf8'));
    if (!definitions || definitions.size === 0) continue;
    const needsOthers = [...definitions.values()]
      .flat()
      .some((id) => !definitions.has(id) && !onPage.has(id));
    if (!needsOthers) alone.push(path);
  }
  return alone;
}

/** Rewrites `index.html` of a web export in place. */
export function deferSharedPageCodeIn(webRoot) {
  const file = join(webRoot, 'index.html');
  let html = deferSharedPageCode(readFileSync(file, 'utf8'));
  if (!html.includes(`name="${standalonePageCodeMeta}"`)) {
    const alone = standalonePageCode(webRoot, html);
    if (alone.length > 0) {
      html = html.replace(
        '</head>',
        `<meta name="${standalonePageCodeMeta}" content="${alone.join(' ')}" /></head>`,
      );
    }
  }
  writeFileSync(file, html);
}
