/** A phone app is served from no page: its sandbox origin is the build's. */
export function loopbackPageOrigin(): string | undefined {
  return undefined;
}
