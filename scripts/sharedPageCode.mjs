// The web export loads the code that the on-demand pages share with the page itself, though the
// first page needs none of it. After an export, the page names that file in a meta element instead
// of loading it; the app loads it with the first page it opens on demand
// (src/shell/startup/sharedPageCode.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const sharedPageCodeMeta = 'qrv-shared-page-code';

const sharedScript = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page's text with the shared file named rather than loaded; unchanged when it loads none. */
export function deferSharedPageCode(html) {
  const found = sharedScript.exec(html);
  if (!found || html.includes(`name="${sharedPageCodeMeta}"`)) return html;
  const meta = `<meta name="${sharedPageCodeMeta}" content="${found[1]}" />`;
  return html.replace(found[0], '').replace('</head>', `${meta}</head>`);
}

/** Rewrites `index.html` of a web export in place. */
export function deferSharedPageCodeIn(webRoot) {
  const file = join(webRoot, 'index.html');
  writeFileSync(file, deferSharedPageCode(readFileSync(file, 'utf8')));
}
