import { encodeComponent, UnencodableValue } from './http/encodeComponent';
import type { RequestOptions } from './http/RequestOptions';
import { ArgumentFault } from '../model/core/faults';

type PathValue = string | number | boolean;

/**
 * The placeholder name of each value that went into a path, by its encoded form: reports show
 * "users/{user}/cards", never the user name or a card reference. Bounded, the oldest forgotten first.
 */
const placeholders = new Map<string, string>();
const MAX_PLACEHOLDERS = 512;

function remember(encoded: string, name: string): void {
  if (encoded === '') return;
  placeholders.delete(encoded);
  placeholders.set(encoded, name);
  if (placeholders.size > MAX_PLACEHOLDERS) placeholders.delete(placeholders.keys().next().value!);
}

/**
 * One value as a single path segment (or a query value): every character that is not unreserved is
 * percent-encoded. `name` is what reports show in its place ("user", "card").
 */
export function pathSegment(value: PathValue, name = 'value'): string {
  let encoded: string;
  try {
    encoded = encodeComponent(String(value), name);
  } catch (error) {
    // Refused like the other values no path can carry.
    if (error instanceof UnencodableValue) throw new UnsafePathSegment(name);
    throw error;
  }
  remember(encoded, name);
  return encoded;
}

/** A value from outside that would change which resource a request path names. */
export class UnsafePathSegment extends ArgumentFault {
  override name = 'UnsafePathSegment';
  constructor(readonly argumentName: string) {
    super(
      `Invalid argument(s) (${argumentName}): must not be empty, "." or hold "/", "\\", ".." or a lone surrogate`,
    );
  }
}

/**
 * The one check of a path value: a value that names another resource once the address is read is
 * refused. Encoding alone leaves "." and ".." as they stand (the address normalisation then drops
 * the segment or the one before), an empty value names the collection, and some servers decode
 * "%2F" or "%5C" before routing.
 */
export function checkedPathSegment(value: PathValue, name = 'value'): string {
  const text = String(value);
  if (text === '' || text === '.' || text.includes('..') || text.includes('/') || text.includes('\\')) {
    throw new UnsafePathSegment(name);
  }
  return pathSegment(text, name);
}

/**
 * A request path whose interpolated values are each checked and encoded as one segment
 * (`checkedPathSegment`), the fixed text kept as written: apiPath`users/${userName}/cards`. A value
 * given as `{ user: userName }` names its placeholder in reports.
 */
export function apiPath(
  strings: TemplateStringsArray,
  ...values: readonly (PathValue | Readonly<Record<string, PathValue>>)[]
): string {
  let out = strings[0];
  values.forEach((value, i) => {
    if (typeof value === 'object') {
      const [name, inner] = Object.entries(value)[0] ?? ['value', ''];
      out += checkedPathSegment(inner, name) + strings[i + 1];
    } else {
      out += checkedPathSegment(value) + strings[i + 1];
    }
  });
  return out;
}

/** A path with each value that went in through {@link pathSegment} shown as its placeholder, query values left out. */
export function pathForReport(path: string, queryNames: readonly string[] = []): string {
  const cut = path.indexOf('?');
  const route = cut < 0 ? path : path.slice(0, cut);
  const shown = route
    .split('/')
    .map((segment) => {
      const name = placeholders.get(segment);
      return name === undefined ? segment : `{${name}}`;
    })
    .join('/');
  const names = [
    ...(cut < 0 ? [] : path.slice(cut + 1).split('&')).map((pair) => pair.split('=')[0] ?? ''),
    ...queryNames,
  ].filter((name) => name !== '');
  if (names.length === 0) return shown;
  return `${shown}?${names.map((name) => `${name}={${decodeQueryName(name)}}`).join('&')}`;
}

function decodeQueryName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The address of a request as reports show it: the base address, then the path of {@link pathForReport}. */
export function addressForReport(options: RequestOptions): string {
  return options.baseUrl + pathForReport(options.path, Object.keys(options.queryParameters));
}
