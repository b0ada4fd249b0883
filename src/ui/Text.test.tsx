/*
 * Checks that Text turns a plain space before the euro sign into a no-break one (U+00A0), in a
 * lone string and among mixed children.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from './Text';

/**
 * The default normalizer collapses whitespace, turning U+00A0 into a plain space; returning the
 * text untouched keeps the two apart.
 */
const exact = { normalizer: (text: string) => text };

describe('the app’s text', () => {
  it.each([
    ['an amount', '25 €', '25\u00A0€'],
    [
      'an amount in a sentence',
      'dont 3,50 € en CB, 10 € de plus',
      'dont 3,50\u00A0€ en CB, 10\u00A0€ de plus',
    ],
    ['an amount already kept whole', '1\u202F234,56\u00A0€', '1\u202F234,56\u00A0€'],
    ['a text without amount', 'Mes cartes', 'Mes cartes'],
  ])('keeps %s with its euro sign on one line', (_case, given, shown) => {
    render(<Text>{given}</Text>);
    expect(screen.getByText(shown, exact)).toBeTruthy();
  });

  it('keeps the euro sign with its amount among other children, leaving them as they are', () => {
    render(
      <Text testID="line">
        {'Votre solde est de '}
        <Text>38 €</Text>
        {' au lieu de 40 €'}
      </Text>,
    );
    // The inner Text rewrites its own string; the outer one rewrites only its direct string
    // children.
    expect(screen.getByText('38\u00A0€', exact)).toBeTruthy();
    expect(screen.getByTestId('line')).toHaveTextContent(
      'Votre solde est de 38\u00A0€ au lieu de 40\u00A0€',
      exact,
    );
  });
});
