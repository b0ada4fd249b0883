/*
 * Carries a single colour through theme changes; a blend with another of its type yields a new
 * instance and leaves both ends untouched.
 */
import { Color } from './Color';
import type { ThemeExtension } from './ThemeExtension';

/** The background of the "important to know" notice box. */
export class ImportantToKnowTheme implements ThemeExtension<ImportantToKnowTheme> {
  constructor(readonly background: Color) {}

  lerp(other: ThemeExtension | null | undefined, t: number): ImportantToKnowTheme {
    if (!(other instanceof ImportantToKnowTheme)) return this;
    return new ImportantToKnowTheme(Color.lerp(this.background, other.background, t));
  }

  equals(other: unknown): boolean {
    // Colours are strings, so this is an exact text match: "#F1F3F6" and "#f1f3f6" differ.
    return other instanceof ImportantToKnowTheme && other.background === this.background;
  }

  toString(): string {
    return `ImportantToKnowTheme(background: ${Color.text(this.background)})`;
  }
}
