/*
 * Taps rows of the card menu and follows them to the real sheets. A row built by `mapOptions` goes
 * through `Navigate` and `Pages` to `cardSheets`, whose content loads lazily and appears in the
 * dialogs that `mountDialogs` renders. Both tests check that closing the sheet arms the row again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAppContainer } from '../../../core/appContainer';
import { Container } from '../../../core/container';
import { CardEmployer } from '../../../model/cards/CardEmployer';
import { MyCard } from '../../../model/cards/MyCard';
import { Settings } from '../../../model/cards/Settings';
import { urlLauncher } from '../../../platform/urlLauncher';
import { Pages, type PagesServices } from '../../../ui/browserTabs/Pages';
import { dialogs } from '../../../ui/dialogs/DialogStack';
import { closeAllDialogs, mountDialogs } from '../../../ui/testing/controlsTestBed';
import { ICardsManager } from '../ICardsManager';
import { cardSheets } from './cardSheets';
import { mapOptions } from './cardOptionActions';

// Jest hoists this above the imports, so the sheet gets the fake launcher and the dialled address
// can be read from its calls.
jest.mock('../../../platform/urlLauncher', () => ({
  urlLauncher: { canLaunchUrl: jest.fn(async () => true), launchUrl: jest.fn(async () => undefined) },
}));

const card = new MyCard({
  serialNumber: '7000000003',
  productReference: 'QBV_H',
  status: 'blocked',
  cardEmployer: new CardEmployer({ ref: '40112' }),
  settings: new Settings({ canBeUnblocked: true }),
});

let clicks: string[];

// The container and `Pages` must be ready before a row is tapped: the reactivation sheet takes its
// manager from the container as it mounts.
beforeEach(() => {
  const container = new Container();
  const unblockCard = jest.fn();
  container.registerSingleton(ICardsManager, () => ({ currentCard: card, unblockCard }) as never);
  setAppContainer(container);
  Pages.configure({ sheets: cardSheets } as unknown as PagesServices);
  clicks = [];
});

afterEach(() => {
  closeAllDialogs();
  Pages.resetForTests();
});

/**
 * Each call builds new guards, so a test must keep one row in a constant to see its second tap
 * ignored.
 */
const rows = () =>
  mapOptions(card, null, {
    trackClickButtonEvent: (label) => void clicks.push(label),
    afterDeletion: async () => undefined,
  });

/**
 * The asynchronous `act` also lets the promises started by the press settle before the next check.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

describe('the card menu rows that open a sheet', () => {
  it('"Réactiver ma carte" opens the reactivation sheet of the card, once until it closes', async () => {
    mountDialogs();
    const reactivate = rows().reactivate;

    await act(async () => reactivate());
    await act(async () => reactivate());
    // The sheet's code loads as it opens.
    expect(
      await screen.findAllByText('Êtes-vous sûr de vouloir réactiver votre carte n°7000000003 ?'),
    ).toHaveLength(1);
    // One click for two taps: the guard drops the second one before it is tracked.
    expect(clicks).toEqual(['reactivate_carte']);

    await press('Annuler');
    expect(dialogs.current).toEqual([]);
    // Cancelling popped the sheet and lowered the guard, so the same row opens it again.
    await act(async () => reactivate());
    expect(dialogs.current).toHaveLength(1);
  });

  it('"Bloquer ma carte" of a virtual card sends the holder to customer service, whose number it dials', async () => {
    const { tracker } = mountDialogs();
    const block = rows().blockVirtualCard;

    await act(async () => block());
    expect(await screen.findByText('Bloquer ma carte')).toBeTruthy();
    expect(screen.getByText('09 69 32 05 12')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('customer_service_number')));
    // The number is shown with spaces but dialled without them.
    expect(urlLauncher.launchUrl).toHaveBeenCalledWith('tel:0969320512');

    await press('J’ai compris');
    expect(dialogs.current).toEqual([]);
    expect(clicks).toEqual(['opposition_virtual']);
    // The sheet reports to the tracker of `mountDialogs`, apart from the menu's own `clicks`, so
    // one name appears in both lists.
    expect(tracker.calls).toEqual(['page opposition_virtual', 'click opposition_virtual']);
    // The row is armed again once the sheet has closed.
    await act(async () => block());
    expect(dialogs.current).toHaveLength(1);
  });
});
