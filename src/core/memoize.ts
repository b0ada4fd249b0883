import { valueEquals, valueHash } from './equality';

/**
 * A function of one argument with its own result cache, keyed by the argument's equality and hash
 * (a record with `equals`/`hashCode` hits the entry of an equal record). A stored null or undefined
 * counts as present; a call in which `f` throws stores nothing. No size limit: the cache lives as long
 * as the returned function.
 */
function memoize<A, R>(f: (arg: A) => R): (arg: A) => R {
  const buckets = new Map<number, { key: A; result: R }[]>();
  return (arg) => {
    const hash = valueHash(arg);
    const bucket = buckets.get(hash);
    const hit = bucket?.find((e) => valueEquals(e.key, arg));
    if (hit) return hit.result;
    const result = f(arg);
    if (bucket) bucket.push({ key: arg, result });
    else buckets.set(hash, [{ key: arg, result }]);
    return result;
  };
}

export const FuncExtensions = { memoize };
