import type { CardWallet } from '../../model/balances/CardWallet';
import { CardStatus } from '../../model/cards/CardStatus';
import type { RenewalStrategy } from '../../model/cards/RenewalStrategy';
import type { UniverseType } from '../../model/UniverseType';
import { Color } from '../../ui/theme/Color';
import { isHighContrast } from '../../ui/theme/contrast';
import { MainTheme } from '../../ui/theme/MainTheme';
import { Universe } from '../../ui/universe/Universe';

/** Which page draws a card tile: the home carousel or the card page. */
export const CardView = Object.freeze({ home: 'home', selfCare: 'selfCare' } as const);
export type CardView = (typeof CardView)[keyof typeof CardView];

/** Which amount an amount line of the tile shows. */
export const BalanceType = Object.freeze({ day: 'day', total: 'total' } as const);
export type BalanceType = (typeof BalanceType)[keyof typeof BalanceType];

/** The action carried by a card reload message; only `none` is ever sent. */
export const CardAction = Object.freeze({ none: 'none' } as const);
export type CardAction = (typeof CardAction)[keyof typeof CardAction];

const argb = Color.fromArgb;
const lightGrey = argb(0xfff5f5f5);
const blockedBackground = argb(0xfff9d8d9);
const navy = argb(0xff162056);

type ThemeColour = (theme: MainTheme) => Color;
const themeGrey: ThemeColour = (t) => t.inputLabelColor;
const themeGreen: ThemeColour = (t) => t.successColor;
const themeOrange: ThemeColour = (t) => t.warningColor;
const themeRed: ThemeColour = (t) => t.errorColor;
const dimmedGrey: ThemeColour = (t) => t.mutedAmountColor;
const captionGrey: ThemeColour = (t) => t.amountColor;

interface ChipRow {
  readonly label: string;
  /** Absent: the dialog falls to the catch-all wording. */
  readonly dialogLabel?: string;
  readonly background: Color;
  readonly text: ThemeColour;
}

const bloquee: ChipRow = {
  label: 'Bloquée',
  dialogLabel: 'Bloquée',
  background: blockedBackground,
  text: themeRed,
};
const unknown: ChipRow = { label: 'Inconnu', dialogLabel: 'Inconnu', background: lightGrey, text: themeGrey };

/** The chip of a status; a blocked card that can be unblocked is the only case the flag changes. */
function chipRow(status: CardStatus, canBeUnblocked: boolean): ChipRow {
  switch (status) {
    case CardStatus.inactive:
      return { label: 'Inactive', dialogLabel: 'Inactive', background: lightGrey, text: themeGrey };
    case CardStatus.active:
      return { label: 'Active', dialogLabel: 'Active', background: argb(0xffd7f0db), text: themeGreen };
    case CardStatus.activating:
      return {
        label: 'A activer',
        dialogLabel: "En cours d'activation",
        background: argb(0xfffdead2),
        text: themeOrange,
      };
    case CardStatus.materialization:
      return { label: 'Bloquée', background: blockedBackground, text: themeRed };
    case CardStatus.blocked:
      return canBeUnblocked
        ? {
            label: 'Suspendue',
            dialogLabel: 'Suspendue',
            background: argb(0xffe0ddf2),
            text: () => argb(0xff6554c0),
          }
        : bloquee;
    case CardStatus.unblocking:
    case CardStatus.lost:
    case CardStatus.issued:
    case CardStatus.stolen:
      return bloquee;
    case CardStatus.expired:
      return { label: 'Expirée', dialogLabel: 'Expirée', background: blockedBackground, text: themeRed };
    default:
      return unknown;
  }
}

const themeInForce = (): MainTheme => MainTheme.of(isHighContrast());

/**
 * What a card's status looks like on screen. The theme colours are those of the contrast mode in
 * force unless a theme is given (a control drawing inside a theme passes its own).
 */
export const CardStatusExtensions = {
  label: (status: CardStatus, canBeUnblocked: boolean): string => chipRow(status, canBeUnblocked).label,
  dialogLabel: (status: CardStatus, canBeUnblocked: boolean): string =>
    chipRow(status, canBeUnblocked).dialogLabel ?? unknown.label,
  backgroundColor: (status: CardStatus, canBeUnblocked: boolean): Color =>
    chipRow(status, canBeUnblocked).background,
  labelColor: (status: CardStatus, canBeUnblocked: boolean, theme: MainTheme = themeInForce()): Color =>
    chipRow(status, canBeUnblocked).text(theme),
  amountColor(status: CardStatus, canBeUnblocked: boolean, theme: MainTheme = themeInForce()): Color {
    return dimmed(status, canBeUnblocked) ? dimmedGrey(theme) : navy;
  },
  amountLabelColor(status: CardStatus, canBeUnblocked: boolean, theme: MainTheme = themeInForce()): Color {
    return dimmed(status, canBeUnblocked) ? dimmedGrey(theme) : captionGrey(theme);
  },
  /** The member name ("active"), as the phone-wallet side reads it. */
  toShortString: (status: CardStatus): string => status,
};

const dimmed = (status: CardStatus, canBeUnblocked: boolean) =>
  status === CardStatus.activating || (status === CardStatus.blocked && canBeUnblocked);

/** The replacement-card text after an opposition. */
export const RenewalStrategyExtensions = {
  description(strategy: RenewalStrategy | null | undefined): string {
    switch (strategy) {
      case 'home':
        return 'Votre nouvelle carte sera expediée à votre adresse personnelle sous  3 à 5 jours ouvrés.';
      case 'office':
        return "Votre nouvelle carte sera expediée à l'adresse de votre entreprise sous 3 à 5 jours ouvrés.";
      default:
        return 'Votre nouvelle carte sera commandée par votre employeur.';
    }
  },
};

/**
 * Sums of a card's balances, in euros. A balance without an amount adds nothing, so the `hasNo…`
 * tests are what tell an absent figure from a zero one.
 */
export const CardsWalletsExtensions = {
  totalAmount: (wallets: readonly CardWallet[]): number =>
    wallets.reduce((sum, w) => sum + (w.amount ?? 0), 0) / 100,
  dailyAmount: (wallets: readonly CardWallet[]): number =>
    wallets.reduce((sum, w) => sum + (w.remaining?.amount ?? 0), 0) / 100,
  hasNoTotalAmount: (wallets: readonly CardWallet[]): boolean => wallets.every((w) => w.amount == null),
  hasNoDailyAmount: (wallets: readonly CardWallet[]): boolean =>
    wallets.every((w) => w.remaining?.amount == null),
};

export const ExtensionUniverseType = {
  universe: (type: UniverseType): Universe => Universe.of(type),
};
