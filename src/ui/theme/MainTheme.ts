import { textStyle, lerpTextStyle, type AppTextStyle } from './AppTextStyle';
import { Color } from './Color';
import type { ThemeExtension } from './ThemeExtension';

const argb = Color.fromArgb;

export interface MainThemeValues {
  /** The mark beside the balance of a loaded card tile. */
  readonly accentColor: Color;
  /** Height of the space above the balance of a card tile. */
  readonly cardInfoSpacing: number;
  /** Size of the balance information icon of a card tile. */
  readonly cardInfoIconSize: number;
  /** Secondary texts: notification tiles, account and personal information, terms tiles, offline FAQ. */
  readonly secondaryTextColor: Color;
  /** Bars of the password rules not yet met. */
  readonly inactiveIndicatorColor: Color;
  /** Labels and hints of inputs; a card-status label colour. */
  readonly inputLabelColor: Color;
  /** Valid-input borders; a card-status label colour. */
  readonly successColor: Color;
  /** Error borders and error texts; a card-status label colour. */
  readonly errorColor: Color;
  /** The amount of a card in some statuses. */
  readonly mutedAmountColor: Color;
  readonly disabledButtonColor: Color;
  /** The amount of a card in the other statuses. */
  readonly amountColor: Color;
  /** A card-status label colour; pending operations. */
  readonly warningColor: Color;
  /** Second lines, times and hints. */
  readonly hintTextColor: Color;
  /** Section titles of the privacy and preferences pages. */
  readonly sectionTitleColor: Color;
  /** The grab handle at the top of bottom sheets. */
  readonly handleColor: Color;
  /** The amount typed in the donation input. */
  readonly amountInputColor: Color;
  /** Section headers of lists. */
  readonly sectionTextStyle: AppTextStyle;
  /** 15-point labels. */
  readonly labelTextStyle: AppTextStyle;
  /** Labels of the step indicator. */
  readonly stepTextStyle: AppTextStyle;
}

const colorFields = [
  'accentColor',
  'secondaryTextColor',
  'inactiveIndicatorColor',
  'inputLabelColor',
  'successColor',
  'errorColor',
  'mutedAmountColor',
  'disabledButtonColor',
  'amountColor',
  'warningColor',
  'hintTextColor',
  'sectionTitleColor',
  'handleColor',
  'amountInputColor',
] as const;
const numberFields = ['cardInfoSpacing', 'cardInfoIconSize'] as const;
const styleFields = ['sectionTextStyle', 'labelTextStyle', 'stepTextStyle'] as const;

/** The field names in their declared order. */
export const mainThemeFields: readonly (keyof MainThemeValues)[] = Object.freeze([
  'accentColor',
  'cardInfoSpacing',
  'cardInfoIconSize',
  'secondaryTextColor',
  'inactiveIndicatorColor',
  'inputLabelColor',
  'successColor',
  'errorColor',
  'mutedAmountColor',
  'disabledButtonColor',
  'amountColor',
  'warningColor',
  'hintTextColor',
  'sectionTitleColor',
  'handleColor',
  'amountInputColor',
  'sectionTextStyle',
  'labelTextStyle',
  'stepTextStyle',
]);

/** The colours, sizes and text styles that follow the contrast mode, whatever the universe. */
export class MainTheme implements ThemeExtension<MainTheme>, MainThemeValues {
  readonly accentColor!: Color;
  readonly cardInfoSpacing!: number;
  readonly cardInfoIconSize!: number;
  readonly secondaryTextColor!: Color;
  readonly inactiveIndicatorColor!: Color;
  readonly inputLabelColor!: Color;
  readonly successColor!: Color;
  readonly errorColor!: Color;
  readonly mutedAmountColor!: Color;
  readonly disabledButtonColor!: Color;
  readonly amountColor!: Color;
  readonly warningColor!: Color;
  readonly hintTextColor!: Color;
  readonly sectionTitleColor!: Color;
  readonly handleColor!: Color;
  readonly amountInputColor!: Color;
  readonly sectionTextStyle!: AppTextStyle;
  readonly labelTextStyle!: AppTextStyle;
  readonly stepTextStyle!: AppTextStyle;

  constructor(values: MainThemeValues) {
    for (const field of mainThemeFields) (this as Record<string, unknown>)[field] = values[field];
    Object.freeze(this);
  }

  /** The value of the normal mode. */
  static readonly normal = new MainTheme({
    accentColor: argb(0xff96d9fb),
    cardInfoSpacing: 60,
    cardInfoIconSize: 16,
    secondaryTextColor: argb(0xff747a9a),
    inactiveIndicatorColor: argb(0xffefefef),
    inputLabelColor: argb(0xffafb5bc),
    successColor: argb(0xff39b54a),
    errorColor: argb(0xffe23b41),
    mutedAmountColor: argb(0xffafb5bc),
    disabledButtonColor: argb(0xffd6d6d6),
    amountColor: argb(0xff747a9a),
    warningColor: argb(0xfff7981c),
    hintTextColor: argb(0xffa2a6bc),
    sectionTitleColor: argb(0xffa2a6bc),
    handleColor: argb(0x7fd0d6de),
    amountInputColor: argb(0xffd1d3de),
    sectionTextStyle: textStyle({ weight: 600, size: 13, color: argb(0xffa2a6bc), upright: true }),
    labelTextStyle: textStyle({ weight: 600, size: 15, color: argb(0xff162056), upright: true }),
    stepTextStyle: textStyle({ weight: 700, size: 12, color: argb(0xff96d9fb), upright: true }),
  });

  /** The value of the high-contrast mode. */
  static readonly highContrast = new MainTheme({
    accentColor: argb(0xff162056),
    cardInfoSpacing: 46,
    cardInfoIconSize: 24,
    secondaryTextColor: argb(0xff333333),
    inactiveIndicatorColor: argb(0xff999999),
    inputLabelColor: argb(0xff333333),
    successColor: argb(0xff257230),
    errorColor: argb(0xff94161a),
    mutedAmountColor: argb(0xff999999),
    disabledButtonColor: argb(0xff999999),
    amountColor: argb(0xff000000),
    warningColor: argb(0xff90570c),
    hintTextColor: argb(0xff333333),
    sectionTitleColor: argb(0xff454d78),
    handleColor: argb(0xff162056),
    amountInputColor: argb(0xff333333),
    sectionTextStyle: textStyle({ weight: 600, size: 13, color: argb(0xff162056), upright: true }),
    labelTextStyle: textStyle({ weight: 700, size: 15, color: argb(0xff162056), upright: true }),
    stepTextStyle: textStyle({ weight: 700, size: 12, color: argb(0xff162056), upright: true }),
  });

  /** The value of the contrast mode given. */
  static of(highContrast: boolean): MainTheme {
    return highContrast ? MainTheme.highContrast : MainTheme.normal;
  }

  copyWith(values: Partial<MainThemeValues>): MainTheme {
    return new MainTheme({ ...this, ...values });
  }

  lerp(other: ThemeExtension | null | undefined, t: number): MainTheme {
    if (!(other instanceof MainTheme)) return this;
    const values: Record<string, unknown> = {};
    for (const f of colorFields) values[f] = Color.lerp(this[f], other[f], t);
    for (const f of numberFields) values[f] = this[f] + (other[f] - this[f]) * t;
    for (const f of styleFields) values[f] = lerpTextStyle(this[f], other[f], t);
    return new MainTheme(values as unknown as MainThemeValues);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MainTheme)) return false;
    return mainThemeFields.every((f) =>
      typeof this[f] === 'object'
        ? JSON.stringify(this[f]) === JSON.stringify(other[f])
        : this[f] === other[f],
    );
  }
}
