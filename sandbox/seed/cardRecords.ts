import { MyCard } from '../../src/model/cards/MyCard';
import { MyWallets } from '../../src/model/balances/MyWallets';
import { MetaData } from '../../src/model/envelope/MetaData';
import { seededCardAccounts } from './cardAccounts';

// The record forms of the seeded cards, for the seeds that still build their answers with the app's
// records; it goes once they write their JSON themselves.

export const succeeded = (): MetaData => new MetaData({ status: 'success', messages: [] });

/** The card reference of the request paths: the product code, "-" and the serial number. */
export const cardReference = (card: MyCard): string => `${card.productReference}-${card.serialNumber}`;

/** The account part of the wallet-list path: the card's class, "-" and its account reference. */
export const accountReference = (card: MyCard): string => `${card.productReference}-${card.accountRef}`;

/** A seeded account, as records: its cards and the wallet list of each card's account. */
export interface SeededAccount {
  readonly userName: string;
  readonly cards: readonly MyCard[];
  /** Wallet list by `accountReference` of the card. */
  readonly wallets: ReadonlyMap<string, MyWallets>;
}

export function seededAccounts(): readonly SeededAccount[] {
  return seededCardAccounts().map((account) => ({
    userName: account.userName,
    cards: account.cards.map((card) => MyCard.fromJson(card)),
    wallets: new Map(Object.entries(account.wallets).map(([ref, json]) => [ref, MyWallets.fromJson(json)])),
  }));
}
