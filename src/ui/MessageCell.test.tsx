/*
 * Renders MessageCell with a known picture, an empty text and an unknown picture name, checking
 * that the picture stays while the text line depends on the message.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MessageCell } from './MessageCell';

// The pictures are read after the first drawing; let that land inside the test.
afterEach(async () => {
  await act(async () => undefined);
});

/** The picture is decoration, kept out of the screen readers' way. */
const picture = (name: string) => screen.getByTestId(name, { includeHiddenElements: true });

describe('MessageCell', () => {
  it('shows its picture 140 high above its text', () => {
    render(<MessageCell image="une_erreur_est_survenue.svg" text="Pas de données !" />);
    expect(screen.getByText('Pas de données !')).toBeOnTheScreen();
    expect(picture('une_erreur_est_survenue.svg')).toHaveStyle({ height: 140, width: 200 });
    // The default query skips elements hidden from accessibility, so null here, after the match
    // above, proves the picture is hidden from screen readers.
    expect(screen.queryByTestId('une_erreur_est_survenue.svg')).toBeNull();
  });

  it('shows the picture alone, with no text line, for an empty text', () => {
    render(<MessageCell image="une_erreur_est_survenue.svg" text="" />);
    expect(picture('une_erreur_est_survenue.svg')).toBeOnTheScreen();
    // The pattern matches any string, so even an empty text element would be counted.
    expect(screen.queryAllByText(/.*/).length).toBe(0);
  });

  it('keeps the room of a picture the app does not have', () => {
    expectConsole('warn', 'Picture "inconnue.svg": the app has no such SVG picture');
    render(<MessageCell image="inconnue.svg" text="Aucune notification" />);
    expect(picture('inconnue.svg')).toHaveStyle({ height: 140 });
    expect(screen.getByText('Aucune notification')).toBeOnTheScreen();
  });
});
