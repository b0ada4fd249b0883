/*
 * Tests how an FAQ entry is found again from what a page address names. A fake set of services
 * serves one list per universe and records which universes are asked, so the tests can check the
 * order of the search as well as its result. What differs between cases is whether the user is
 * signed in and which list holds the article.
 */
import { MyCard } from '../../model/cards/MyCard';
import { FaqItem, FaqItems } from '../../model/faq/FaqItem';
import type { UniverseType } from '../../model/UniverseType';
import { findFaqEntry, type FaqLookupServices } from './faqFromAddress';

const card = (serial: string, product: string) =>
  MyCard.fromJson({ card_ref: serial, class: product, status: 'active', settings: {} });
const item = (faqRef: string, topic: string) =>
  FaqItem.fromJson({ faq_ref: faqRef, title: `Titre ${faqRef}`, category: 'CAT', topic });

/** The FAQ of each universe, and the universes asked, in order. */
function services(signedIn: boolean, lists: Partial<Record<UniverseType, FaqItem[]>>) {
  // Filled on each load, before the list is returned, so universes without a match are recorded
  // too.
  const asked: UniverseType[] = [];
  const lookup: FaqLookupServices = {
    isSignedIn: async () => signedIn,
    // The holder's current card is a Sylmaro gift card, the other a Brenvale card.
    cardsManager: { getCards: async () => [card('1', 'QBV_4C'), card('2', 'QSY_N')], currentIndexCard: 1 },
    faqService: {
      load: async (_, universe) => {
        asked.push(universe);
        return FaqItems.fromJson({ data: (lists[universe] ?? []).map((entry) => entry.toJson()) });
      },
    },
  };
  return { lookup, asked };
}

describe('the FAQ entry a reloaded help page names', () => {
  it("is looked up in the help of the holder's cards, the current card's first", async () => {
    // Only the second universe searched has the article.
    const { lookup, asked } = services(true, { brenvale: [item('BV-1', 'Activation')] });
    const found = await findFaqEntry(lookup, (entry) => entry.faqRef === 'BV-1');
    expect([found?.universe, found?.mode, found?.item.topic]).toEqual([
      'brenvale',
      'connected',
      'Activation',
    ]);
    // Index 1 is the QSY_N card, so sylmaro comes first; the QBV_4C card then adds brenvale.
    expect(asked).toEqual(['sylmaro', 'brenvale']);
  });

  it.each([
    ['an article of a product the holder has no card of', true, 'DV-1', null],
    ['an article of no list', true, 'INCONNU', null],
    ['signed out, an article of any offered product', false, 'DV-1', 'dozovadu'],
  ])('%s', async (_, signedIn, reference, universe) => {
    // Signed in, the dozovadu list is never loaded, as neither card belongs to it; signed out, it
    // is reached as the third universe.
    const { lookup } = services(signedIn, { dozovadu: [item('DV-1', 'Trajets')] });
    const found = await findFaqEntry(lookup, (entry) => entry.faqRef === reference);
    expect(found?.universe ?? null).toBe(universe);
    // Reached only by the signed-out case, the one that finds an entry.
    if (found) expect(found.mode).toBe('disconnected');
  });
});
