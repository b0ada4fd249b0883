/*
 * Checks the texts and the typing rule that the pre-order pages export as plain functions, without
 * rendering a page. Each table pairs inputs with the exact result expected.
 */
import { PreorderRequestResponse } from '../../../model/preorders/PreorderRequestResponse';
import { expiringWarning, reportsTitle } from './PreorderEntitlementsPage';
import { nextCountText } from './PreorderFormPage';
import { historyRowTexts } from './PreOrderHistoryPage';

describe('the count field', () => {
  // Columns are the case name, the text in the field, the text after typing and the text that must
  // be kept. The cases around 123 and 1234 guard the rule that a long proposed total can shrink
  // but not grow.
  it.each([
    ['a first digit', '', '3', '3'],
    ['a second digit', '3', '35', '35'],
    ['a third digit', '35', '356', '35'],
    ['a pasted text', '', '1a', '1'],
    ['a digit less of a proposed 123', '123', '12', '12'],
    ['a digit less of a proposed 1234', '1234', '123', '123'],
    ['a digit more of a proposed 123', '123', '1234', '123'],
    ['an empty field', '3', '', ''],
  ])('takes %s', (_, current, typed, kept) => {
    expect(nextCountText(current, typed)).toBe(kept);
  });
});

describe('the carried-over rights texts', () => {
  // Covers the three outcomes: no warning, the singular text and the plural one.
  it.each([
    [0, null],
    [
      1,
      "Vous avez <bold>1 droit théorique reporté</bold> sur le point d'expirer ce mois-ci, pensez à l'ajouter à votre demande pour ne pas le perdre.",
    ],
    [
      5,
      '<bold>5 droits théoriques reportés</bold> expirent ce mois-ci. Si vos droits réels sont inférieurs, ces droits théoriques ne doivent pas être commandés.',
    ],
  ])('warns of %i expiring rights', (k, text) => {
    expect(expiringWarning(k)).toBe(text);
  });

  // Depths 0 and 1 must give the same singular heading.
  it.each([
    [0, 'Votre report sur le dernier mois'],
    [1, 'Votre report sur le dernier mois'],
    [3, 'Vos reports sur les 3 derniers mois'],
  ])('heads the list of a depth of %i', (depth, title) => {
    expect(reportsTitle(depth)).toBe(title);
  });
});

describe('a history row', () => {
  it.each([
    [
      '5 vouchers of 925 cents',
      { voucher_ordered: 5, start_date: '2024-03-01T00:00:00.000Z', endownment: { facial_value: 925 } },
      { name: '5 titres', date: 'Mars 2024', amount: '46,25\u00a0€', detail: '5 * 9,25\u00a0€' },
    ],
    [
      'one voucher',
      { voucher_ordered: 1, start_date: '2024-03-01T00:00:00.000Z', endownment: { facial_value: 900 } },
      { name: '1 titres', date: 'Mars 2024', amount: '9,00\u00a0€', detail: '1 * 9,00\u00a0€' },
    ],
    [
      'no count nor face value',
      { start_date: '2024-03-01T00:00:00.000Z', endownment: {} },
      { name: '0 titres', date: 'Mars 2024', amount: '0,00\u00a0€', detail: '0 * 0,00\u00a0€' },
    ],
  ])('reads %s', (_, json, texts) => {
    // Rows go through fromJson, so the model's parsing is exercised as well. The expected amounts
    // hold a non-breaking space before the euro sign; an ordinary space would fail.
    expect(historyRowTexts(PreorderRequestResponse.fromJson(json))).toEqual(texts);
  });
});
