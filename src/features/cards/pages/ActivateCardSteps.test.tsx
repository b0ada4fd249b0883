/*
 * Renders steps one and three of the activation and checks their wording, their tracked clicks and
 * the navigation they ask for. `Navigate` methods are replaced by spies, so a press is observed
 * without leaving the page. The universe lives in the shared `Session`, which a case sets before
 * rendering because the page takes its wording and picture from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { Session } from '../../../appState/Session';
import { UniverseType } from '../../../model/UniverseType';
import { Universe } from '../../../ui/universe/Universe';
import { renderStepPage } from '../testing/cardStepPages';
import { ActivateCardStepOnePage } from './ActivateCardStepOnePage';
import { ActivateCardStepThreePage } from './ActivateCardStepThreePage';

const mustHold = 'Vous devez être en possession de votre nouvelle carte pour continuer';

afterEach(() => {
  // Without this reset, the tests after the universe table would inherit its last row, dozovadu.
  Session.universe = Universe.of(UniverseType.brenvale);
  jest.restoreAllMocks();
});

const press = async (name: string) => {
  // The asynchronous `act` lets promises started by the press settle, so the assertions that
  // follow see the tracking and the navigation.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

describe('activation, step one', () => {
  it.each([
    [UniverseType.brenvale, 'employeur'],
    [UniverseType.sylmaro, 'financeur'],
    [UniverseType.dozovadu, 'financeur'],
  ])('in the %s universe names the %s, its first sentence in bold', (universe, giver) => {
    Session.universe = Universe.of(universe);
    renderStepPage(<ActivateCardStepOnePage title="Activer ma carte" trackingScreenName="activation_1" />);

    // The bold sentence is a run of its own; no tag is shown as text.
    expect(screen.getByText(mustHold)).toBeTruthy();
    expect(screen.getByTestId('activation_notice')).toHaveTextContent(
      `${mustHold}. Si vous ne l'avez pas encore reçue contacter votre ${giver}.`,
    );
    // The picture may be hidden from accessibility queries, so the lookup is told to include
    // hidden elements.
    expect(
      screen.getByTestId(Universe.of(universe).assets.cardCheck, { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('tracks each button before it goes on or back', async () => {
    const stepTwo = jest.spyOn(Navigate, 'activateCardStep2').mockResolvedValue(null);
    const pop = jest.spyOn(Navigate, 'pop').mockImplementation(() => undefined);
    const { tracker } = renderStepPage(
      <ActivateCardStepOnePage title="Activer ma carte" trackingScreenName="activation_1" />,
    );

    await press('Oui, je confirme');
    await press("Non, j'annule");

    // Comparing the whole list also catches a repeated, additional or swapped event.
    expect(tracker.calls).toEqual(['click activation_1_confirmation', 'click activation_1_annulation']);
    expect([stepTwo.mock.calls.length, pop.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('activation, step three', () => {
  it('offers no way back but "C\'est parti !", which returns to the first route', async () => {
    const toMain = jest.spyOn(Navigate, 'goBackToMain').mockImplementation(() => undefined);
    const { tracker } = renderStepPage(
      <ActivateCardStepThreePage title="Activer ma carte" trackingScreenName="activation_3" />,
    );
    expect(screen.getByText('Votre carte est activée !')).toBeTruthy();
    // `queryByRole` gives null for an absent button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();

    await press("C'est parti !");

    expect(tracker.calls).toEqual(['click activation_3_ok']);
    expect(toMain).toHaveBeenCalledTimes(1);
  });
});
