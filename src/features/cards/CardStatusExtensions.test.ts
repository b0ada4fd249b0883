/*
 * Pins down the wording, colours and sums that card screens take from the card extension helpers.
 * Tables run each status through the chip and amount functions, with the theme passed explicitly
 * so that the result does not depend on the contrast mode in force. The remaining groups build
 * small cards and wallets in memory and check the values read from them, with emphasis on absent
 * data.
 */
import { CardWallet } from '../../model/balances/CardWallet';
import { Remaining } from '../../model/balances/Remaining';
import { CardStatus } from '../../model/cards/CardStatus';
import { MyCard } from '../../model/cards/MyCard';
import { Settings } from '../../model/cards/Settings';
import { DigitalizationDetails } from '../../model/cards/DigitalizationDetails';
import { Color } from '../../ui/theme/Color';
import { MainTheme } from '../../ui/theme/MainTheme';
import {
  CardStatusExtensions,
  CardsWalletsExtensions,
  RenewalStrategyExtensions,
} from './CardStatusExtensions';
import { MyCardExtensions } from './MyCardExtensions';

const hex = Color.fromArgb;
const normal = MainTheme.normal;
const contrast = MainTheme.highContrast;

describe('the status chip', () => {
  // status, canBeUnblocked, label, dialog label, background, text colour (normal, high contrast)
  const rows: [CardStatus | 'unknown', boolean, string, string, number, number, number][] = [
    ['inactive', false, 'Inactive', 'Inactive', 0xfff5f5f5, 0xffafb5bc, 0xff333333],
    ['inactive', true, 'Inactive', 'Inactive', 0xfff5f5f5, 0xffafb5bc, 0xff333333],
    ['active', true, 'Active', 'Active', 0xffd7f0db, 0xff39b54a, 0xff257230],
    ['active', false, 'Active', 'Active', 0xffd7f0db, 0xff39b54a, 0xff257230],
    ['activating', false, 'A activer', "En cours d'activation", 0xfffdead2, 0xfff7981c, 0xff90570c],
    ['materialization', false, 'Bloquée', 'Inconnu', 0xfff9d8d9, 0xffe23b41, 0xff94161a],
    ['materialization', true, 'Bloquée', 'Inconnu', 0xfff9d8d9, 0xffe23b41, 0xff94161a],
    ['blocked', true, 'Suspendue', 'Suspendue', 0xffe0ddf2, 0xff6554c0, 0xff6554c0],
    ['blocked', false, 'Bloquée', 'Bloquée', 0xfff9d8d9, 0xffe23b41, 0xff94161a],
    ['unblocking', true, 'Bloquée', 'Bloquée', 0xfff9d8d9, 0xffe23b41, 0xff94161a],
    ['lost', false, 'Bloquée', 'Bloquée', 0xfff9d8d9, 0xffe23b41, 0xff94161a],
    ['issued', false, 'Bloquée', 'Bloquée', 0xfff9d8d9, 0xffe23b41, 0xff94161a],
    ['stolen', true, 'Bloquée', 'Bloquée', 0xfff9d8d9, 0xffe23b41, 0xff94161a],
    ['expired', false, 'Expirée', 'Expirée', 0xfff9d8d9, 0xffe23b41, 0xff94161a],
    ['unknown', false, 'Inconnu', 'Inconnu', 0xfff5f5f5, 0xffafb5bc, 0xff333333],
  ];
  // The flag changes the 'blocked' rows alone: 'Suspendue' in violet when the card can be
  // unblocked, 'Bloquée' in red otherwise. 'materialization' has no dialog wording of its own, so
  // its dialog falls back to 'Inconnu' while its chip says 'Bloquée'.
  it.each(rows)(
    '%s (canBeUnblocked %s): "%s", dialog "%s"',
    (status, flag, label, dialog, bg, text, textHc) => {
      // The cast lets 'unknown' through, a value outside the known statuses, to reach the default
      // branch.
      const s = status as CardStatus;
      expect(CardStatusExtensions.label(s, flag)).toBe(label);
      expect(CardStatusExtensions.dialogLabel(s, flag)).toBe(dialog);
      // The background takes no theme: it stays the same in both modes, and only the text colour
      // is darkened for contrast.
      expect(CardStatusExtensions.backgroundColor(s, flag)).toBe(hex(bg));
      expect(CardStatusExtensions.labelColor(s, flag, normal)).toBe(hex(text));
      expect(CardStatusExtensions.labelColor(s, flag, contrast)).toBe(hex(textHc));
    },
  );

  // An activating card and a blocked one that can be unblocked are dimmed, amount and caption
  // sharing one grey. Otherwise the amount stays navy in both themes and only the caption follows
  // the theme.
  it.each([
    // status, flag, amount (normal), caption (normal), amount (contrast), caption (contrast)
    ['activating', false, 0xffafb5bc, 0xffafb5bc, 0xff999999, 0xff999999],
    ['blocked', true, 0xffafb5bc, 0xffafb5bc, 0xff999999, 0xff999999],
    ['blocked', false, 0xff162056, 0xff747a9a, 0xff162056, 0xff000000],
    ['active', true, 0xff162056, 0xff747a9a, 0xff162056, 0xff000000],
  ] as [CardStatus, boolean, number, number, number, number][])(
    'amount colours of %s (canBeUnblocked %s)',
    (status, flag, amount, caption, amountHc, captionHc) => {
      expect(CardStatusExtensions.amountColor(status, flag, normal)).toBe(hex(amount));
      expect(CardStatusExtensions.amountLabelColor(status, flag, normal)).toBe(hex(caption));
      expect(CardStatusExtensions.amountColor(status, flag, contrast)).toBe(hex(amountHc));
      expect(CardStatusExtensions.amountLabelColor(status, flag, contrast)).toBe(hex(captionHc));
    },
  );
});

describe('the renewal texts', () => {
  // 'none' and null share the default branch, so a missing strategy reads as a card ordered by the
  // employer.
  it.each([
    ['home', 'Votre nouvelle carte sera expediée à votre adresse personnelle sous  3 à 5 jours ouvrés.'],
    ['office', "Votre nouvelle carte sera expediée à l'adresse de votre entreprise sous 3 à 5 jours ouvrés."],
    ['none', 'Votre nouvelle carte sera commandée par votre employeur.'],
    [null, 'Votre nouvelle carte sera commandée par votre employeur.'],
  ] as const)('%s', (strategy, text) => {
    expect(RenewalStrategyExtensions.description(strategy)).toBe(text);
  });
});

/**
 * A valid active card; values given by a test override these defaults because they are spread
 * last.
 */
const card = (values: Partial<ConstructorParameters<typeof MyCard>[0]> = {}) =>
  new MyCard({
    serialNumber: '42',
    productReference: 'QBV_3C',
    status: 'active',
    settings: new Settings({}),
    ...values,
  });

describe('the card readers', () => {
  it('keys an account by product code and account reference, whatever the serial number', () => {
    const a = card({ accountRef: 'ACC1', serialNumber: '1' });
    const b = card({ accountRef: 'ACC1', serialNumber: '2' });
    expect(MyCardExtensions.reference(a)).toBe('QBV_3C-ACC1');
    expect(MyCardExtensions.reference(b)).toBe(MyCardExtensions.reference(a));
  });

  // The suffix is the last four characters. '123' is too short to have one and gives an empty
  // string, as does a missing number.
  it.each([
    ['4970********1234', '1234'],
    ['123', ''],
    [null, ''],
  ])('pan suffix of %s is "%s"', (pan, suffix) => {
    expect(MyCardExtensions.getPanSuffix(card({ maskedPan: pan }))).toBe(suffix);
  });

  it('reads the wallet identifier of the first digitalisation only', () => {
    // Without digitalisation details the answer is an empty string, not null.
    expect(MyCardExtensions.getPrimaryAccountIdentifier(card())).toBe('');
    const details = [
      new DigitalizationDetails({ fPanId: 'F1' }),
      new DigitalizationDetails({ fPanId: 'F2' }),
    ];
    expect(MyCardExtensions.getPrimaryAccountIdentifier(card({ digitalizationDetails: details }))).toBe('F1');
  });
});

describe('the balance sums', () => {
  // A null remaining leaves out the whole Remaining object, which is how a card without a daily
  // figure is represented here.
  const wallet = (amount: number | null, remaining: number | null = null) =>
    new CardWallet({ amount, remaining: remaining === null ? null : new Remaining({ amount: remaining }) });

  it('sums cents into euros and tells an absent figure from zero', () => {
    // (1050 + 250) / 100 = 13 euros.
    expect(CardsWalletsExtensions.totalAmount([wallet(1050), wallet(250)])).toBe(13);
    expect(CardsWalletsExtensions.totalAmount([])).toBe(0);
    // An empty list counts as having no amount, since `every` is true on it, although its sum is
    // 0.
    expect(CardsWalletsExtensions.hasNoTotalAmount([])).toBe(true);
    // One known amount is enough, even a zero: the figure is then a real 0 and not an absent one.
    expect(CardsWalletsExtensions.hasNoTotalAmount([wallet(null), wallet(0)])).toBe(false);
    expect(CardsWalletsExtensions.dailyAmount([wallet(100, null)])).toBe(0);
    expect(CardsWalletsExtensions.hasNoDailyAmount([wallet(100, null)])).toBe(true);
    // (1900 + 50) / 100 = 19.5. The second wallet has no total amount but its daily one still
    // counts, as the two sums are independent.
    expect(CardsWalletsExtensions.dailyAmount([wallet(100, 1900), wallet(null, 50)])).toBe(19.5);
  });
});
