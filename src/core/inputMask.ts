/**
 * Input masks: "#" accepts one digit, "A" one character that is not a digit, every other character of
 * the mask is put in by the mask itself. A separator is written only once a character follows it, so
 * that erasing stays natural.
 */
const DIGIT = /^[0-9]$/;

function accepts(placeholder: string, character: string): boolean {
  return placeholder === '#' ? DIGIT.test(character) : !DIGIT.test(character);
}

const isPlaceholder = (character: string) => character === '#' || character === 'A';

/** The typed text laid into the mask; characters the mask does not accept are dropped. */
export function applyMask(mask: string, text: string): string {
  let out = '';
  let pending = '';
  let m = 0;
  for (const character of text) {
    if (m >= mask.length) break;
    // A separator typed where the mask has it is the mask's own.
    if (!isPlaceholder(mask[m]) && character === mask[m]) {
      pending += character;
      m += 1;
      continue;
    }
    let lookahead = m;
    let literals = '';
    while (lookahead < mask.length && !isPlaceholder(mask[lookahead])) literals += mask[lookahead++];
    if (lookahead >= mask.length || !accepts(mask[lookahead], character)) continue;
    out += pending + literals + character;
    pending = '';
    m = lookahead + 1;
  }
  return out;
}

/** The characters of a masked text that the user typed (the mask's separators left out). */
export function unmask(mask: string, masked: string): string {
  let out = '';
  for (let i = 0; i < masked.length; i += 1) {
    if (i >= mask.length || isPlaceholder(mask[i])) out += masked[i];
  }
  return out;
}

/**
 * The next text of a masked field after an edit. Erasing only a separator would give the same text
 * back, so it erases the typed character before it instead.
 */
export function nextMaskedText(mask: string, previous: string, edited: string): string {
  const formatted = applyMask(mask, edited);
  if (edited.length < previous.length && formatted === previous) {
    let at = 0;
    while (at < edited.length && edited[at] === previous[at]) at += 1;
    let cut = at - 1;
    while (cut >= 0 && !isPlaceholder(mask[cut] ?? '#')) cut -= 1;
    if (cut < 0) return formatted;
    return applyMask(mask, previous.slice(0, cut) + previous.slice(cut + 1));
  }
  return formatted;
}
