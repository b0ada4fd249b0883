/** Texts with a surrogate that has no partner, which no UTF-8 address or form can carry. */
export const loneSurrogates: readonly string[] = ['\uD800', 'a\uDC00b', '\uDE00\uD83D'];
