/**
 * The reader of the app's tagged texts and of the HTML its servers send. It knows only the tags it is
 * told of (an allow-list); any other tag, a stray closing tag or a broken one is kept as the text it
 * was written as, so nothing of a server's text can become markup the app did not plan for (a
 * `<script>` shows as those letters). Entities: only the five of XML; any other "&…;" stays as written.
 */
export type MarkupNode =
  | { readonly type: 'text'; readonly text: string }
  | {
      readonly type: 'element';
      readonly tag: string;
      readonly attributes: Readonly<Record<string, string>>;
      readonly children: readonly MarkupNode[];
    };

export interface MarkupGrammar {
  /** Tags that hold content, in lower case. */
  readonly containers: ReadonlySet<string>;
  /** Tags without content ("br"), written `<br>`, `<br/>` or `<br />`. */
  readonly empty: ReadonlySet<string>;
  /** The attributes kept, by tag; every other attribute is dropped. */
  readonly attributes: Readonly<Record<string, readonly string[]>>;
}

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

export function decodeEntities(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|apos);/g, (_, name: string) => ENTITIES[name]!);
}

const TAG =
  /^<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s+[a-zA-Z_:][-a-zA-Z0-9_:.]*(?:\s*=\s*(?:"[^"<]*"|'[^'<]*'))?)*)\s*(\/?)>/;
const ATTRIBUTE = /([a-zA-Z_:][-a-zA-Z0-9_:.]*)(?:\s*=\s*(?:"([^"<]*)"|'([^'<]*)'))?/g;

interface OpenElement {
  readonly tag: string;
  readonly source: string;
  readonly attributes: Record<string, string>;
  readonly children: MarkupNode[];
}

function readAttributes(tag: string, source: string, grammar: MarkupGrammar): Record<string, string> {
  const kept = grammar.attributes[tag] ?? [];
  const attributes: Record<string, string> = {};
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1]!.toLowerCase();
    if (kept.includes(name)) attributes[name] = decodeEntities(match[2] ?? match[3] ?? '');
  }
  return attributes;
}

function pushText(children: MarkupNode[], text: string) {
  if (text === '') return;
  const last = children[children.length - 1];
  if (last?.type === 'text') children[children.length - 1] = { type: 'text', text: last.text + text };
  else children.push({ type: 'text', text });
}

/** The tree of a text; an element left open at the end is closed there. */
export function parseMarkup(text: string, grammar: MarkupGrammar): MarkupNode[] {
  const root: MarkupNode[] = [];
  const stack: OpenElement[] = [];
  const children = () => stack[stack.length - 1]?.children ?? root;
  let i = 0;
  while (i < text.length) {
    const lt = text.indexOf('<', i);
    if (lt < 0) {
      pushText(children(), decodeEntities(text.slice(i)));
      break;
    }
    pushText(children(), decodeEntities(text.slice(i, lt)));
    const match = TAG.exec(text.slice(lt));
    const source = match?.[0] ?? '<';
    i = lt + source.length;
    if (match === null) {
      pushText(children(), '<');
      continue;
    }
    const closing = match[1] === '/';
    const tag = match[2]!.toLowerCase();
    const selfClosing = match[4] === '/';
    if (grammar.empty.has(tag) && !closing) {
      children().push({ type: 'element', tag, attributes: {}, children: [] });
    } else if (grammar.containers.has(tag) && !closing && !selfClosing) {
      stack.push({ tag, source, attributes: readAttributes(tag, match[3] ?? '', grammar), children: [] });
    } else if (grammar.containers.has(tag) && closing && stack.some((open) => open.tag === tag)) {
      // Elements left open inside this one close with it.
      while (stack.length > 0) {
        const open = stack.pop()!;
        const element: MarkupNode = {
          type: 'element',
          tag: open.tag,
          attributes: open.attributes,
          children: open.children,
        };
        children().push(element);
        if (open.tag === tag) break;
      }
    } else {
      pushText(children(), source);
    }
  }
  while (stack.length > 0) {
    const open = stack.pop()!;
    children().push({ type: 'element', tag: open.tag, attributes: open.attributes, children: open.children });
  }
  return root;
}

/** The tagged texts of pop-ins, consents and notices. */
export const styledTextGrammar: MarkupGrammar = {
  containers: new Set(['bold', 'u', 'link', 'sup']),
  empty: new Set(['br']),
  attributes: { link: ['href'] },
};

/** The HTML the servers send in pop-in texts and notices. */
export const htmlGrammar: MarkupGrammar = {
  containers: new Set([
    'a',
    'b',
    'strong',
    'i',
    'em',
    'u',
    'p',
    'div',
    'span',
    'ul',
    'ol',
    'li',
    'h1',
    'h2',
    'h3',
    'h4',
  ]),
  empty: new Set(['br']),
  attributes: { a: ['href'] },
};

/** The text of a tree, tags left out (what a screen reader reads). */
export function plainText(nodes: readonly MarkupNode[]): string {
  return nodes
    .map((node) => (node.type === 'text' ? node.text : node.tag === 'br' ? '\n' : plainText(node.children)))
    .join('');
}
