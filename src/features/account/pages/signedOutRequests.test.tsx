/**
 * The signed-out roads' requests against the sandbox in-process: each outcome, what the holder sees
 * or where the road goes, and the progress dialog closed first.
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_USER } from '../../../../sandbox/seed/cards';
import type { Fault } from '../../../../sandbox/faults';
import { startApiTestBed, type ApiTestBed } from '../../../api/testing/apiTestBed';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import { dialogs } from '../../../ui/dialogs/DialogStack';
import {
  cardsContainer,
  closeDialogs,
  recordingLogout,
  renderStepPage,
} from '../../cards/testing/cardStepPages';
import { UserManager } from '../UserManager';
import { IUserManager } from '../IUserManager';
import { UserService } from '../UserService';
import { IUserService } from '../tokens';
import {
  ActivationEmailStep1Page,
  CreateAccountStepOnePage,
  DidNotReceivedEmailStep1Page,
  ModifyPasswordPage,
  ReinitPasswordStep1Page,
  ResetPhoneNumberStepOnePage,
} from './signedOutPages';

/**
 * One sandbox serves the whole file, because starting it is slow enough to need its own 60-second
 * limit; the reset before each test is what keeps the tests apart.
 */
let bed: ApiTestBed;
let events: string[];

beforeAll(async () => {
  bed = await startApiTestBed();
}, 60_000);
afterAll(() => bed.close());

// The new events array has to exist before recordingLogout receives it, since that call is handed
// the array itself and not the variable. UserManager is built over the same UserService that is
// registered, so both registrations lead to one instance.
beforeEach(async () => {
  await bed.reset();
  events = [];
  cardsContainer(recordingLogout(events));
  const service = new UserService();
  getIt().registerLazySingleton(IUserService, () => service);
  getIt().registerLazySingleton(IUserManager, () => new UserManager(service));
  // Turns a navigation into one line of text: the name, then the arguments joined by blanks. A
  // call with the demo address and false under the name 'sent' gives "sent <address> false", and a
  // call without arguments gives just the name.
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void events.push([name, ...args].join(' '));
  // The spies replace the real navigation, so no next page opens and a test reads from events
  // where the road would have gone.
  jest.spyOn(Navigate, 'reinitPasswordStep2').mockImplementation(record('sent'));
  jest.spyOn(Navigate, 'didNotReceivedEmailStep2').mockImplementation(record('shown'));
  jest.spyOn(Navigate, 'activationEmailStep2').mockImplementation(record('activation sent'));
  jest.spyOn(Navigate, 'modifiedPasswordInfo').mockImplementation(record('changed'));
  // This navigation takes a single object, which join would print as "[object Object]", so the two
  // fields of interest are written out by hand.
  jest
    .spyOn(Navigate, 'createAccountStepTwo')
    .mockImplementation(async (args) => void events.push(`step two ${args.productRef} ${args.csn}`));
});

// The mocks are restored last: a navigation that fires while the dialogs close or during the 10 ms
// pause still lands in the spies and not in the real Navigate.
afterEach(async () => {
  await closeDialogs();
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  jest.restoreAllMocks();
});

/**
 * Asks the dialog stack and not the rendered tree. The label must stay the one the progress dialog
 * carries, otherwise this answers false while the dialog is still open.
 */
const progressShown = () => dialogs.current.some((d) => d.label === 'Merci de patienter');
/**
 * The async act lets the state updates of the typed text settle before the next step, so the
 * button is already enabled when a test presses it.
 */
const typeIn = (label: string | RegExp, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
/**
 * The address is one segment of the request paths below, so it is encoded as in a URL: "@" becomes
 * "%40".
 */
const email = encodeURIComponent(DEMO_USER);
const NEW_PASSWORD = 'Nouveau-Secret-2026';

/**
 * What a test needs to walk one page up to its request: render it, fill it in validly, and find
 * its button by accessible name. The path only aims a fault at the request; no test compares it
 * with what was sent.
 */
interface Road {
  readonly open: () => void;
  readonly fill: () => Promise<void>;
  readonly button: string;
  readonly path: string;
}

/**
 * Keyed by plain string, so more roads can be added further down; in return the compiler accepts
 * any road name, and lookups need the "!".
 */
const roads: Record<string, Road> = {
  password: {
    open: () =>
      renderStepPage(
        <ReinitPasswordStep1Page title="t" trackingScreenName="s" redirectedFromAuthentificated={false} />,
      ),
    fill: () => typeIn('Adresse e-mail', DEMO_USER),
    button: 'Réinitialiser mon mot de passe',
    path: `/benefits-api/users/${email}/actions/request-password-reset`,
  },
  email: {
    open: () => renderStepPage(<DidNotReceivedEmailStep1Page title="t" trackingScreenName="s" />),
    fill: async () => {
      await typeIn(/^Identifiant de la carte/, '7000 0000 01');
      await typeIn(/^4 derniers chiffres/, '0001');
    },
    button: 'Afficher mon email de connexion',
    path: '/v1/users/actions/request-password-reset',
  },
  activation: {
    open: () => renderStepPage(<ActivationEmailStep1Page title="t" trackingScreenName="s" />),
    fill: () => typeIn('Adresse e-mail', DEMO_USER),
    button: "Recevoir le lien d'activation",
    path: `/benefits-api/users/${email}/actions/request-email-verification`,
  },
  newPassword: {
    // The sandbox does not know this token: without a fault the request ends in the "not changed"
    // message. The rows that expect success therefore set a fault with status 200.
    open: () =>
      renderStepPage(
        <ModifyPasswordPage title="t" trackingScreenName="s" link={{ email: DEMO_USER, token: 'abc123' }} />,
      ),
    fill: async () => {
      await typeIn('Nouveau mot de passe', NEW_PASSWORD);
      await typeIn('Confirmer le mot de passe', NEW_PASSWORD);
    },
    button: 'Réinitialiser mon mot de passe',
    path: `/benefits-api/users/${email}/actions/reset-password`,
  },
};

// Object.assign does not check these entries against Road, so each must bring all four fields
// itself. They have to be added before the tests run, as the roads are looked up by name inside
// them.
Object.assign(roads, {
  securing: {
    open: () => renderStepPage(<ResetPhoneNumberStepOnePage title="t" link={{ email: DEMO_USER }} />),
    // This page has no field to fill: the address comes with the link.
    fill: async () => undefined,
    button: "Recevoir l'email",
    path: `/user-api/users/${email}/actions/request-phone-number-reset`,
  },
  creation: {
    open: () => renderStepPage(<CreateAccountStepOnePage title="t" trackingScreenName="s" />),
    // The identifier is typed with blanks, as a holder may read it from the card, and arrives
    // without them: "7000 0002 01" is expected as 7000000201 in the step-two event.
    fill: async () => {
      await typeIn(/^Identifiant de la carte/, '7000 0002 01');
      await typeIn(/^4 derniers chiffres/, '0201');
    },
    button: 'Étape suivante',
    // Both versions of the card check: the flags choose one.
    path: '/v*',
  },
});

const tooMany = 'Vous avez effectué trop de demandes. Veuillez attendre quelques instants.';
const badFormat = "Le format de l'adresse email est incorrect.";
/**
 * The patterns are anchored to the start and leave the rest of the message open, whereas the plain
 * strings around them must equal the whole text.
 */
const popinA = /^Votre demande de réinitialisation de mot de passe n'a pas pu être traitée/;
const popinB = /^Votre demande de vérification d'email n'a pas pu être traitée/;
const activationFailed = /^Votre demande d'email d'activation de compte n'a pas pu être traitée/;
const notChanged = /^Votre mot de passe n'a pas pu être modifié/;
const noService = 'Le service est momentanément indisponible, merci de réessayer ultérieurement.';

/**
 * Without a fault the sandbox gives its own answer. A row names a message in seen, a navigation in
 * event, or both; whatever it leaves out is not checked. The path is omitted because the road
 * supplies it.
 */
type Outcome = { fault?: Omit<Fault, 'path'>; seen?: string | RegExp; event?: string };

const table: [string, keyof typeof roads, Outcome][] = [
  ['forgotten password, sent', 'password', { event: `sent ${DEMO_USER} false` }],
  ['forgotten password, a 201', 'password', { fault: { status: 201 }, event: `sent ${DEMO_USER} false` }],
  [
    'forgotten password, refused',
    'password',
    { fault: { status: 400, code: 'WRONG_EMAIL_FORMAT' }, seen: badFormat },
  ],
  [
    'forgotten password, too many',
    'password',
    { fault: { status: 429, code: 'TOO_MANY_REQUESTS' }, seen: tooMany },
  ],
  ['forgotten password, a server error', 'password', { fault: { status: 500 }, seen: popinA }],
  ['forgotten password, an unexpected answer', 'password', { fault: { status: 503 }, seen: popinA }],
  ['forgotten e-mail, shown', 'email', { event: `shown ${DEMO_USER}` }],
  [
    'forgotten e-mail, refused',
    'email',
    { fault: { status: 400, code: 'INVALID_CARD' }, seen: /^Les informations saisies/ },
  ],
  [
    'forgotten e-mail, too many',
    'email',
    { fault: { status: 429, code: 'TOO_MANY_REQUESTS' }, seen: tooMany },
  ],
  ['forgotten e-mail, a server error', 'email', { fault: { status: 500 }, seen: popinB }],
  ['activation, sent', 'activation', { event: `activation sent ${DEMO_USER}` }],
  [
    'activation, refused',
    'activation',
    { fault: { status: 400, code: 'WRONG_EMAIL_FORMAT' }, seen: badFormat },
  ],
  [
    'activation, too many',
    'activation',
    { fault: { status: 429, code: 'TOO_MANY_REQUESTS' }, seen: tooMany },
  ],
  ['activation, an unexpected answer', 'activation', { fault: { status: 503 }, seen: activationFailed }],
  ['creation, a card awaiting an account', 'creation', { event: 'step two QBV_3C 7000000201' }],
  [
    'creation, a card of an account',
    'creation',
    { fault: { status: 400, code: 'CARD_ALREADY_ASSOCIATED' }, seen: /^Cette carte est déjà associée/ },
  ],
  [
    'creation, a blocked card',
    'creation',
    { fault: { status: 400, code: 'CARD_TEMPORARILY_BLOCKED' }, seen: /^Cette carte est bloquée/ },
  ],
  ['creation, too many', 'creation', { fault: { status: 429, code: 'TOO_MANY_REQUESTS' }, seen: tooMany }],
  // Dropped on every attempt, the re-issue after the connection came back included.
  ['creation, no connection', 'creation', { fault: { drop: true, times: 5 }, seen: 'Pas de connexion' }],
  [
    'creation, a server error',
    'creation',
    { fault: { status: 500 }, seen: /^Votre demande de création de compte n'a pas abouti/ },
  ],
  ['securing mail, sent', 'securing', { seen: 'Email envoyé' }],
  [
    'securing mail, refused',
    'securing',
    { fault: { status: 400, code: 'WRONG_EMAIL_FORMAT' }, seen: badFormat },
  ],
  [
    'securing mail, too many',
    'securing',
    { fault: { status: 429, code: 'TOO_MANY_REQUESTS' }, seen: tooMany },
  ],
  ['new password, accepted', 'newPassword', { fault: { status: 200 }, event: 'changed' }],
  ['new password, an unknown token', 'newPassword', { seen: notChanged }],
  [
    'new password, too many',
    'newPassword',
    { fault: { status: 429, code: 'TOO_MANY_REQUESTS' }, seen: tooMany },
  ],
  ['new password, a server error', 'newPassword', { fault: { status: 500 }, seen: noService }],
];

describe('the signed-out requests against the sandbox', () => {
  it.each(table)(
    '%s',
    async (_, name, { fault, seen, event }) => {
      const road = roads[name]!;
      road.open();
      await road.fill();
      // The fault is set after the form is filled, so that the tap's request is the one to meet
      // it, which matters most for the wide '/v*' pattern. The row is spread last, so its own
      // times wins: the dropped connection gets 5 and not 1.
      if (fault !== undefined) bed.sandbox.faults.set({ path: road.path, times: 1, ...fault });

      await press(road.button);

      // The dialog must be gone before the outcome is looked at. Both 5-second waits together stay
      // well inside the test's 20 seconds.
      await waitFor(() => expect(progressShown()).toBe(false), { timeout: 5000 });
      if (seen !== undefined) expect(await screen.findByText(seen, {}, { timeout: 5000 })).toBeTruthy();
      // The whole list is compared, so a second navigation fails the test as much as a missing
      // one.
      if (event !== undefined) await waitFor(() => expect(events).toEqual([event]));
    },
    20_000,
  );

  // The form is filled validly, so only the absent token can stop the request. The list of sent
  // requests is read after the message has appeared, when the page has finished handling the tap.
  it('sends nothing for a link without its token, and says the password was not changed', async () => {
    renderStepPage(<ModifyPasswordPage title="t" trackingScreenName="s" link={{ email: DEMO_USER }} />);
    await roads.newPassword!.fill();
    await press('Réinitialiser mon mot de passe');
    expect(await screen.findByText(notChanged)).toBeTruthy();
    expect(bed.sent).toEqual([]);
  });
});

describe('a second tap while the request is out', () => {
  // Both taps hit the same button in one synchronous run, so the second arrives before the first
  // request can have been answered.
  const pressTwice = (name: string) =>
    act(async () => {
      const button = screen.getByRole('button', { name });
      fireEvent.press(button);
      fireEvent.press(button);
    });

  // Each send button of the signed-out roads, and the one page or message its request leads to.
  const sendButtons: [keyof typeof roads, Outcome][] = [
    ['password', { event: `sent ${DEMO_USER} false` }],
    ['email', { event: `shown ${DEMO_USER}` }],
    ['activation', { event: `activation sent ${DEMO_USER}` }],
    ['newPassword', { fault: { status: 200 }, event: 'changed' }],
    ['securing', { seen: 'Email envoyé' }],
    ['creation', { event: 'step two QBV_3C 7000000201' }],
  ];

  it.each(sendButtons)(
    '%s: sends one request and opens one page',
    async (name, { fault, seen, event }) => {
      const road = roads[name]!;
      road.open();
      await road.fill();
      if (fault !== undefined) bed.sandbox.faults.set({ path: road.path, times: 1, ...fault });

      await pressTwice(road.button);

      await waitFor(() => expect(progressShown()).toBe(false), { timeout: 5000 });
      // Collects every match and then counts, so a message shown twice is reported as a wrong
      // length.
      if (seen !== undefined) expect(await screen.findAllByText(seen, {}, { timeout: 5000 })).toHaveLength(1);
      if (event !== undefined) await waitFor(() => expect(events).toEqual([event]));
      const sent = bed.sent.map((request) => `${request.method} ${request.url}`);
      // An empty list would pass the duplicate check below, so at least one request is demanded
      // first.
      expect(sent.length).toBeGreaterThan(0);
      // The Set drops repeats and keeps the order: [A, B] stays equal to itself, while [A, B, A]
      // shrinks to [A, B] and fails. Different requests on one road are therefore allowed, the
      // same one twice is not.
      expect(sent).toEqual([...new Set(sent)]);
    },
    20_000,
  );
});
