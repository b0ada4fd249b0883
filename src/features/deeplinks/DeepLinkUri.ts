/** A link split as the deep-link service reads it; the path and the query stay percent-encoded. */
export interface DeepLinkUri {
  readonly text: string;
  /** Lower case. */
  readonly scheme: string;
  /** As written (the service lowers it where it needs to). */
  readonly host: string;
  readonly path: string;
  /** Without the "?"; empty when there is none. */
  readonly query: string;
}

const shape = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

/** The parts of a link, or null when the text is not an absolute address. */
export function parseDeepLink(text: string): DeepLinkUri | null {
  const match = shape.exec(text.trim());
  if (!match) return null;
  const authority = match[2] ?? '';
  // No user information or port is part of the host.
  const host = authority.replace(/^[^@]*@/, '').replace(/:\d*$/, '');
  return {
    text: text.trim(),
    scheme: (match[1] ?? '').toLowerCase(),
    host,
    path: match[3] ?? '',
    query: match[4] ?? '',
  };
}

/** The link without its query and fragment: what may be logged and tracked of a link. */
export function withoutQuery(text: string): string {
  const cut = text.search(/[?#]/);
  return cut < 0 ? text : text.slice(0, cut);
}

/**
 * The value of the first query piece with exactly that name, still percent-encoded; null when there is
 * none, when that piece has no "=", or when its value is empty. A value ends at its next "=".
 */
export function getParameterFromQuery(query: string, name: string): string | null {
  if (query === '') return null;
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    if (parts[0] !== name) continue;
    if (parts.length < 2) return null;
    const value = parts[1] ?? '';
    return value === '' ? null : value;
  }
  return null;
}
