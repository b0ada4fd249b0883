import { act, render, screen } from '@testing-library/react-native';

import { unexpectedError } from './unexpectedError';

// The pictures are read after the first drawing; let that land inside the test.
afterEach(async () => {
  await act(async () => undefined);
});

it('the shared unexpected-error cell shows its picture and message', () => {
  render(unexpectedError);
  expect(
    screen.getByTestId('une_erreur_est_survenue.svg', { includeHiddenElements: true }),
  ).toBeOnTheScreen();
  expect(
    screen.getByText("Votre demande n'a pas pu être traitée. Réessayez dans quelques instants."),
  ).toBeOnTheScreen();
});
