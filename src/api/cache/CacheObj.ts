import { typeFault } from '../../model/core/faults';

export interface CacheObjInit {
  readonly key: string;
  readonly subKey?: string | null;
  readonly maxAgeDate?: number | null;
  readonly maxStaleDate?: number | null;
  readonly content: Uint8Array;
  readonly statusCode?: number | null;
  readonly headers?: Uint8Array | null;
}

function bytesOf(value: unknown, key: string): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    return Uint8Array.from(value as number[]);
  }
  throw typeFault(value, 'List<int>', key);
}

function optionalInt(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw typeFault(value, 'int', key);
}

/** One stored answer: hashed keys, the end of its freshness and of its kept period, status, body and headers. */
export class CacheObj {
  /** Lower-case hexadecimal MD5 of the primary key text. */
  readonly key: string;
  /** Lower-case hexadecimal MD5 of the sub key text. */
  readonly subKey: string | null;
  /** End of freshness, milliseconds since the epoch. */
  readonly maxAgeDate: number | null;
  /** End of the kept period, milliseconds since the epoch. */
  readonly maxStaleDate: number | null;
  readonly content: Uint8Array;
  readonly statusCode: number | null;
  /** UTF-8 JSON text of the answer headers, each name with its list of values. */
  readonly headers: Uint8Array | null;

  constructor(init: CacheObjInit) {
    this.key = init.key;
    this.subKey = init.subKey ?? null;
    this.maxAgeDate = init.maxAgeDate ?? null;
    this.maxStaleDate = init.maxStaleDate ?? null;
    this.content = init.content;
    this.statusCode = init.statusCode ?? null;
    this.headers = init.headers ?? null;
  }

  /** Freshness ends `durationMs` after `now`. */
  withMaxAge(durationMs: number, now: number): CacheObj {
    return new CacheObj({ ...this, maxAgeDate: now + durationMs });
  }

  /** The kept period ends `durationMs` after `now`. */
  withMaxStale(durationMs: number, now: number): CacheObj {
    return new CacheObj({ ...this, maxStaleDate: now + durationMs });
  }

  /** Reads an entry: "key" and "content" are required, "subKey" defaults to "" and "statusCode" to 200. */
  static fromJson(json: Readonly<Record<string, unknown>>): CacheObj {
    const key = json.key;
    if (typeof key !== 'string') throw typeFault(key, 'String', 'key');
    const subKey = json.subKey;
    if (subKey !== undefined && subKey !== null && typeof subKey !== 'string')
      throw typeFault(subKey, 'String', 'subKey');
    if (json.content === undefined || json.content === null)
      throw typeFault(json.content, 'List<int>', 'content');
    return new CacheObj({
      key,
      subKey: subKey ?? '',
      maxAgeDate: optionalInt(json.max_age_date, 'max_age_date'),
      maxStaleDate: optionalInt(json.max_stale_date, 'max_stale_date'),
      content: bytesOf(json.content, 'content'),
      statusCode: optionalInt(json.statusCode, 'statusCode') ?? 200,
      headers: json.headers === undefined || json.headers === null ? null : bytesOf(json.headers, 'headers'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      subKey: this.subKey,
      max_age_date: this.maxAgeDate,
      max_stale_date: this.maxStaleDate,
      content: Array.from(this.content),
      statusCode: this.statusCode,
      headers: this.headers === null ? null : Array.from(this.headers),
    };
  }
}
