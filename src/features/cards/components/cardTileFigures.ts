import { DoubleExtensions } from '../../../core/NumExtensions';
import type { CardWallet } from '../../../model/balances/CardWallet';
import type { MyCard } from '../../../model/cards/MyCard';
import type { CardStatus } from '../../../model/cards/CardStatus';
import type { Color } from '../../../ui/theme/Color';
import type { MainTheme } from '../../../ui/theme/MainTheme';
import { readableText } from '../../../ui/theme/readableText';
import { CardStatusExtensions, CardView, CardsWalletsExtensions } from '../CardStatusExtensions';
import { MyCardExtensions } from '../MyCardExtensions';
import { ProductRef } from '../../../model/products/ProductRef';

/** The text of a missing amount. */
export const NO_AMOUNT = '--,-- €';
/** The text of a missing fuel amount, whose asterisk refers to the fuel terms. */
export const NO_FUEL_AMOUNT = '--,-- €*';

export interface Figure {
  readonly amount: string;
  readonly label: string;
}

/** The tile's panel, under its figures. */
export const TILE_PANEL_COLOR: Color = '#FFFFFF';

/**
 * The colours of a tile's figures, those of its status: in the high-contrast look they read on the
 * panel, the dimmed grey of a suspended card or of one to activate included.
 */
export function figureColours(
  status: CardStatus,
  canBeUnblocked: boolean,
  mainTheme: MainTheme,
): { readonly amount: Color; readonly label: Color } {
  const readable = (colour: Color) => readableText(mainTheme, colour, TILE_PANEL_COLOR);
  return {
    amount: readable(CardStatusExtensions.amountColor(status, canBeUnblocked, mainTheme)),
    label: readable(CardStatusExtensions.amountLabelColor(status, canBeUnblocked, mainTheme)),
  };
}

const euros = (amount: number) => DoubleExtensions.toEurFormat(amount);

/** The two meal-voucher figures and their size: 20 from 1,000 € on the card, else 24. */
export function qbvFigures(
  wallets: readonly CardWallet[],
  customDailyAmount: number | null,
): { day: Figure; total: Figure; fontSize: number } {
  const empty = wallets.length === 0;
  const day: Figure =
    customDailyAmount != null
      ? { amount: euros(customDailyAmount), label: 'Plafond journalier' }
      : {
          amount:
            empty || CardsWalletsExtensions.hasNoDailyAmount(wallets)
              ? NO_AMOUNT
              : euros(CardsWalletsExtensions.dailyAmount(wallets)),
          label: "Solde aujourd'hui",
        };
  const total: Figure = {
    amount:
      empty || CardsWalletsExtensions.hasNoTotalAmount(wallets)
        ? NO_AMOUNT
        : euros(CardsWalletsExtensions.totalAmount(wallets)),
    label: 'Solde sur ma carte',
  };
  return { day, total, fontSize: CardsWalletsExtensions.totalAmount(wallets) >= 1000 ? 20 : 24 };
}

/** The fuel and sustainable-mobility figures of a mobility card. */
export function dozovaduFigures(wallets: readonly CardWallet[]): { day: Figure; total: Figure } {
  const of = (product: string, placeholder: string) => {
    const amount = wallets.find((w) => w.product === product)?.amount;
    return amount == null ? placeholder : euros(amount / 100);
  };
  return {
    day: { amount: of('QDV_M', NO_FUEL_AMOUNT), label: 'Carburant' },
    total: { amount: of('QDV_F', NO_AMOUNT), label: 'Mobilités durables' },
  };
}

/** The one figure of a gift card; a wallet without total counts as zero. */
export function sylmaroFigure(card: MyCard, wallets: readonly CardWallet[]): Figure {
  return {
    amount: wallets.length === 0 ? NO_AMOUNT : euros(CardsWalletsExtensions.totalAmount(wallets)),
    label: `Solde ${MyCardExtensions.productLabel(card)}`,
  };
}

/** The text of the button under the tile. */
export function buttonText(card: MyCard, view: CardView): string {
  if (card.add) return "J'ajoute ma carte";
  if (card.status === 'activating' && view === CardView.home) return 'Activer ma carte';
  return 'Mes transactions';
}

/** Which arrows a tile shows. */
export function arrowsOf(index: number, count: number): { back: boolean; next: boolean } {
  return { back: count >= 2 && index !== 0, next: count >= 2 && index < count - 1 };
}

/** The picture of a product's card; "" for a code outside the table. */
export const productPicture = (productReference: string): string => ProductRef.getImage(productReference);
