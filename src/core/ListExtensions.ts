type List<T> = readonly T[];

export const ListExtensions = {
  isNullOrEmpty: <T>(list: List<T>): boolean => list.length === 0,
  firstOrDefault: <T>(list: List<T>): T | null => (list.length > 0 ? list[0]! : null),
};

export const ListNullableExtensions = {
  isNullOrEmpty: <T>(list: List<T> | null | undefined): boolean => list == null || list.length === 0,
  isNotNullOrEmpty: <T>(list: List<T> | null | undefined): list is List<T> => list != null && list.length > 0,
  firstOrDefault: <T>(list: List<T> | null | undefined): T | null =>
    list != null && list.length > 0 ? list[0]! : null,
};

export const ListGenericExtensions = {
  /** The first element of a (filtered) sequence, null when it has none; pulls no further element. */
  firstOrDefault<T>(sequence: Iterable<T>): T | null {
    for (const x of sequence) return x;
    return null;
  },

  /** The element at the index, null outside the list (negative indexes included). */
  tryElementAt: <T>(list: List<T>, index: number): T | null =>
    Number.isInteger(index) && index >= 0 && index < list.length ? list[index]! : null,
};

export const ListNumExtensions = {
  /** The sum of the numbers; 0 for an empty list. */
  sum: (list: List<number>): number => list.reduce((total, x) => total + x, 0),
};

function standardBase64(bytes: ArrayLike<number>): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]! & 0xff);
  return btoa(binary);
}

export const ListIntExtensions = {
  /** Base64url without padding: standard base64 cut before the first "=", "+" → "-", "/" → "_". */
  toBase64(bytes: ArrayLike<number>): string {
    const standard = standardBase64(bytes);
    const padding = standard.indexOf('=');
    return (padding < 0 ? standard : standard.slice(0, padding)).replaceAll('+', '-').replaceAll('/', '_');
  },
};
