/*
 * Checks the expansion text through its accessible names: it is opened by its trigger, then closed
 * by a tap on the body.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '../../../ui/testing/renderThemed';
import { serveTestPictures } from '../../../ui/testing/svgSources';
import { Text } from '../../../ui/Text';
import { ExpansionText } from './ExpansionText';

/**
 * One tiny drawing answers every picture request, the chevron's included.
 */
const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M0 0h10v10z"/></svg>';

beforeEach(() => serveTestPictures(async () => svg));
// The empty act lets pending updates settle while the mocks are still in place; restoring comes
// after it.
afterEach(async () => {
  await act(async () => undefined);
  jest.restoreAllMocks();
});

describe('the expansion text', () => {
  it('opened, names its controls by what they show, and closes on a tap on the text', async () => {
    await renderThemed(
      <ExpansionText
        title="Lire Ensemble"
        collapsedLabel="Voir plus"
        expandedLabel="Voir moins"
        collapsed={<Text numberOfLines={2}>Des livres pour tous</Text>}
        expanded={<Text>Des livres pour tous, partout en France.</Text>}
        action={() => {}}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Voir plus : Lire Ensemble' }));
    await act(async () => undefined);

    // The opened text is text to a reader, not a button named apart from what it shows.
    expect(
      screen.getAllByRole('button').map((b) => b.props['aria-label'] ?? b.props.accessibilityLabel),
    ).toEqual(['Voir moins : Lire Ensemble', 'Je donne']);
    expect(screen.getByText('Des livres pour tous, partout en France.')).toBeTruthy();

    // This element exists only while the text is open. It has no button role, as the list of names
    // above proves, so it is found by its test id.
    fireEvent.press(screen.getByTestId('expansion_body'));
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Voir plus : Lire Ensemble' })).toBeTruthy();
  });
});
