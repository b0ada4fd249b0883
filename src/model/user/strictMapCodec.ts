import { mapCodec, type Codec } from '../core/codecs';
import { typeFault } from '../core/faults';

/**
 * A JSON object whose every value must be of the given kind: unlike the plain map codec, a null value
 * is a bad value, not an absent one.
 */
export function strictMapCodec<T>(value: Codec<T>): Codec<Readonly<Record<string, T>>> {
  const base = mapCodec(value);
  return {
    ...base,
    read(json, key) {
      if (json !== null && typeof json === 'object' && !Array.isArray(json)) {
        for (const v of Object.values(json)) if (v == null) throw typeFault(v, value.expected, key);
      }
      return base.read(json, key);
    },
  };
}
