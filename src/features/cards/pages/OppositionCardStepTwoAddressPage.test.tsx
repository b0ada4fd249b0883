/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_USER } from '../../../../sandbox/seed/cards';
import { CacheStrategy } from '../../../api/ApiClientType';
import { startApiTestBed, type ApiTestBed } from '../../../api/testing/apiTestBed';
import { launchCaller } from '../../../platform/urlLauncher/launchCaller';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { OppositionCardStepTwoAddressPageArgs } from '../../../model/cards/OppositionCardStepTwoAddressPageArgs';
import { dialogs } from '../../../ui/dialogs/DialogStack';
import type { PushProvisioningType } from '../../../model/wallets/PushProvisioningType';
import { cardsRoutes } from '../routes';
import { signIn, storedBearer } from '../testing/signedIn';
import { oppositionContainer, renderRoutePage } from '../testing/oppositionTestBed';
import { OppositionCardStepTwoAddressPage } from './OppositionCardStepTwoAddressPage';
import { OppositionCardStepTwoPage } from './OppositionCardStepTwoPage';

// The Jest transform lifts this call above the imports, so the pages load the stub instead of the
// real caller. Pressing the phone number then only records its argument, and the resolved promise
// lets code that awaits the call go on.
jest.mock('../../../platform/urlLauncher/launchCaller', () => ({
  launchCaller: jest.fn(async () => undefined),
}));

/**
 * One bed serves every test here. It has to be started before the sign-in, which takes it as an
 * argument, and the pair gets up to 60 seconds instead of Jest's default limit.
 */
let bed: ApiTestBed;
beforeAll(async () => {
  bed = await startApiTestBed({ tokenInterceptor: storedBearer });
  await signIn(bed, DEMO_USER);
}, 60_000);
afterAll(() => bed.close());

/**
 * Names of the navigation calls in the order they happened. It starts empty for each test, so
 * comparing it with a one-item list proves both that the call was made and that it was made once.
 */
let steps: string[];
beforeEach(() => {
  steps = [];
  // The spy replaces the real navigation, so the page under test stays mounted after its button is
  // pressed. `void` drops the number that `push` returns.
  jest.spyOn(Navigate, 'goBackToMain').mockImplementation(() => void steps.push('goBackToMain'));
});
afterEach(() => {
  jest.restoreAllMocks();
  // The dialog stack is a module-level object that outlives a test: a sheet left open would be
  // counted by the next one. Clearing it can update mounted components, hence `act`.
  act(() => dialogs.clear());
});

/** The demo holder with the card of that serial number current, on a phone of that payment mode. */
async function holderWith(serial: string, paymentMode: PushProvisioningType = 'google') {
  const bedContainer = oppositionContainer({ paymentMode });
  const cards = await bedContainer.cardsManager.getCards({ strategy: CacheStrategy.forceReload });
  // The serial number must belong to one of the signed-in user's cards, as `findIndex` gives -1
  // for an unknown one and that value is passed on as it is.
  bedContainer.cardsManager.setCurrentIndex(cards.findIndex((card) => card.serialNumber === serial));
  const holder = await bedContainer.userManager.getCurrentUser();
  // `currentCard` is read here, after the index is set, so it is the card asked for and not the
  // one that was current before.
  return { ...bedContainer, card: bedContainer.cardsManager.currentCard, holder };
}

/**
 * The container's type is taken from the third parameter of `renderRoutePage`, so this helper
 * follows that signature without naming the type again.
 */
function renderAddressPage(
  container: Parameters<typeof renderRoutePage>[2],
  args: OppositionCardStepTwoAddressPageArgs,
) {
  return renderRoutePage(
    <OppositionCardStepTwoAddressPage
      title="Mettre en opposition"
      trackingScreenName="oppo_reemauto_dom"
      args={args}
    />,
    cardsRoutes.OppositionCardStepTwoAddressPage.stateHolders,
    container,
  );
}

/**
 * The sentence as the reader sees it, in one piece and without the bold tags the page puts around
 * its middle part. Finding it proves that the tags were interpreted and not printed.
 */
const activateText =
  "A réception de votre nouvelle carte, activez-la sur MyQuorvel pour l'utiliser et profiter à nouveau de tous nos services.";

describe('the last pages of an opposition', () => {
  it('shows the home the new card goes to, and the employer for an office delivery', async () => {
    const { container, card, holder } = await holderWith('7000000001');
    renderAddressPage(
      container,
      new OppositionCardStepTwoAddressPageArgs({ card, user: holder, renewalStrategy: 'home' }),
    );
    expect(screen.getByText('Votre carte n°7000000001 est bloquée.')).toBeTruthy();
    expect(
      screen.getByText('Votre nouvelle carte sera expediée dans les prochains jours à votre domicile :'),
    ).toBeTruthy();
    expect(screen.getByText('12 rue de Rivoli')).toBeTruthy();
    expect(screen.getByText(activateText)).toBeTruthy();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw, so it is the
    // form to use for proving that no back button is offered once the card is blocked.
    expect(screen.queryByRole('button', { name: /retour/i })).toBeNull();

    // The home version is removed before the office version is rendered. Otherwise its street
    // could still be on screen and the absence check below would fail.
    screen.unmount();
    renderAddressPage(
      container,
      new OppositionCardStepTwoAddressPageArgs({ card, user: null, renewalStrategy: 'office' }),
    );
    expect(
      screen.getByText('Votre nouvelle carte sera expediée dans les prochains jours à votre entreprise.'),
    ).toBeTruthy();
    expect(screen.queryByText('12 rue de Rivoli')).toBeNull();
  });

  it('goes back to the first page, then tells a wallet holder that mobile payment still works', async () => {
    const { container, card, holder } = await holderWith('7000000001', 'samsung');
    renderAddressPage(
      container,
      new OppositionCardStepTwoAddressPageArgs({ card, user: holder, renewalStrategy: 'home' }),
    );
    const understood = screen.getByRole('button', { name: "J'ai compris" });
    fireEvent.press(understood);
    // The second press stands for a double tap. The checks below expect one `goBackToMain` and one
    // dialog, so it must add neither a navigation nor a second sheet.
    fireEvent.press(understood);

    // The sheet does not open in the same turn as the press, so `findByTestId` waits for it. The
    // checks on the steps and the stack come after this wait.
    const sheet = await screen.findByTestId('digitalization_information');
    expect(steps).toEqual(['goBackToMain']);
    expect(dialogs.current).toHaveLength(1);
    expect(screen.getByText('Continuez à utilisez votre solde')).toBeTruthy();
    expect(screen.getByTestId('digitalization_text')).toHaveTextContent(
      'Vous pouvez toujours déjeuner en payant avec Google Pay.',
      { exact: false },
    );
    expect(sheet).toBeTruthy();

    fireEvent.press(screen.getByTestId('digitalization_phone'));
    expect(launchCaller).toHaveBeenCalledWith('09 69 32 05 12');
    fireEvent.press(screen.getByRole('button', { name: 'Terminer' }));
    // Closing is asynchronous too, so the check is repeated until the stack is empty.
    await waitFor(() => expect(dialogs.current).toEqual([]));
  });

  it('says who orders the new gift card, and shows no sheet for a card without wallet token', async () => {
    const { container } = await holderWith('7100000004');
    renderRoutePage(
      <OppositionCardStepTwoPage
        title="Mettre en opposition"
        trackingScreenName="oppo_pasreemissionauto"
        serialNumber="7100000004"
      />,
      cardsRoutes.OppositionCardStepTwoPage.stateHolders,
      container,
    );
    expect(screen.getByText('Votre carte n°7100000004 est bloquée.')).toBeTruthy();
    expect(screen.getByText('Votre employeur commandera votre nouvelle carte.')).toBeTruthy();
    expect(
      screen.getByText('Elle sera expédiée à son adresse ou à votre domicile (selon son choix).'),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: "J'ai compris" }));
    // There is no element to wait for when nothing should appear. The 20 ms pause gives a late
    // sheet time to open; without it the empty-stack check could pass too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(steps).toEqual(['goBackToMain']);
    expect(dialogs.current).toEqual([]);
  });
});
