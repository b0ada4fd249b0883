/**
 * The activation road, page two, against the sandbox in-process.
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_USER } from '../../../../sandbox/seed/cards';
import { CacheStrategy } from '../../../api/ApiClientType';
import type { Interceptor } from '../../../api/http/Interceptor';
import { startApiTestBed, type ApiTestBed } from '../../../api/testing/apiTestBed';
import { cardsReloadsNotifier } from '../../../appState/appStreams';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { AuthorizationExpiredException } from '../../../core/AuthorizationExpiredException';
import { dialogs } from '../../../ui/dialogs/DialogStack';
import type { CardsManager } from '../CardsManager';
import { nextCodeValue } from '../components/CodeBoxesField';
import type { CardsReloadData } from '../state/CardsReloadData';
import { cardsContainer, closeDialogs, recordingLogout, renderStepPage } from '../testing/cardStepPages';
import { sentRequests, signIn, storedBearer } from '../testing/signedIn';
import { ActivateCardStepTwoPage } from './ActivateCardStepTwoPage';

/**
 * The bed is started once for all tests, while the manager is built anew before each of them.
 */
let bed: ApiTestBed;
let manager: CardsManager;
const user = encodeURIComponent(DEMO_USER);
/**
 * The serial number is that of the card selected in beforeEach, so 0005 are its right last four
 * digits and 1234 are wrong ones.
 */
const activatePath = `/benefits-api/users/${user}/cards/QSY_L_CE-7100000005/actions/activate`;
const json = 'application/json; charset=utf-8';
const errorLine = 'Les informations indiquées sont incorrectes. Veuillez corriger votre saisie.';

/**
 * Rejecting in onRequest stops a request before it leaves, which is why the expired-session row
 * expects an empty sent list.
 */
const expiring: Interceptor = {
  onRequest: () => Promise.reject(new AuthorizationExpiredException()),
};

beforeAll(async () => {
  bed = await startApiTestBed({ tokenInterceptor: storedBearer });
}, 60_000);
afterAll(() => bed.close());

let reloads: CardsReloadData[];
let stopListening: () => void;
let toStepThree: jest.SpyInstance;

// The order matters: the bearer interceptor is put back first, since the expired-session row
// replaces it, then the user signs in, and the cards are loaded before an index is looked up among
// them.
beforeEach(async () => {
  await bed.reset();
  bed.configure({ tokenInterceptor: storedBearer });
  await signIn(bed, DEMO_USER);
  manager = cardsContainer(recordingLogout([]));
  await manager.reloadCards();
  // The card tab on the demo holder's gift card that waits for its activation.
  manager.setCurrentIndex(manager.cards.findIndex((card) => card.serialNumber === '7100000005'));
  // Drops the requests of the sign-in and the first load, so that each test counts only its own.
  // Setting the length empties the bed's own array rather than replacing it.
  bed.sent.length = 0;
  reloads = [];
  stopListening = cardsReloadsNotifier.stream.listen((data) => void reloads.push(data));
  // The spy stands in for the navigation, so no route is needed for step three.
  toStepThree = jest.spyOn(Navigate, 'activateCardStep3').mockResolvedValue(null);
});

// The listener closes over the variable reloads, not over one array: left subscribed, it would add
// its messages to the next test's array and the count of one would fail.
afterEach(() => {
  stopListening();
  closeDialogs();
  jest.restoreAllMocks();
});

function openPage() {
  return renderStepPage(
    <ActivateCardStepTwoPage title="Activer ma carte" trackingScreenName="activation_2" />,
  );
}

/** Types as a keyboard does, one digit at a time. */
function type(digits: string) {
  // The value is read again for each digit, so every change builds on what the page kept: 0005
  // arrives as 0, 00, 000, 0005. A second call continues from the text already there.
  const field = screen.getByLabelText('4 derniers chiffres du numéro de carte');
  for (const digit of digits) {
    const current = String(field.props.value ?? '');
    fireEvent.changeText(field, current + digit);
  }
}

/**
 * The async act lets the updates that follow the press settle; longer waits are left to waitFor
 * and findByText.
 */
const validate = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
  });
};

// Each row gives the digits, a set-up run before the page is rendered, the activation requests
// expected and the outcome. Only the accepted row has a null seen, and it is also the only one
// with stepThree, so the other branch can rely on a text.
describe('activating the current card with the last four digits', () => {
  it.each([
    {
      outcome: 'accepted',
      digits: '0005',
      setUp: () => undefined,
      sent: [
        {
          method: 'POST',
          path: activatePath,
          body: { external_reference: '0005', activation_code: '730281' },
        },
      ],
      seen: null,
      stepThree: true,
    },
    {
      outcome: 'refused digits (400)',
      digits: '1234',
      // No fault is set: the refusal comes from the sandbox's own answer to the wrong digits.
      setUp: () => undefined,
      sent: [
        {
          method: 'POST',
          path: activatePath,
          body: { external_reference: '1234', activation_code: '730281' },
        },
      ],
      seen: "L'activation de votre carte a échoué. Veuillez réessayer dans quelques instants.",
      stepThree: false,
    },
    {
      outcome: 'a server error (500)',
      digits: '0005',
      setUp: () => bed.sandbox.faults.set({ path: activatePath, status: 500 }),
      sent: [
        {
          method: 'POST',
          path: activatePath,
          body: { external_reference: '0005', activation_code: '730281' },
        },
      ],
      seen: 'Le service est momentanément indisponible, merci de réessayer ultérieurement.',
      stepThree: false,
    },
    {
      outcome: 'too many requests (429)',
      digits: '0005',
      setUp: () => bed.sandbox.faults.set({ path: activatePath, status: 429, code: 'TOO_MANY_REQUESTS' }),
      sent: [
        {
          method: 'POST',
          path: activatePath,
          body: { external_reference: '0005', activation_code: '730281' },
        },
      ],
      seen: 'Oooups !',
      stepThree: false,
    },
    {
      outcome: 'an expired session',
      digits: '0005',
      // The swap comes after the sign-in and the first load, so only what the page itself sends is
      // stopped.
      setUp: () => bed.configure({ tokenInterceptor: expiring }),
      sent: [],
      seen: 'Votre session a expiré',
      stepThree: false,
    },
  ])(
    '$outcome',
    async ({ digits, setUp, sent, seen, stepThree }) => {
      setUp();
      openPage();
      type(digits);
      await validate();

      // Requests and outcome are checked only once no dialog with this label is left on the stack.
      await waitFor(() => expect(dialogs.current.some((d) => d.label === 'Merci de patienter')).toBe(false), {
        timeout: 5000,
      });
      // With an empty sent list the filter keeps every request, so the comparison proves that
      // nothing at all was sent; otherwise it keeps the activation alone.
      const activation = sentRequests(bed).filter((r) => r.path === activatePath || sent.length === 0);
      expect(activation.map(({ method, path, body }) => ({ method, path, body }))).toEqual(sent);
      if (sent.length > 0) expect(activation[0]!.contentType).toBe(json);

      if (stepThree) {
        await waitFor(() => expect(toStepThree).toHaveBeenCalledTimes(1), { timeout: 5000 });
        // One reload of the list, after the activation, and one message for the card pages.
        expect(sentRequests(bed).map((r) => `${r.method} ${r.path.split('?')[0]}`)).toEqual([
          `POST ${activatePath}`,
          `GET /user-api/users/${user}/cards`,
        ]);
        // Comparing the text form checks all four fields at once, and the one-element list rules
        // out a second message.
        expect(reloads.map(String)).toEqual([
          `CardsReloadData(reload: true, action: CardAction.none, index: ${manager.currentIndexCard}, cacheStrategy: ${CacheStrategy.use})`,
        ]);
        expect(manager.currentCard.status).toBe('active');
      } else {
        // Waiting for the failure text first gives the checks below a settled outcome to look at.
        expect(await screen.findByText(seen!, {}, { timeout: 5000 })).toBeTruthy();
        expect(toStepThree).not.toHaveBeenCalled();
        expect(reloads).toEqual([]);
        // A failed activation must not read the card list again.
        expect(sentRequests(bed).filter((r) => r.method === 'GET')).toEqual([]);
        // The page stays with what was typed, so the holder can try again.
        expect(screen.getByLabelText('4 derniers chiffres du numéro de carte').props.value).toBe(digits);
      }
    },
    15_000,
  );

  // An incomplete code is stopped on the page: no request leaves and no dialog opens. The added 5
  // turns 000 into 0005, and that change alone clears the line, without a new press.
  it('sends nothing for three digits, shows the error line until the field changes', async () => {
    openPage();
    type('000');
    await validate();
    expect(screen.getByText(errorLine)).toBeTruthy();
    expect(bed.sent).toEqual([]);
    expect(dialogs.current).toEqual([]);

    type('5');
    expect(screen.queryByText(errorLine)).toBeNull();
  });
});

describe('the four-box field', () => {
  // Each row holds the previous value, the text the field reports and the value kept. In the last
  // three rows the change is turned down and the previous value stays: a jump from nothing to four
  // digits, a letter, and a fifth digit beyond the length of 4.
  it.each([
    ['a digit typed', '12', '123', '123'],
    ['a digit erased', '123', '12', '12'],
    ['a paste of several digits', '', '0005', ''],
    ['a letter', '1', '1a', '1'],
    ['a fifth digit', '1234', '12345', '1234'],
  ])('%s', (_, previous, typed, kept) => {
    expect(nextCodeValue(previous, typed, 4)).toBe(kept);
  });
});
