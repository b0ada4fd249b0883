import { StringExtensions } from '../../core/StringExtensions';
import { Color } from '../theme/Color';
import type { MainTheme } from '../theme/MainTheme';

/** The bar of a met rule. */
export const RULE_MET_COLOR = Color.fromArgb(0xff66bb6a);
/** Length the rule indicator asks for. */
export const PASSWORD_RULE_LENGTH = 12;

/** What the password-rule indicator draws: a colour per bar and which rules the password meets. */
export class ChangeColor {
  constructor(
    readonly upperCaseColor: Color,
    readonly lowerCaseColor: Color,
    readonly digitColor: Color,
    readonly lengthColor: Color,
    readonly lengthMet: boolean,
    readonly upperCaseMet: boolean,
    readonly lowerCaseMet: boolean,
    readonly digitMet: boolean,
    readonly allMet: boolean,
  ) {
    Object.freeze(this);
  }

  /** Every bar in the theme's neutral colour, no rule met. */
  static initialize(main: MainTheme): ChangeColor {
    const grey = main.inactiveIndicatorColor;
    return new ChangeColor(grey, grey, grey, grey, false, false, false, false, false);
  }

  /**
   * The value for a typed password: a rule met turns its bar green. Only the ASCII letters and digits
   * count ("É" is no capital); the length rule is 12 characters.
   */
  static of(password: string, main: MainTheme): ChangeColor {
    if (password.length === 0) return ChangeColor.initialize(main);
    const length = password.length >= PASSWORD_RULE_LENGTH;
    const upper = StringExtensions.hasUpper(password);
    const lower = StringExtensions.hasLower(password);
    const digit = StringExtensions.hasNumber(password);
    const colour = (met: boolean) => (met ? RULE_MET_COLOR : main.inactiveIndicatorColor);
    return new ChangeColor(
      colour(upper),
      colour(lower),
      colour(digit),
      colour(length),
      length,
      upper,
      lower,
      digit,
      length && upper && lower && digit,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChangeColor &&
      (Object.keys(this) as (keyof ChangeColor)[]).every((k) => this[k] === other[k])
    );
  }

  /** The rules only; colours carry nothing secret but the text form stays short. */
  toString(): string {
    return (
      `ChangeColor(lengthMet: ${this.lengthMet}, upperCaseMet: ${this.upperCaseMet}, ` +
      `lowerCaseMet: ${this.lowerCaseMet}, digitMet: ${this.digitMet}, allMet: ${this.allMet})`
    );
  }
}
