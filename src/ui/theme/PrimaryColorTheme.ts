import { Color } from './Color';
import type { ThemeExtension } from './ThemeExtension';

/** The two strong tints of a universe. */
export class PrimaryColorTheme implements ThemeExtension<PrimaryColorTheme> {
  constructor(
    /** Chips, circle borders, filter underlines, every other onboarding tile. */
    readonly mainColor: Color,
    /** Calendar cell borders, the balance icon tint, every other onboarding tile. */
    readonly strongColor: Color,
  ) {}

  lerp(other: ThemeExtension | null | undefined, t: number): PrimaryColorTheme {
    if (!(other instanceof PrimaryColorTheme)) return this;
    return new PrimaryColorTheme(
      Color.lerp(this.mainColor, other.mainColor, t),
      Color.lerp(this.strongColor, other.strongColor, t),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PrimaryColorTheme &&
      other.mainColor === this.mainColor &&
      other.strongColor === this.strongColor
    );
  }

  toString(): string {
    return `PrimaryColorTheme(mainColor: ${Color.text(this.mainColor)}, strongColor: ${Color.text(this.strongColor)})`;
  }
}
