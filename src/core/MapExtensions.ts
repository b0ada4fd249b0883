import { Empty, Value, type Result } from './Result';

/**
 * The map's entry for the key as a `Value` (also when the stored value is null), `Empty` when the map
 * has no such key. A plain object counts only its own keys, never inherited ones.
 */
function tryGetValue<K, V>(map: ReadonlyMap<K, V>, key: K, typeName?: string): Result<V>;
function tryGetValue<V>(map: Readonly<Record<string, V>>, key: string, typeName?: string): Result<V>;
function tryGetValue<V>(
  map: ReadonlyMap<unknown, V> | Readonly<Record<string, V>>,
  key: unknown,
  typeName?: string,
): Result<V> {
  if (map instanceof Map) {
    return map.has(key) ? new Value(map.get(key) as V, typeName) : new Empty<V>(typeName);
  }
  const record = map as Readonly<Record<string, V>>;
  return typeof key === 'string' && Object.hasOwn(record, key)
    ? new Value(record[key] as V, typeName)
    : new Empty<V>(typeName);
}

export const MapExtensionsKeyValue = { tryGetValue };

export const MapExtensionsStringString = {
  /**
   * The entries in map order as "key=value" joined by "&". Nothing is percent-encoded: callers pass only
   * keys and values made of characters that need no encoding.
   */
  getFormUrlEncodedString(map: ReadonlyMap<string, string> | Readonly<Record<string, string>>): string {
    const entries = map instanceof Map ? [...map] : Object.entries(map);
    return entries.map(([k, v]) => `${k}=${v}`).join('&');
  },
};
