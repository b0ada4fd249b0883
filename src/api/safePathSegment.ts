import { ArgumentFault } from '../model/core/faults';
import { pathSegment } from './apiPath';

/** A value from outside that would change which resource a request path names. */
export class UnsafePathSegment extends ArgumentFault {
  override name = 'UnsafePathSegment';
  constructor(readonly argumentName: string) {
    super(`Invalid argument(s) (${argumentName}): must not hold "/" or ".."`);
  }
}

/**
 * An outside value (user name, e-mail, user id, card identifier, reference) as exactly one
 * percent-encoded path segment. A value holding "/" or ".." is refused before any request is built:
 * encoding alone leaves ".." as it stands, and some servers decode "%2F" before routing.
 */
export function safePathSegment(value: string, argumentName = 'value'): string {
  if (value.includes('/') || value.includes('..') || value.includes('\\')) {
    throw new UnsafePathSegment(argumentName);
  }
  // Through the shared encoder, so that crash reports show the argument's name in its place.
  return pathSegment(value, argumentName);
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
