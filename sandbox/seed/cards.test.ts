/*
 * Builds the card seed once and reads it through the app's own models: first each document with
 * the record type meant for it, then the card lists again, to check the cards' states and to
 * follow each card to its wallet list. The tests share that one seed object, so none of them may
 * change it; the last test compares it with a second build.
 */
import { MyWallets } from '../../src/model/balances/MyWallets';
import { CardAvailableWithMeta } from '../../src/model/cards/CardAvailable';
import { MyCards } from '../../src/model/cards/MyCards';
import { Errors } from '../../src/model/envelope/Errors';
import { ProductRef } from '../../src/model/products/ProductRef';
import { ProductsResponse } from '../../src/model/products/ProductsResponse';
import { expectReadsBack } from './readsBack';
import { DEMO_USER, seedCards, SOLO_USER } from './cards';

const seed = seedCards();
/**
 * Going through JSON text hands the models a detached copy made of plain JSON values, so reading
 * cannot alter the shared seed.
 */
const reread = (json: unknown) => JSON.parse(JSON.stringify(json));

describe('card seed', () => {
  it('serves only documents that read back to what was written', () => {
    // A card check is read by its status: '7100000203' answers 200 and goes to
    // `CardAvailableWithMeta`, '7000000205' answers 400 and goes to `Errors`. Only `body` is
    // compared, since `activationCode` sits beside it.
    const documents: [string, Parameters<typeof expectReadsBack>[0], unknown][] = [
      ...Object.entries(seed.cardLists).map(([k, v]) => [k, MyCards, v] as [string, typeof MyCards, unknown]),
      ...Object.entries(seed.walletLists).map(
        ([k, v]) => [k, MyWallets, v] as [string, typeof MyWallets, unknown],
      ),
      ['products', ProductsResponse, seed.products],
      ...Object.entries(seed.cardChecks).map(
        ([k, v]) =>
          [k, v.httpStatus === 200 ? CardAvailableWithMeta : Errors, v.body] as [
            string,
            typeof Errors,
            unknown,
          ],
      ),
    ];
    for (const [, Record, json] of documents) expectReadsBack(Record, json);
  });

  it('gives the demo account cards of the three universes in their interesting states', () => {
    const cards = MyCards.fromJson(reread(seed.cardLists[DEMO_USER])).data!;
    // Comparing sets lets several cards share a universe, yet still fails on a missing or an
    // additional one.
    expect(new Set(cards.map((c) => ProductRef.getUniverseType(c.productReference)))).toEqual(
      new Set(['brenvale', 'sylmaro', 'dozovadu']),
    );
    expect(cards.map((c) => c.status)).toEqual(
      expect.arrayContaining(['active', 'blocked', 'activating', 'lost']),
    );
    expect(cards.some((c) => c.isVirtual)).toBe(true);
    expect(cards.find((c) => c.status === 'blocked')!.settings.canBeUnblocked).toBe(true);
    expect(MyCards.fromJson(reread(seed.cardLists[SOLO_USER])).data).toHaveLength(1);
  });

  it('has a wallet list with a balance for the account of every card', () => {
    for (const json of Object.values(seed.cardLists)) {
      for (const card of MyCards.fromJson(reread(json)).data!) {
        // The app asks for the wallets by the card's class and account reference.
        const path = `${card.productReference}-${card.accountRef}`;
        // A card without a wallet list fails here: the lookup gives undefined, which
        // `JSON.stringify` leaves undefined and `JSON.parse` then rejects.
        const wallets = MyWallets.fromJson(reread(seed.walletLists[path]));
        expect(wallets.data.length).toBeGreaterThan(0);
        expect(wallets.meta.status).toBe('success');
      }
    }
  });

  it('is the same on every call', () => {
    // Comparing the text also catches a change in key order, which `toEqual` would let pass.
    expect(JSON.stringify(seedCards())).toBe(JSON.stringify(seed));
  });
});
