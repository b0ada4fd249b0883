import type { Operation } from '../../../model/operations/Operation';
import type { UniverseType } from '../../../model/UniverseType';
import { Color, type MainTheme } from '../../../ui';
import { transactionType, type TransactionType } from '../operationClassification';
import { OperationExtensions } from '../OperationExtensions';

/** The picture and colours an operation is drawn with. */
export interface TransactionDisplay {
  readonly image: string;
  readonly textColor: Color;
  readonly backColor: Color;
  readonly chipsColor: Color;
  readonly chipsTextColor: Color;
  /** A line through the amounts of a refused operation, in every table but the plain meal-voucher one. */
  readonly textDecoration: 'none' | 'line-through';
}

type StyledType = Exclude<TransactionType, 'all'>;
type Table = Readonly<Record<StyledType, TransactionDisplay>>;

const argb = Color.fromArgb;
const navy = argb(0xff162056);

function row(
  image: string,
  textColor: Color,
  backColor: number,
  chipsColor: number,
  chipsTextColor: Color,
  through = false,
): TransactionDisplay {
  return {
    image,
    textColor,
    backColor: argb(backColor),
    chipsColor: argb(chipsColor),
    chipsTextColor,
    textDecoration: through ? 'line-through' : 'none',
  };
}

/** The five tables, built from the contrast mode's green, red and orange. */
function tables(theme: MainTheme): Readonly<Record<1 | 2 | 3 | 4 | 5, Table>> {
  const G = theme.successColor;
  const R = theme.errorColor;
  const O = theme.warningColor;
  // Only the plain meal-voucher table has a donation row; the others show a donation as a payment.
  const withDonation = (t: Omit<Table, 'donation'>): Table => ({ ...t, donation: t.done });
  const reloadCard = row('card_update.svg', G, 0xffd7f0db, 0xffd7f0db, G);
  const refusedCard = (through: boolean) =>
    row('carte_carte_croix.svg', R, 0xfff9d8d9, 0xfff9d8d9, R, through);
  return {
    1: {
      reload: reloadCard,
      done: row('carte_carte.svg', navy, 0xffd4f2f6, 0xffd4f2f6, navy),
      inProgress: row('carte_carte.svg', navy, 0xfffdead2, 0xfffdead2, O),
      refusal: refusedCard(false),
      donation: row('don.svg', navy, 0xffd4f2f6, 0xffd7f0db, G),
    },
    2: withDonation({
      reload: reloadCard,
      done: row('carte_carte_double.svg', navy, 0xffd4f2f6, 0xffd4f2f6, navy),
      inProgress: row('carte_carte_double.svg', navy, 0xfffdead2, 0xfffdead2, O),
      refusal: refusedCard(true),
    }),
    3: withDonation({
      reload: reloadCard,
      done: row('carte_carte.svg', navy, 0xfffeefce, 0xffd7f0db, G),
      inProgress: row('carte_carte.svg', navy, 0xfffeefce, 0xffd7f0db, G),
      refusal: refusedCard(true),
    }),
    4: withDonation({
      reload: row('essence-reload.svg', G, 0xffe1f6ea, 0xffd7f0db, G),
      done: row('essence.svg', navy, 0xffe1f6ea, 0xffd7f0db, G),
      inProgress: row('essence.svg', navy, 0xffe1f6ea, 0xffd7f0db, G),
      refusal: row('essence-error.svg', R, 0xfff9d8d9, 0xfff9d8d9, R, true),
    }),
    5: withDonation({
      reload: row('velo-reload.svg', G, 0xffe1f6ea, 0xffd7f0db, G),
      done: row('velo.svg', navy, 0xffe1f6ea, 0xffd7f0db, G),
      inProgress: row('velo.svg', navy, 0xffe1f6ea, 0xffd7f0db, G),
      refusal: row('velo-error.svg', R, 0xfff9d8d9, 0xfff9d8d9, R, true),
    }),
  };
}

function tableOf(operation: Operation, universe: UniverseType): 1 | 2 | 3 | 4 | 5 {
  if (universe === 'brenvale') return OperationExtensions.hasAdditionalPayment(operation) ? 2 : 1;
  if (universe === 'sylmaro') return 3;
  const fuel = operation.transactionDetails?.wallets?.some((w) => w.product === 'QDV_M') ?? false;
  if (universe === 'dozovadu' && fuel) return 4;
  return 5;
}

/** The style of an operation on a card of `universe`, in the colours of the contrast mode in force. */
export function transactionStyle(
  operation: Operation,
  universe: UniverseType,
  theme: MainTheme,
): TransactionDisplay {
  const type = transactionType(operation);
  // The classification never gives `all`; it stands here only for the type checker.
  const styled: StyledType = type === 'all' ? 'refusal' : type;
  return tables(theme)[tableOf(operation, universe)][styled];
}
