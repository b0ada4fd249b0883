/*
 * Checks what a card tile shows and what its menu and balance explanation do, without rendering
 * anything. The tile helpers are called directly with small wallets and cards, and their figures,
 * labels, arrows, pictures and colours are compared with the expected ones. The menu tests replace
 * single `Navigate` methods with spies, so that opening and closing a page can be played by hand.
 */
import { Navigate } from '../../../appServices/navigation/Navigate';
import { CardWallet } from '../../../model/balances/CardWallet';
import { Remaining } from '../../../model/balances/Remaining';
import { MyCard } from '../../../model/cards/MyCard';
import { Settings } from '../../../model/cards/Settings';
import { CardStatus } from '../../../model/cards/CardStatus';
import { MainTheme } from '../../../ui/theme/MainTheme';
import { contrastRatio } from '../../../ui/theme/readableText';
import { CardStatusExtensions, CardView } from '../CardStatusExtensions';
import { mapOptions } from './cardOptionActions';
import { InterstitialCardInformation } from './InterstitialCardInformation';
import {
  NO_AMOUNT,
  NO_FUEL_AMOUNT,
  arrowsOf,
  buttonText,
  dozovaduFigures,
  figureColours,
  productPicture,
  qbvFigures,
  sylmaroFigure,
  TILE_PANEL_COLOR,
} from './cardTileFigures';

// Stands in for the tracking service with a call that resolves at once, so no real tracking
// manager is needed here.
jest.mock('../../../ui/controlServices', () => ({
  controlServices: { trackingManager: () => ({ trackInterstitial: async () => undefined }) },
}));

/**
 * Formatted amounts may hold non-breaking spaces; turning each into a plain one lets the tables be
 * typed normally.
 */
const eur = (text: string) => text.replace(/\s/g, ' ');
/**
 * Amounts are in cents: 5000 reads as "50,00 €". A null `remaining` leaves the wallet with no
 * `Remaining` object at all, which is not the same as one holding 0.
 */
const wallet = (product: string | null, amount: number | null, remaining: number | null = null) =>
  new CardWallet({
    product,
    amount,
    remaining: remaining === null ? null : new Remaining({ amount: remaining }),
  });
/**
 * `add` marks the slot that offers to add a card, which is worded differently from a real card.
 */
const card = (product: string, status: 'active' | 'activating' = 'active', add = false) =>
  new MyCard({ serialNumber: '9', productReference: product, status, settings: new Settings({}), add });

describe('the meal-voucher figures', () => {
  // The columns are the case, the wallets, the employer cap, the day's figure and label, the
  // total, and the font size. Wallet amounts are in cents but the cap is in euros: 12.5 gives
  // "12,50 €". The last two rows sit on either side of the size limit: 99,999 cents keeps 24, and
  // 100,000 drops both figures to 20.
  it.each([
    ['no wallets', [], null, NO_AMOUNT, "Solde aujourd'hui", NO_AMOUNT, 24],
    ['no remaining amount', [wallet('QBV_3C', 5000)], null, NO_AMOUNT, "Solde aujourd'hui", '50,00 €', 24],
    ['the employer cap, whatever the wallets', [], 12.5, '12,50 €', 'Plafond journalier', NO_AMOUNT, 24],
    [
      '999.99 € keeps the large size',
      [wallet('QBV_3C', 99_999, 1900)],
      null,
      '19,00 €',
      "Solde aujourd'hui",
      '999,99 €',
      24,
    ],
    [
      '1,000 € shrinks both figures',
      [wallet('QBV_3C', 100_000, 1900)],
      null,
      '19,00 €',
      "Solde aujourd'hui",
      '1 000,00 €',
      20,
    ],
  ] as const)('%s', (_, wallets, cap, day, dayLabel, total, size) => {
    const figures = qbvFigures(wallets, cap);
    // A single comparison of the four values shows every difference of a failing row at once.
    expect([eur(figures.day.amount), figures.day.label, eur(figures.total.amount), figures.fontSize]).toEqual(
      [day, dayLabel, total, size],
    );
    expect(figures.total.label).toBe('Solde sur ma carte');
  });
});

describe('the other universes', () => {
  it('marks a missing fuel amount with its asterisk, and a missing mobility one without', () => {
    // A QDV_F wallet of 2500 fills the total, leaving the day's figure on the fuel placeholder.
    // The pattern accepts whichever space precedes the euro sign.
    expect(dozovaduFigures([wallet('QDV_F', 2500)])).toEqual({
      day: { amount: NO_FUEL_AMOUNT, label: 'Carburant' },
      total: { amount: expect.stringMatching(/^25,00\s€$/), label: 'Mobilités durables' },
    });
    // A QDV_M wallet does not feed the total, which falls back to the plain placeholder in spite
    // of its 100 cents.
    expect(dozovaduFigures([wallet('QDV_M', 100)]).total.amount).toBe(NO_AMOUNT);
  });

  it('gives a gift card whose only wallet has no total the figure 0, and no wallet the placeholder', () => {
    // A wallet without an amount counts as zero, whereas an empty list means that nothing is known
    // and gives the placeholder.
    expect(eur(sylmaroFigure(card('QSY_A'), [wallet('QSY_A', null)]).amount)).toBe('0,00 €');
    expect(sylmaroFigure(card('QSY_N'), [])).toEqual({ amount: NO_AMOUNT, label: 'Solde Sylmaro Nolvare' });
  });
});

describe('the tile frame', () => {
  // Indexes start at 0: in a row of three, tile 0 has only a next arrow, tile 1 has both and tile
  // 2 only a back arrow. A lone tile has neither.
  it.each([
    [0, 1, false, false],
    [0, 3, false, true],
    [1, 3, true, true],
    [2, 3, true, false],
  ])('tile %i of %i: back %s, next %s', (index, count, back, next) => {
    expect(arrowsOf(index, count)).toEqual({ back, next });
  });

  it('words the button by slot, status and view', () => {
    // The view matters for a card to activate: the home page offers the activation, the self-care
    // page its transactions. In the last case the add slot wins over the active status.
    expect(buttonText(card('QBV_3C', 'activating'), CardView.home)).toBe('Activer ma carte');
    expect(buttonText(card('QBV_3C', 'activating'), CardView.selfCare)).toBe('Mes transactions');
    expect(buttonText(card('QBV_3C', 'active', true), CardView.home)).toBe("J'ajoute ma carte");
  });

  it('has a face for every product and none for an unknown code', () => {
    expect(['QBV_HY', 'QSY_A', 'QSY_L_CE', 'QSY_N', 'QDV_F'].map(productPicture)).toEqual([
      'bv_wallet.png',
      'ardelis_nn.png',
      'vorande_nn.png',
      'nolvare_nn.png',
      'dv_wallet.png',
    ]);
    expect(productPicture('QXX')).toBe('');
  });
});

describe('the colours of the figures', () => {
  // A suspended card and a card to activate draw theirs dimmed; every other status in full.
  const statuses = [
    ['suspended', CardStatus.blocked, true],
    ['to activate', CardStatus.activating, false],
    ['active', CardStatus.active, false],
    ['blocked for good', CardStatus.blocked, false],
  ] as const;

  // Two rows share the status `blocked`, so the flag alone tells a suspended card from one blocked
  // for good. The normal look must pass the colours of `CardStatusExtensions` through unchanged.
  it.each(statuses)('of a card %s keep the design’s in the normal look', (_, status, flag) => {
    expect(figureColours(status, flag, MainTheme.normal)).toEqual({
      amount: CardStatusExtensions.amountColor(status, flag, MainTheme.normal),
      label: CardStatusExtensions.amountLabelColor(status, flag, MainTheme.normal),
    });
  });

  // The high-contrast look is held to a ratio instead of exact colours, so its palette may change
  // as long as both texts stay readable on the panel. 4.5 is the usual WCAG AA minimum for normal
  // text.
  it.each(statuses)('of a card %s read on the panel in the high-contrast look', (_, status, flag) => {
    const { amount, label } = figureColours(status, flag, MainTheme.highContrast);
    expect(contrastRatio(amount, TILE_PANEL_COLOR)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(label, TILE_PANEL_COLOR)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the menu rows', () => {
  it('open their page once for two quick taps, and again once that page has closed', async () => {
    let close: () => void = () => undefined;
    // Keeps the page's `onPop` in `close`, so the test decides when the page closes; the row is
    // armed again by that callback.
    const opened = jest.spyOn(Navigate, 'blockedCardStepOnePage').mockImplementation(({ onPop }) => {
      close = () => onPop?.();
      return Promise.resolve();
    });
    const clicks: string[] = [];
    const actions = mapOptions(card('QBV_3C'), null, {
      trackClickButtonEvent: (label) => clicks.push(label),
      afterDeletion: async () => undefined,
    });
    actions.temporarilyBlockPhysicalCard();
    // Ignored, since the first page is still open: the count stays at 1 until `close()` runs, and
    // the third tap brings it to 2.
    actions.temporarilyBlockPhysicalCard();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ args: 'block' }));
    close();
    actions.temporarilyBlockPhysicalCard();
    expect(opened).toHaveBeenCalledTimes(2);
    // Three taps but two clicks: the ignored tap is not tracked either.
    expect(clicks).toEqual(['blocked', 'blocked']);
    // A menu built again starts armed, even while a page of the old one is open.
    mapOptions(card('QBV_3C'), null, {
      trackClickButtonEvent: () => 0,
      afterDeletion: async () => undefined,
    }).temporarilyBlockPhysicalCard();
    // The second page was never closed, yet the new menu opens a third: guards belong to one
    // `mapOptions` call and are not shared.
    expect(opened).toHaveBeenCalledTimes(3);
    opened.mockRestore();
  });

  it('hands the delete flow the after-deletion callback', () => {
    const deleting = jest.spyOn(Navigate, 'delete').mockResolvedValue(undefined);
    const afterDeletion = async () => undefined;
    mapOptions(card('QBV_3C'), null, { trackClickButtonEvent: () => 0, afterDeletion }).delete();
    // Functions are compared by identity, so the delete flow must receive this very callback and
    // not a wrapper around it.
    expect(deleting).toHaveBeenCalledWith(expect.objectContaining({ args: afterDeletion }));
    deleting.mockRestore();
  });
});

describe('the balance explanation', () => {
  // The cap of 25.9 is shown as 25€: the cents are cut, not rounded up to 26. Without a cap, a
  // supplied text is shown as it is, and the legal maximum of 19€ is the fallback.
  it.each([
    [25.9, '', 'Le plafond journalier est de <bold>25€</bold>.'],
    [
      null,
      '',
      'Le plafond journalier maximum légal est de 19€. Votre solde du jour correspond à 19€ moins vos dépenses de la journée.',
    ],
    [null, 'Texte du jour', 'Texte du jour'],
  ])('meal-voucher daily text with cap %p and text %p', (cap, text, expected) => {
    const popin = InterstitialCardInformation.qbv('123', 'Atelier', 'Camille', cap, text);
    expect(popin.text).toBe(expected);
    // These parts stay the same in every row: the cap and the text change only the daily
    // explanation.
    expect([popin.title, popin.cardNumberLine, popin.screenName, popin.subTitleSecond]).toEqual([
      'Information de carte',
      'N° carte : 123',
      'popin_solde',
      'Solde carte',
    ]);
  });

  it('gives a gift card one block and a mobility card two', () => {
    // A null second text is how a single-block explanation is told from one with two blocks.
    expect(InterstitialCardInformation.sylmaro('1', '', '').secondText).toBeNull();
    expect(InterstitialCardInformation.dozovadu('1', '', '').subTitleSecond).toBe('Solde Carburant');
  });
});
