import { listCodec, recordCodec, type RecordLike } from '../core/codecs';

/**
 * Reads the bare JSON array of a content file (no envelope) into records, in order. An absent array
 * gives an empty list; an element that is not an object, or that its reader refuses, fails the whole
 * list.
 */
export function readBareList<T extends { toJson(): Record<string, unknown> }>(
  list: unknown,
  element: () => RecordLike<T>,
): readonly T[] {
  if (list == null) return Object.freeze([]);
  return listCodec(recordCodec(element)).read(list);
}
