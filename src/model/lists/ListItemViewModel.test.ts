/*
 * Checks the two cases of a list row, value and section, through their shared base class. A table
 * of pairs covers equality and hashing, and the remaining tests cover the printed form and the
 * choice of callback.
 */
import { ConditionAndRule } from '../consents/ConditionAndRule';
import { ListItemViewModel } from './ListItemViewModel';

/**
 * Builds a new record at each call, so two rows holding rule(6) can be equal only by content, not
 * by identity.
 */
const rule = (code: number) => new ConditionAndRule({ code, label: 'rgpd', displayName: 'RGPD' });

describe('ListItemViewModel', () => {
  // Each unequal pair differs in one thing only; the section and value pair shares row type and
  // text, so its case alone tells them apart.
  it.each([
    [
      'two sections of the same row type and title',
      ListItemViewModel.section('Option', 'Gestion'),
      ListItemViewModel.section('Option', 'Gestion'),
      true,
    ],
    [
      'sections of another row type',
      ListItemViewModel.section('Option', 'Gestion'),
      ListItemViewModel.section('Card', 'Gestion'),
      false,
    ],
    [
      'sections of another title',
      ListItemViewModel.section('Option', 'Gestion'),
      ListItemViewModel.section('Option', 'Cartes'),
      false,
    ],
    [
      'a section and a value row',
      ListItemViewModel.section('String', 'Gestion'),
      ListItemViewModel.value('String', 'Gestion'),
      false,
    ],
    [
      'value rows with equal records',
      ListItemViewModel.value('ConditionAndRule', rule(6)),
      ListItemViewModel.value('ConditionAndRule', rule(6)),
      true,
    ],
    [
      'value rows with equal lists',
      ListItemViewModel.value('List<int>', [1, 2]),
      ListItemViewModel.value('List<int>', [1, 2]),
      true,
    ],
    [
      'value rows with lists in another order',
      ListItemViewModel.value('List<int>', [1, 2]),
      ListItemViewModel.value('List<int>', [2, 1]),
      false,
    ],
  ])('compares %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal rows must share a hash; unequal ones may collide, so nothing is asserted for them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('prints its row type and case', () => {
    expect(ListItemViewModel.value('ConditionAndRule', rule(6)).toString()).toBe(
      'ListItemViewModel<ConditionAndRule>(value: ConditionAndRule(code: 6, label: rgpd, displayName: RGPD))',
    );
    expect(ListItemViewModel.section('Option', 'Cartes').toString()).toBe(
      'ListItemViewModel<Option>.section(name: Cartes)',
    );
  });

  it('runs the callback of its case', () => {
    const rows: ListItemViewModel<number>[] = [
      ListItemViewModel.section('int', 'Gestion'),
      ListItemViewModel.value('int', 3),
    ];
    // Only the callback matching the row runs: the title reaches the second one, the number 3 the
    // first.
    expect(
      rows.map((r) =>
        r.when(
          (v) => `valeur ${v}`,
          (name) => `section ${name}`,
        ),
      ),
    ).toEqual(['section Gestion', 'valeur 3']);
  });
});
