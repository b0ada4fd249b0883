import { render, screen } from '@testing-library/react-native';

import { unexpectedError } from './unexpectedError';

it('the shared unexpected-error cell shows its picture and message', () => {
  render(unexpectedError);
  expect(
    screen.getByTestId('une_erreur_est_survenue.svg', { includeHiddenElements: true }),
  ).toBeOnTheScreen();
  expect(
    screen.getByText("Votre demande n'a pas pu être traitée. Réessayez dans quelques instants."),
  ).toBeOnTheScreen();
});
