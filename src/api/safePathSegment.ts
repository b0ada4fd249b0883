import { checkedPathSegment } from './apiPath';

export { UnsafePathSegment } from './apiPath';

/**
 * An outside value (user name, e-mail, user id, card identifier, reference, file name) as exactly one
 * percent-encoded path segment. An empty value, "." or a value holding "/", "\" or ".." is refused
 * before any request is built (`UnsafePathSegment`); crash reports show the argument's name in its
 * place.
 */
export function safePathSegment(value: string, argumentName = 'value'): string {
  return checkedPathSegment(value, argumentName);
}

/**
 * A request path whose interpolated values are each checked and encoded by `safePathSegment`, the
 * fixed text kept as written: safePath`users/${email}/actions/verify-email`.
 */
export function safePath(strings: TemplateStringsArray, ...values: readonly string[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += safePathSegment(value) + strings[i + 1];
  });
  return out;
}
