/*
 * Tests how a card operation is read for display: its class and period, amounts, merchant and
 * voucher texts, labels, refusal reasons and style. Rows are partial JSON objects that `op` turns
 * into operations, mostly built by spreading `payment` or `load` and overriding what the row is
 * about. Field order therefore matters, since a later key replaces an earlier one. Many expected
 * texts hold special spaces or trailing spaces that belong to the result.
 */
import { DateTime } from '../../core/DateTime';
import { Operation } from '../../model/operations/Operation';
import { MainTheme } from '../../ui';
import { transactionStyle } from './components/transactionsDisplay';
import { calendarDayOf, period, transactionType } from './operationClassification';
import { OperationExtensions as X } from './OperationExtensions';
import { ResultCodeLVTMotifErreur } from './ResultCodeLVTMotifErreur';
import { TransactionTranslateLabel } from './TransactionTranslateLabel';

type Json = Record<string, unknown>;
/**
 * The date is only a default: `fields` is spread after it, so a row can give its own.
 */
const op = (fields: Json = {}): Operation => Operation.fromJson({ date: '2026-03-12T10:00:00Z', ...fields });
/**
 * Each wallet is a tuple of product, amount in cents and optional status; the status is left
 * undefined when a row omits it.
 */
const wallets = (...list: [string | null, number | null, string?][]) => ({
  transaction_details: {
    wallets: list.map(([product_ref, amount, status]) => ({ product_ref, amount, status })),
  },
});
/**
 * An accepted and cleared payment, the base that the rows alter one field at a time.
 */
const payment = { movement: 'debit', type: 'redemption', status: 'success', cleared_status: 'cleared' };
/**
 * The quantity and face value of a load are read from the merchant's name, so that is the only
 * part that varies.
 */
const load = (name: string) => ({
  movement: 'credit',
  type: 'topup',
  status: 'success',
  cleared_status: 'cleared',
  outlet: { name },
  ...wallets(['QBV_3C', 4625]),
});

describe('classification', () => {
  // The rows fix which rule wins: a failed status beats the donation prefix, and a pending status
  // beats a cleared one. The prefix is case-sensitive, so "Don" is an ordinary payment. A credit
  // without status is a reload, but an operation without movement is a refusal.
  it.each([
    [{ ...payment, status: 'pending', cleared_status: 'cleared' }, 'inProgress'],
    [{ ...payment, status: 'pending', cleared_status: 'pending' }, 'inProgress'],
    [{ ...payment, cleared_status: 'pending' }, 'inProgress'],
    [payment, 'done'],
    [{ ...payment, type: 'fee', reason: 'DON Les Petites Tables' }, 'donation'],
    [{ ...payment, type: 'fee', reason: 'DON Les Petites Tables', status: 'failed' }, 'refusal'],
    [{ ...payment, type: 'fee', reason: 'Don Les Petites Tables' }, 'done'],
    [{ movement: 'credit', type: 'refund', status: 'success' }, 'reload'],
    [{ movement: 'credit', type: 'refund', status: 'failed' }, 'refusal'],
    [{ movement: 'credit', type: 'refund' }, 'reload'],
    [{ type: 'redemption', status: 'success' }, 'refusal'],
  ])('%j is %s', (fields, type) => {
    expect(transactionType(op(fields))).toBe(type);
  });

  // Thursday 12 March 2026, 00:30 in Paris (the previous day in UTC), and Monday 4 January 2027.
  it.each([
    ['2026-03-12T08:00:00Z', DateTime.local(2026, 3, 12, 0, 30), 'today'],
    ['2026-03-11T23:50:00Z', DateTime.local(2026, 3, 12, 0, 30), 'currentWeek'],
    ['2026-03-09T00:00:00Z', DateTime.local(2026, 3, 12, 0, 30), 'currentWeek'],
    ['2026-03-08T23:59:00Z', DateTime.local(2026, 3, 12, 0, 30), 'lastWeek'],
    ['2026-03-02T10:00:00Z', DateTime.local(2026, 3, 12, 0, 30), 'lastWeek'],
    ['2026-03-01T10:00:00Z', DateTime.local(2026, 3, 12, 0, 30), 'before'],
    ['2026-12-30T10:00:00Z', DateTime.local(2027, 1, 4, 9), 'lastWeek'],
    ['2026-12-27T10:00:00Z', DateTime.local(2027, 1, 4, 9), 'before'],
    ['2026-01-07T10:00:00Z', DateTime.local(2027, 1, 6, 9), 'before'],
  ])('%s seen on %s is %s', (date, now, expected) => {
    // The operation's day is read from its own fields: 23:50 UTC on the 11th is not today,
    // although it is already the 12th in Paris. Weeks start on Monday, so 9 March is in the
    // current week and 8 March in the last. They also cross the year: seen from 4 January 2027, 30
    // December is last week and 27 December is before.
    expect(period(op({ date }), now)).toBe(expected);
  });
});

describe('amounts', () => {
  // An accepted payment adds both wallets, -38 and -6 giving -44, while a failed one totals the
  // card part alone and still reports the -6. Null amounts and missing wallets both count as zero.
  // Thousands are parted by a narrow no-break space.
  it.each([
    [{ ...payment, ...wallets(['QBV_3C', -1250]) }, '-12,50\u00a0€', '0,00\u00a0€'],
    [
      { movement: 'credit', type: 'topup', status: 'success', ...wallets(['QBV_3C', 123456]) },
      '1\u202f234,56\u00a0€',
      '0,00\u00a0€',
    ],
    [{ ...payment, ...wallets(['QBV_3C', -3800], ['COMP', -600]) }, '-44,00\u00a0€', '-6,00\u00a0€'],
    [
      { ...payment, status: 'failed', ...wallets(['COMP', -600], ['QBV_3C', -3800]) },
      '-38,00\u00a0€',
      '-6,00\u00a0€',
    ],
    [{ ...payment, ...wallets(['QBV_3C', null], ['COMP', null]) }, '0,00\u00a0€', '0,00\u00a0€'],
    [payment, '0,00\u00a0€', '0,00\u00a0€'],
  ])('%j: total %s, by bank card %s', (fields, total, additional) => {
    const operation = op(fields);
    expect(X.totalAmountFormatted(operation)).toBe(total);
    expect(X.additionalAmountFormatted(operation)).toBe(additional);
  });

  // The two parts must add up to the total of -44 that the table above expects for the same
  // wallets.
  it('splits an accepted payment into the card part and the bank card part', () => {
    const operation = op({ ...payment, ...wallets(['QBV_3C', -3800], ['COMP', -600]) });
    expect(X.internalAmountFormatted(operation)).toBe('-38,00\u00a0€');
    expect(X.hasAdditionalPayment(operation)).toBe(true);
  });
});

describe('voucher loads and lines', () => {
  // The quantity and the price sit just before the two closing parts, however many parts come
  // ahead of them, and the dashes may lack spaces. Without that ending, or with a quantity in
  // letters, the general text is used and the two single values are empty. `faceValue` keeps the
  // point of the name, while the sentences write a comma.
  it.each([
    [
      'Atelier Lune - Chargement - 5 - 9.25 - TR - FRA',
      '5 titres x 9,25 €.',
      '5 titres',
      '9.25 €',
      "Chargement de 5 titres d'une valeur faciale de 9,25 €.",
    ],
    [
      'Atelier Lune - Chargement-5-9.25-TR - FRA',
      '5 titres x 9,25 €.',
      '5 titres',
      '9.25 €',
      "Chargement de 5 titres d'une valeur faciale de 9,25 €.",
    ],
    [
      'Atelier - 1 - 12.50 - TR - FRA',
      '1 titre x 12,50 €.',
      '1 titre',
      '12.50 €',
      "Chargement de 1 titre d'une valeur faciale de 12,50 €.",
    ],
    ['Atelier - 5 - 9.25', 'Chargement de votre carte', '', '', 'Chargement de votre carte'],
    ['Atelier - cinq - 9.25 - TR - FRA', 'Chargement de votre carte', '', '', 'Chargement de votre carte'],
  ])('%s', (name, both, quantity, faceValue, reason) => {
    const operation = op(load(name));
    expect([X.quantityAndFaceValue(operation), X.quantity(operation), X.faceValue(operation)]).toEqual([
      both,
      quantity,
      faceValue,
    ]);
    expect(X.getReasonLabel(operation)).toBe(reason);
  });

  // A missing merchant is a different case from an unreadable name: the joined text is empty
  // rather than general, and the single values keep their units.
  it('reads a load without merchant as no voucher', () => {
    const operation = op({ movement: 'credit', type: 'topup', status: 'success' });
    expect([X.quantityAndFaceValue(operation), X.quantity(operation), X.faceValue(operation)]).toEqual([
      '',
      '0 titre',
      ' €',
    ]);
  });

  // A donation is named by what follows its prefix, and other fees get a general name. A
  // merchant's name is cut at the dash, so the space before it stays; an empty name stays empty.
  it.each([
    [{ type: 'fee', reason: 'DON Les Petites Tables' }, 'Les Petites Tables'],
    [{ type: 'fee', reason: 'Frais' }, 'Opération'],
    [{ type: 'fee' }, 'Opération'],
    [{ outlet: { name: 'Chez Margaux - 27 AVENUE,69007 LYON,FRA' } }, 'Chez Margaux '],
    [{ outlet: { name: '' } }, ''],
  ])('names %j %p', (fields, name) => {
    expect(X.getName(op(fields))).toBe(name);
  });

  // Only the last ",FRA" is removed: in the second row the earlier one stays, its comma turned
  // into a space. Dashes after the first are kept without their spaces, and a name without a dash
  // has no address.
  it.each([
    ['Chez Margaux - 27 AVENUE JEAN JAURES,69007 LYON,FRA', '27 AVENUE JEAN JAURES 69007 LYON'],
    ['Chez - A - B,FRA ,FRA', 'A-B FRA '],
    ['Chez Margaux', ''],
  ])('addresses %s as %p', (name, address) => {
    expect(X.address(op({ outlet: { name } }))).toBe(address);
  });

  // A debit fee whose reason is a run of digits, or the cancellation text in small letters, gives
  // the cancellation label. Other payments show their reason with spaced bars or, without one, the
  // trimmed text after the merchant's dash. The refund row gives nothing even though its merchant
  // has a dash.
  it.each([
    [
      { movement: 'debit', type: 'fee', reason: '20250114', outlet: { name: 'A - B' } },
      'Annulation chargement',
    ],
    [{ movement: 'debit', type: 'fee', reason: 'annulation chargement' }, 'Annulation chargement'],
    [{ ...payment, reason: 'Menu|Boisson', outlet: { name: 'A - B' } }, 'Menu | Boisson'],
    [{ ...payment, outlet: { name: 'A -  27 RUE' } }, '27 RUE'],
    [{ ...payment, outlet: { name: 'A' } }, ''],
    [{ movement: 'credit', type: 'refund', outlet: { name: 'A - B' } }, ''],
  ])('reason line of %j: %p', (fields, line) => {
    expect(X.getReasonLabel(op(fields))).toBe(line);
  });
});

describe('labels', () => {
  // A key joins type, movement, status and cleared status in that order. The fixed size catches an
  // entry lost or added by mistake.
  it('has 36 labels, none for a key outside the table', () => {
    expect(TransactionTranslateLabel.size).toBe(36);
    expect(TransactionTranslateLabel.getValue('topup|credit|failed|pending')).toBe('Rechargement en échec');
    expect(TransactionTranslateLabel.getValue('redemption|debit|success|pending')).toBe(
      'Transaction en cours',
    );
    expect(TransactionTranslateLabel.getValue('redemption|debit|success|expired')).toBe('');
  });

  // Outside the detail view a payment with a bank card part names that part, even when its amount
  // is null; in the detail view the same payment shows its status. These amounts use a point and
  // keep at least one decimal, unlike the euro format elsewhere. Fees take their label from the
  // reason, so they need no status here.
  it.each([
    [{ ...payment, ...wallets(['QBV_3C', -3800], ['COMP', -600]) }, false, 'dont 6.0 € en CB'],
    [{ ...payment, ...wallets(['QBV_3C', -3800], ['COMP', -1250]) }, false, 'dont 12.5 € en CB'],
    [{ ...payment, ...wallets(['QBV_3C', -3800], ['COMP', -600]) }, true, 'Transaction acceptée'],
    [{ ...payment, ...wallets(['COMP', null]) }, false, 'dont 0.0 € en CB'],
    [
      { movement: 'debit', type: 'topup-cancellation', status: 'success', cleared_status: 'cleared' },
      true,
      'Déchargement',
    ],
    [
      { movement: 'credit', type: 'redemption-cancellation', status: 'success', cleared_status: 'pending' },
      true,
      'Transaction annulée',
    ],
    [{ ...payment, cleared_status: null }, true, ''],
    [{ movement: 'debit', type: 'fee', reason: 'DON Les Petites Tables' }, false, 'Don accepté'],
    [{ movement: 'debit', type: 'fee', reason: 'Reclaim of expired top-up' }, false, 'Titres périmés'],
    [{ movement: 'debit', type: 'fee' }, false, ''],
  ])('%j in detail %p: %p', (fields, detail, label) => {
    expect(X.transactionLabel(op(fields), detail)).toBe(label);
  });
});

describe('refusal reasons', () => {
  // Codes are matched exactly: small letters or a trailing space find nothing, and an unknown or
  // null code gives an empty text rather than a general error.
  it.each([
    ['TRS0010', 'Votre solde est insuffisant.'],
    ['TRS0122', 'Solde insuffisant : Plafond Restaurant 38€ atteint'],
    ['TRS9999', 'Erreur (transaction non aboutie)'],
    ['TRS0174', "Tentative d'utilisation hors périodes autorisées"],
    ['TRS0206', "Tentative d'utilisation hors des périodes autorisées"],
    ['TRS0001', ''],
    ['trs0010', ''],
    ['TRS0010 ', ''],
    [null, ''],
  ])('%p gives %p', (code, reason) => {
    expect(ResultCodeLVTMotifErreur.getMotif(code)).toBe(reason);
  });

  it('knows 92 codes', () => expect(ResultCodeLVTMotifErreur.size).toBe(92));

  // When the bank card wallet carries a code of its own, that code wins over the operation's. A
  // refusal without any code gives an empty text, and an accepted payment shows its reason
  // instead.
  it.each([
    [
      { ...payment, status: 'failed', status_details: 'TRS0010', ...wallets(['QBV_3C', -3800]) },
      'Votre solde est insuffisant.',
    ],
    [
      {
        ...payment,
        status: 'failed',
        status_details: 'TRS0010',
        ...wallets(['QBV_3C', -3800], ['COMP', -600, 'TRS0134']),
      },
      'Plafond quotidien du complément de paiement dépassé',
    ],
    [{ ...payment, status: 'failed', ...wallets(['QBV_3C', -3800]) }, ''],
    [{ ...payment, reason: 'Menu', outlet: { name: 'A - B' } }, 'Menu'],
  ])('informs of %j: %p', (fields, text) => {
    expect(X.informationText(op(fields))).toBe(text);
  });
});

describe('styles', () => {
  const refused = { ...payment, status: 'failed' };
  // The same operation can look different by universe: the donation image appears for `brenvale`
  // but not for `sylmaro`. For `brenvale` a refusal is struck through only when there are two
  // wallets. In `dozovadu` the image follows the product of the wallet.
  it.each([
    ['brenvale', refused, 'carte_carte_croix.svg', 'none'],
    [
      'brenvale',
      { ...refused, ...wallets(['QBV_3C', -1], ['COMP', -1]) },
      'carte_carte_croix.svg',
      'line-through',
    ],
    ['brenvale', { ...payment, ...wallets(['QBV_3C', -1], ['COMP', -1]) }, 'carte_carte_double.svg', 'none'],
    ['brenvale', { ...payment, type: 'fee', reason: 'DON A' }, 'don.svg', 'none'],
    ['sylmaro', { ...payment, type: 'fee', reason: 'DON A' }, 'carte_carte.svg', 'none'],
    ['dozovadu', { ...payment, ...wallets(['QDV_M', -1]) }, 'essence.svg', 'none'],
    ['dozovadu', { ...refused, ...wallets(['QDV_F', -1]) }, 'velo-error.svg', 'line-through'],
    ['neutral', { movement: 'credit', status: 'success' }, 'velo-reload.svg', 'none'],
  ] as const)('%s, %j: %s, %s', (universe, fields, image, decoration) => {
    const style = transactionStyle(op(fields), universe, MainTheme.normal);
    expect([style.image, style.textDecoration]).toEqual([image, decoration]);
  });

  // The reload is checked under both themes to show that the colour changes; the refusal and the
  // pending payment are checked in high contrast only.
  it('follows the contrast mode', () => {
    const reload = op({ movement: 'credit', status: 'success' });
    expect(transactionStyle(reload, 'brenvale', MainTheme.normal).textColor).toBe('#39B54A');
    expect(transactionStyle(reload, 'brenvale', MainTheme.highContrast).textColor).toBe('#257230');
    const refusal = op(refused);
    expect(transactionStyle(refusal, 'brenvale', MainTheme.highContrast).textColor).toBe('#94161A');
    const pending = op({ ...payment, cleared_status: 'pending' });
    expect(transactionStyle(pending, 'brenvale', MainTheme.highContrast).chipsTextColor).toBe('#90570C');
  });
});

describe('calendar days', () => {
  // The dates include the leap day of 2000, the first of March in 2100, which has no leap day, and
  // the eve of 1970, which must give -1.
  it('counts the days of UTC and local dates alike, across leap days and centuries', () => {
    for (const [y, m, d] of [
      [1970, 1, 1],
      [2000, 2, 29],
      [2026, 12, 31],
      [2027, 1, 1],
      [2100, 3, 1],
      [1969, 12, 31],
    ] as const) {
      // UTC midnight is a whole multiple of 86,400,000 ms, so the division gives an exact day
      // number.
      const expected = Date.UTC(y, m - 1, d) / 86_400_000;
      // One minute before midnight in UTC and one minute after it in local time are the extremes
      // where a conversion between zones would shift the day.
      expect(calendarDayOf(DateTime.utc(y, m, d, 23, 59))).toBe(expected);
      expect(calendarDayOf(DateTime.local(y, m, d, 0, 1))).toBe(expected);
    }
  });
});
