/*
 * Presses links and the tile itself with the URL launcher mocked, so that what a tap reaches shows
 * in two places: the launcher's calls and the tile's `onTap`. A tagged phone number must reach the
 * launcher alone; any other tagged text draws no link, and the tap stays with the tile.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { urlLauncher } from '../../../platform/urlLauncher';
import { AlertTileWidget } from './homeTiles';

jest.mock('../../../platform/urlLauncher', () => ({
  urlLauncher: { canLaunchUrl: jest.fn(async () => true), launchUrl: jest.fn(async () => undefined) },
}));

describe('AlertTileWidget', () => {
  // The mock is shared by all the cases, so calls left by one would spoil the next one's exact
  // counts. `mockClear` forgets the calls but keeps the mocked implementation.
  beforeEach(() => jest.mocked(urlLauncher.launchUrl).mockClear());

  it.each([
    [
      'the description',
      'Un souci ?',
      'Appelez le <link>01 23 45 67 89</link> du lundi au vendredi.',
      'tel:0123456789',
    ],
    [
      'the title',
      'Appelez le <link>+33 1 23 45 67 89</link>',
      'Un conseiller vous répond.',
      'tel:+33123456789',
    ],
  ])(
    'dials a number tagged as a link in %s, without its spaces',
    async (_where, title, description, address) => {
      const onTap = jest.fn();
      render(<AlertTileWidget title={title} description={description} onTap={onTap} />);
      fireEvent.press(screen.getByRole('link'));
      // The tile drops the promise of the link's handler, so the launch has to be waited for.
      await waitFor(() => expect(urlLauncher.launchUrl).toHaveBeenCalledTimes(1));
      expect(urlLauncher.launchUrl).toHaveBeenCalledWith(address);
      expect(onTap).not.toHaveBeenCalled();
    },
  );

  it('draws a tagged text that is no number as plain text and leaves the tap to the tile', () => {
    const onTap = jest.fn();
    render(
      <AlertTileWidget title="Votre demande" description="Voir <link>nos conditions</link>" onTap={onTap} />,
    );
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(urlLauncher.launchUrl).not.toHaveBeenCalled();
  });
});
