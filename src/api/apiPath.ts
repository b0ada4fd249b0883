/** One value as a single path segment (or a query value): every character that is not unreserved is percent-encoded. */
export function pathSegment(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}

/**
 * A request path whose interpolated values are each encoded as one segment, the fixed text kept as
 * written: apiPath`users/${userName}/cards` with the name "a/b" gives "users/a%2Fb/cards".
 */
export function apiPath(
  strings: TemplateStringsArray,
  ...values: readonly (string | number | boolean)[]
): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += pathSegment(value) + strings[i + 1];
  });
  return out;
}
