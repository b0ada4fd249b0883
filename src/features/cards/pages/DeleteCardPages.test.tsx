/**
 * The deletion road against the sandbox in-process: step one's texts, the request, what follows it.
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_USER, SOLO_USER } from '../../../../sandbox/seed/cards';
import type { Interceptor } from '../../../api/http/Interceptor';
import { startApiTestBed, type ApiTestBed } from '../../../api/testing/apiTestBed';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { build } from '../../../appServices/navigation/routeBuilder';
import { Session } from '../../../appState/Session';
import { AuthorizationExpiredException } from '../../../core/AuthorizationExpiredException';
import { UniverseType } from '../../../model/UniverseType';
import { dialogs } from '../../../ui/dialogs/DialogStack';
import { Universe } from '../../../ui/universe/Universe';
import type { CardsManager } from '../CardsManager';
import { cardsRoutes } from '../routes';
import { cardsContainer, closeDialogs, recordingLogout, renderStepPage } from '../testing/cardStepPages';
import { sentRequests, signIn, storedBearer } from '../testing/signedIn';
import { DeleteCardStepOnePage } from './DeleteCardStepOnePage';
import { DeleteCardStepTwoPage } from './DeleteCardStepTwoPage';

let bed: ApiTestBed;
let manager: CardsManager;
/**
 * One journal for two sources: recordingLogout and the backToPreConnection mock both write here,
 * so the order of sign-out and navigation can be checked. The mock reads the variable when it is
 * called, which lets signedInAs put in a new array after beforeEach has installed the mock.
 */
let events: string[];

/**
 * Builds the path as the request log and the sandbox's faults hold it: the user name is encoded,
 * so that an @ would read %40, and the card is a product code, a hyphen and the serial number.
 */
const cardPath = (userName: string, card: string) =>
  `/benefits-api/users/${encodeURIComponent(userName)}/cards/${card}`;
const demoCard = cardPath(DEMO_USER, 'QBV_4C-7000000002');
const soloCard = cardPath(SOLO_USER, 'QBV_3C-7000000101');

/**
 * Rejects before the request goes out, which is why the expired-session row expects an empty list
 * of sent requests.
 */
const expiring: Interceptor = {
  onRequest: () => Promise.reject(new AuthorizationExpiredException()),
};

const fewCardsTexts = [
  'Vous êtes sur le point de supprimer votre carte n°7000000002 de votre compte.',
  'Vous pourrez la rajouter à tout moment.',
];
const lastCardTexts = [
  "Vous allez supprimer l'unique carte de votre compte MyQuorvel.",
  'Cette action est définitive, souhaitez-vous poursuivre ?',
];

beforeAll(async () => {
  bed = await startApiTestBed({ tokenInterceptor: storedBearer });
}, 60_000);
afterAll(() => bed.close());

beforeEach(() => {
  // Closing the last-card pop-in signs out and leaves for the pre-connection page, there being no navigator here.
  jest
    .spyOn(Navigate, 'backToPreConnection')
    .mockImplementation(async () => void events.push('pre-connection'));
});

afterEach(async () => {
  // The order matters: closing the last-card pop-in starts the sign-out, which ends in
  // Navigate.backToPreConnection. The short wait lets it reach the mock before restoreAllMocks
  // puts the real navigation back.
  closeDialogs();
  // What a closed pop-in started ends before the next test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  jest.restoreAllMocks();
});

/**
 * Brings the bed to a known start for one holder: a reset sandbox, the working token interceptor
 * (the expired-session row replaces it), a fresh sign-in and journal, and the first card made
 * current. It runs before the page is opened, since step one shows the card that is current.
 */
async function signedInAs(userName: string) {
  await bed.reset();
  bed.configure({ tokenInterceptor: storedBearer });
  await signIn(bed, userName);
  events = [];
  manager = cardsContainer(recordingLogout(events));
  await manager.reloadCards();
  manager.setCurrentIndex(0);
  // Emptied last and in place: the requests of the sign-in and of the card list are dropped, so
  // what a test compares is what the page itself sent.
  bed.sent.length = 0;
}

/** Step one as its route builds it (its state holder included), opened by the card page. */
function openStepOne(afterDeletion?: () => unknown) {
  const route = cardsRoutes.DeleteCardStepOnePage;
  const props = { title: 'Supprimer ma carte', trackingScreenName: 'suppression_1', afterDeletion };
  return renderStepPage(<DeleteCardStepOnePage {...props} />, route.stateHolders);
}

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

const progressShown = () => dialogs.current.some((d) => d.label === 'Merci de patienter');

describe('deleting the current card', () => {
  // The table is built before beforeAll has run, so a row reaches bed inside its setUp function
  // and not directly. A null seen means that the deletion leads to step two; a text or pattern is
  // what a pop-in must show instead.
  it.each([
    {
      road: 'two cards, accepted',
      userName: DEMO_USER,
      setUp: () => undefined,
      sent: [{ method: 'DELETE', path: demoCard }],
      texts: fewCardsTexts,
      seen: null,
    },
    {
      road: 'the last card, accepted',
      userName: SOLO_USER,
      setUp: () => undefined,
      sent: [{ method: 'DELETE', path: soloCard }],
      texts: lastCardTexts,
      seen: 'Votre compte MyQuorvel est supprimé',
    },
    {
      road: 'refused (400)',
      userName: DEMO_USER,
      setUp: () => bed.sandbox.faults.set({ path: demoCard, status: 400, code: 'CARD_TEMPORARILY_BLOCKED' }),
      sent: [{ method: 'DELETE', path: demoCard }],
      texts: fewCardsTexts,
      seen: /^Cette carte est bloquée\./,
    },
    {
      road: 'a server error (500)',
      userName: DEMO_USER,
      setUp: () => bed.sandbox.faults.set({ path: demoCard, status: 500 }),
      sent: [{ method: 'DELETE', path: demoCard }],
      texts: fewCardsTexts,
      seen: 'Le service est momentanément indisponible, merci de réessayer ultérieurement.',
    },
    {
      road: 'the connection dropped',
      userName: SOLO_USER,
      setUp: () => bed.sandbox.faults.set({ path: soloCard, drop: true }),
      // The client tries a dropped connection once more before giving up.
      sent: [
        { method: 'DELETE', path: soloCard },
        { method: 'DELETE', path: soloCard },
      ],
      texts: lastCardTexts,
      seen: 'Une erreur est survenue, merci de réessayer ultérieurement.',
    },
    {
      road: 'an expired session',
      userName: DEMO_USER,
      setUp: () => bed.configure({ tokenInterceptor: expiring }),
      sent: [],
      texts: fewCardsTexts,
      seen: 'Votre session a expiré',
    },
  ])(
    '$road',
    async ({ userName, setUp, sent, texts, seen }) => {
      await signedInAs(userName);
      const toStepTwo = jest.spyOn(Navigate, 'deleteStepTwo').mockResolvedValue(null);
      const afterDeletion = jest.fn();
      const { tracker } = openStepOne(afterDeletion);
      for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
      // Both sides are true or both false: the warning must be there for SOLO_USER, whose single
      // card is the last, and absent for DEMO_USER.
      expect(screen.queryByTestId('last_card_warning') !== null).toBe(userName === SOLO_USER);
      // Set up once the texts are on screen, so that the fault or the refused token meets the
      // deletion and not the sign-in or the loading of the cards.
      setUp();

      await press('Oui, je confirme');

      // onValidate closes the progress and hands on the answer with no await between them, so the
      // end of the progress is the moment to look at what was sent. A pop-in may render a little
      // later, hence findByText below.
      await waitFor(() => expect(progressShown()).toBe(false), { timeout: 5000 });
      expect(sentRequests(bed).map(({ method, path }) => ({ method, path }))).toEqual(sent);
      // The click is tracked before the request goes out, so it is recorded in each row, the
      // failing ones included.
      expect(tracker.calls).toContain('click suppression_valider_1');
      if (seen === null) {
        // The manager's list is not reloaded here: step two names the card that was current.
        expect(toStepTwo).toHaveBeenCalledWith(UniverseType.brenvale, '7000000002', afterDeletion);
      } else {
        expect(await screen.findByText(seen, {}, { timeout: 5000 })).toBeTruthy();
        expect(toStepTwo).not.toHaveBeenCalled();
      }
      // Step one stays as it was under any pop-in.
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    },
    15_000,
  );

  // Both ways must end the same: the sign-out hangs on the pop-in's closed promise, not on its
  // button.
  it.each([
    ['its button', () => press("J'ai compris")],
    ['a tap beside it', () => act(() => void dialogs.back())],
  ])(
    'signs the holder out after their last card, the pop-in closed by %s, then opens the pre-connection page',
    async (_, close) => {
      await signedInAs(SOLO_USER);
      jest
        .spyOn(Navigate, 'backToPreConnection')
        .mockImplementation(async () => void events.push('pre-connection'));
      openStepOne();
      await screen.findByText(lastCardTexts[0]!);
      await press('Oui, je confirme');
      await screen.findByText('Vous allez être déconnecté', {}, { timeout: 5000 });

      await close();

      // The exact list proves the order and that each step ran once: the navigation follows in the
      // finally of logoutAsync.
      await waitFor(() => expect(events).toEqual(['logout', 'pre-connection']));
      expect(dialogs.current).toEqual([]);
      // The sandbox holds no card for the holder any more.
      expect(await manager.reloadCards()).toEqual([]);
    },
  );

  it('"Non, j\'annule" records its click, then closes the page, and sends nothing', async () => {
    await signedInAs(DEMO_USER);
    const pop = jest.spyOn(Navigate, 'pop').mockImplementation(() => undefined);
    const { tracker } = openStepOne();
    await screen.findByText(fewCardsTexts[0]!);

    await press("Non, j'annule");

    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(tracker.calls).toContain('click suppression_annuler_1');
    expect(bed.sent).toEqual([]);
  });
});

describe('step two', () => {
  it.each([
    ['with the card page callback', true],
    ['opened by the link, without one', false],
  ])('"Terminer" %s runs it, takes the current universe and returns to the main page', async (_, given) => {
    await signedInAs(DEMO_USER);
    const goBackToMain = jest.spyOn(Navigate, 'goBackToMain').mockImplementation(() => undefined);
    // The card page's callback makes another card current.
    const afterDeletion = jest.fn(() => void (Session.universe = Universe.of(UniverseType.sylmaro)));
    const { theme } = renderStepPage(
      <DeleteCardStepTwoPage
        title="Confirmation"
        trackingScreenName="suppression_2"
        universe={UniverseType.brenvale}
        serialNumber="7000000002"
        afterDeletion={given ? afterDeletion : undefined}
      />,
    );
    expect(screen.getByText('Votre carte n° 7000000002 a bien été supprimée de votre compte.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();

    await press('Terminer');

    expect(afterDeletion).toHaveBeenCalledTimes(given ? 1 : 0);
    // With the callback, Session.universe is already sylmaro when the theme is switched; a switch
    // made before the callback would fail here. Without it, the theme takes the universe the
    // session already has.
    expect(theme.state.universe).toBe(given ? UniverseType.sylmaro : Session.universe.type);
    expect(goBackToMain).toHaveBeenCalledTimes(1);
  });

  // The route takes its arguments as one list in the order universe, serial number, callback.
  // Undefined in third place is accepted, while the bare text '71' gives an error instead of a
  // page.
  it('is built from its three items, the callback optional, and refuses any other argument', () => {
    const builder = cardsRoutes.DeleteCardStepTwoPage;
    expect(build('DeleteCardStepTwoPage', builder, [UniverseType.sylmaro, '71', undefined]).kind).toBe(
      'page',
    );
    expect(build('DeleteCardStepTwoPage', builder, '71')).toEqual({
      kind: 'error',
      reason: 'wrong argument',
    });
    // Step one opens with no argument at all; its title and tracking name come from the route,
    // with the same values that openStepOne passes by hand.
    expect(build('DeleteCardStepOnePage', cardsRoutes.DeleteCardStepOnePage, undefined)).toMatchObject({
      kind: 'page',
      title: 'Supprimer ma carte',
      trackingScreenName: 'suppression_1',
    });
  });
});
