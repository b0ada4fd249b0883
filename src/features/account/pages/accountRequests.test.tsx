/**
 * The account's requests against the sandbox in-process: each road's outcomes, what the holder sees,
 * and the progress dialog closed before it.
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SOLO_USER } from '../../../../sandbox/seed/cards';
import { demoPassword } from '../../../../sandbox/identity/identityServer';
import type { Fault } from '../../../../sandbox/faults';
import type { Interceptor } from '../../../api/http/Interceptor';
import { startApiTestBed, type ApiTestBed } from '../../../api/testing/apiTestBed';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import { AuthorizationExpiredException } from '../../../core/AuthorizationExpiredException';
import { CacheStrategy } from '../../../api/ApiClientType';
import { dialogs } from '../../../ui/dialogs/DialogStack';
import {
  cardsContainer,
  closeDialogs,
  recordingLogout,
  renderStepPage,
} from '../../cards/testing/cardStepPages';
import { signIn, storedBearer } from '../../cards/testing/signedIn';
import { emailSheet } from '../components/EmailPage';
import { accountRoutes } from '../routes';
import { UserManager } from '../UserManager';
import { IUserManager } from '../IUserManager';
import { UserService } from '../UserService';
import { IUserService } from '../tokens';
import { DeleteMyAccountPage } from './DeleteMyAccountPage';
import { PasswordPage } from './PasswordPage';

/**
 * One sandbox serves the whole suite; each test starts from a reset instead of a new server.
 */
let bed: ApiTestBed;
let events: string[];

/**
 * Fails a request while its token is being handled, which is how the table plays an expired
 * sign-in without waiting for a real expiry.
 */
const expiring: Interceptor = { onRequest: () => Promise.reject(new AuthorizationExpiredException()) };
/**
 * The user name is encoded as a single path segment, so that a character such as @ or / cannot
 * change the path a fault is set on.
 */
const userPath = (userName: string, suffix = '') =>
  `/user-api/users/${encodeURIComponent(userName)}${suffix}`;
const passwordPath = `/benefits-api/users/${encodeURIComponent(SOLO_USER)}/actions/change-password`;
const emailPath = userPath(SOLO_USER, '/actions/request-change-email');

// Starting the sandbox may outlast Jest's default hook timeout of five seconds, hence the longer
// limit.
beforeAll(async () => {
  bed = await startApiTestBed({ tokenInterceptor: storedBearer });
}, 60_000);
afterAll(() => bed.close());

beforeEach(async () => {
  await bed.reset();
  // An expired row leaves the failing interceptor in place, so the working one has to be restored
  // before signing in again.
  bed.configure({ tokenInterceptor: storedBearer });
  await signIn(bed, SOLO_USER);
  // The array must be replaced before recordingLogout receives it; in the other order, logouts
  // would be recorded in the previous test's array.
  events = [];
  cardsContainer(recordingLogout(events));
  // The page's service and the manager's are the same instance, so both registrations go through
  // one object.
  const service = new UserService();
  getIt().registerLazySingleton(IUserService, () => service);
  getIt().registerLazySingleton(IUserManager, () => new UserManager(service));
  // Navigation is replaced by a note in events, which lets a test check where the holder would go
  // while the page stays mounted.
  jest
    .spyOn(Navigate, 'backToPreConnection')
    .mockImplementation(async () => void events.push('pre-connection'));
  jest.spyOn(Navigate, 'backTo').mockImplementation((name) => void events.push(`back to ${name}`));
});

afterEach(async () => {
  // The dialog stack is shared by the tests, so a pop-in left open would still be found by the
  // next one.
  await closeDialogs();
  // Gives late timers and promises ten milliseconds to settle inside act, before the spies are
  // removed.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  jest.restoreAllMocks();
});

/**
 * The progress dialog is recognised by its label, so a change to that text must be made here too;
 * otherwise the check would pass without seeing the dialog.
 */
const progressShown = () => dialogs.current.some((d) => d.label === 'Merci de patienter');

/**
 * The async act lets the state updates caused by the typing finish before the next step reads the
 * screen.
 */
const typeIn = (label: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });

/**
 * getByRole throws when the button is absent or present twice, so a wrong name fails here and not
 * at a later check.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

/**
 * What the table needs to run any request the same way: show the form, fill it, press its button,
 * and know which path to put the fault on.
 */
interface Road {
  readonly open: () => void;
  readonly fill: () => Promise<void>;
  readonly button: string;
  readonly path: string;
}

/**
 * Must differ from the demo password, or the first change would itself be a reuse.
 */
const NEW_PASSWORD = 'Nouveau-Passe-2027';

const roads: Readonly<Record<string, Road>> = {
  password: {
    open: () =>
      renderStepPage(
        <PasswordPage title="Mot de passe" trackingScreenName="modification_mdp" />,
        accountRoutes.PasswordPage.stateHolders,
      ),
    fill: async () => {
      await typeIn('Mot de passe actuel', demoPassword());
      await typeIn('Nouveau mot de passe', NEW_PASSWORD);
      await typeIn('Confirmer le mot de passe', NEW_PASSWORD);
    },
    button: 'Enregistrer',
    path: passwordPath,
  },
  deletion: {
    open: () =>
      renderStepPage(
        <DeleteMyAccountPage title="Supprimer mon compte" trackingScreenName="" />,
        accountRoutes.DeleteMyAccountPage.stateHolders,
      ),
    // The deletion page has nothing to type, but the road still needs a fill for the common
    // sequence.
    fill: async () => undefined,
    button: 'Supprimer définitivement',
    path: userPath(SOLO_USER),
  },
  email: {
    // The e-mail form is a sheet that needs the loaded user, so this renders an empty page and the
    // table's test opens the sheet over it.
    open: () => {
      renderStepPage(<></>);
    },
    fill: async () => {
      await typeIn('Nouvelle adresse e-mail', 'lou.garnier@exemple.test');
      await typeIn("Confirmer l'adresse e-mail", 'lou.garnier@exemple.test');
    },
    button: 'Enregistrer',
    path: emailPath,
  },
};

const noService = 'Le service est momentanément indisponible, merci de réessayer ultérieurement.';
const expired = 'Votre session a expiré';

/**
 * Without a fault the sandbox gives its own answer. A string in seen has to match a whole text,
 * while a RegExp can match part of one.
 */
type Outcome = {
  fault?: Fault | 'expired' | 'drop' | { status: number; code?: string };
  seen: string | RegExp;
};

/**
 * The success status matters as well as the failures: a 201 on the password reads like the normal
 * success, but on the e-mail it gives "Modification enregistrée" instead of the request to
 * validate. A row's second entry picks the road, and its third sets the fault and the expected
 * text.
 */
const table: [string, keyof typeof roads, Outcome][] = [
  ['password, accepted', 'password', { seen: 'Mot de passe modifié' }],
  ['password, a 201', 'password', { fault: { status: 201 }, seen: 'Mot de passe modifié' }],
  [
    'password, a wrong current one',
    'password',
    {
      fault: { status: 400, code: 'INVALID_OLD_PASSWORD' },
      seen: "L'ancien mot de passe indiqué est incorrect. Corrigez votre saisie pour modifier votre mot de passe.",
    },
  ],
  [
    'password, already used',
    'password',
    {
      fault: { status: 400, code: 'ALREADY_USED_PASSWORD' },
      seen: 'Vous devez saisir un mot de passe différent de vos précédents mots de passe',
    },
  ],
  [
    'password, too simple',
    'password',
    {
      fault: { status: 400, code: 'MISMATCH_PASSWORD_COMPLEXITY' },
      seen: "Password doesn't match length or complexity requirements.",
    },
  ],
  ['password, a server error', 'password', { fault: { status: 500 }, seen: noService }],
  ['password, no network', 'password', { fault: 'drop', seen: /Une erreur est survenue|Pas de connexion/ }],
  ['password, an expired sign-in', 'password', { fault: 'expired', seen: expired }],
  ['deletion, accepted', 'deletion', { seen: 'Votre compte a été supprimé. Vous allez être déconnecté.' }],
  ['deletion, a 204', 'deletion', { fault: { status: 204 }, seen: 'Suppression de compte' }],
  ['deletion, a server error', 'deletion', { fault: { status: 500 }, seen: noService }],
  ['deletion, an expired sign-in', 'deletion', { fault: 'expired', seen: expired }],
  ['e-mail, accepted', 'email', { seen: /^Votre demande a bien été enregistrée\. Vous devez la valider/ }],
  ['e-mail, a 201', 'email', { fault: { status: 201 }, seen: 'Modification enregistrée' }],
  [
    "e-mail, another account's",
    'email',
    {
      fault: { status: 400, code: 'INVALID_EMAIL' },
      seen: 'Vous ne pouvez pas utiliser cet e-mail comme identifiant pour votre compte. Veuillez en saisir un autre.',
    },
  ],
  [
    'e-mail, malformed',
    'email',
    {
      fault: { status: 400, code: 'WRONG_EMAIL_FORMAT' },
      seen: "Le format de l'adresse email est incorrect.",
    },
  ],
  // A code without a French text never reaches the holder: the pop-in keeps its own text.
  [
    'e-mail, a refusal without code',
    'email',
    { fault: { status: 400 }, seen: 'Une erreur est survenue, merci de réessayer ultérieurement.' },
  ],
  ['e-mail, a server error', 'email', { fault: { status: 500 }, seen: noService }],
  ['e-mail, an expired sign-in', 'email', { fault: 'expired', seen: expired }],
];

describe('the account requests against the sandbox', () => {
  it.each(table)(
    '%s',
    async (_, name, { fault, seen }) => {
      const road = roads[name]!;
      road.open();
      if (name === 'email') {
        // The reload bypasses any cached user, so the sheet starts from the account as the sandbox
        // holds it after the reset.
        const user = await getIt().get(IUserManager).getCurrentUser({ cache: CacheStrategy.forceReload });
        await act(async () => void dialogs.open(() => emailSheet(user), { kind: 'sheet', label: 'E-mail' }));
      }
      await road.fill();
      // The fault is set after the form is open and filled; set earlier, it could hit the requests
      // that load the user or the page. The row's fields are spread last, so a row may override
      // the path or the count of one.
      if (fault === 'expired') bed.configure({ tokenInterceptor: expiring });
      else if (fault === 'drop') bed.sandbox.faults.set({ path: road.path, drop: true });
      else if (fault !== undefined) bed.sandbox.faults.set({ path: road.path, times: 1, ...fault });

      await press(road.button);

      // The outcome has to be visible with the progress dialog gone, not merely underneath it.
      await waitFor(() => expect(progressShown()).toBe(false), { timeout: 5000 });
      // This wait and the one before may take five seconds each, which is why the test is allowed
      // twenty.
      expect(await screen.findByText(seen, {}, { timeout: 5000 })).toBeTruthy();
    },
    20_000,
  );

  it('changes the password the login page checks, and refuses it the second time as already used', async () => {
    renderStepPage(
      <PasswordPage title="Mot de passe" trackingScreenName="modification_mdp" />,
      accountRoutes.PasswordPage.stateHolders,
    );
    await roads.password!.fill();
    await press('Enregistrer');
    expect(await screen.findByText('Mot de passe modifié')).toBeTruthy();
    // Closing the pop-in asks to go back, but backTo is mocked, so the same page remains and can
    // be used for the second attempt.
    await press("J'ai compris");
    expect(events).toContain('back to MyAccountPageV3');

    // The current password is now the new one; typing it again as the new one is a reuse.
    await typeIn('Mot de passe actuel', NEW_PASSWORD);
    // The new password and its confirmation are still in their fields from the first attempt, so
    // retyping the current one is enough to send the reuse.
    await press('Enregistrer');
    expect(
      await screen.findByText('Vous devez saisir un mot de passe différent de vos précédents mots de passe'),
    ).toBeTruthy();
  });

  it('keeps the deletion pop-in over a tap beside it, and signs the holder out from its button', async () => {
    renderStepPage(
      <DeleteMyAccountPage title="Supprimer mon compte" trackingScreenName="" />,
      accountRoutes.DeleteMyAccountPage.stateHolders,
    );
    await press('Supprimer définitivement');
    expect(await screen.findByText('Suppression de compte')).toBeTruthy();
    // Asks the stack to close its top dialog; the pop-in must still be there afterwards, leaving
    // its button as the way on.
    await act(() => void dialogs.back());
    expect(screen.getByText('Suppression de compte')).toBeTruthy();
    await press("J'ai compris");
    // The exact list checks the order too: logout comes before the return to the pre-connection
    // page, and no other recorded event is allowed.
    await waitFor(() => expect(events).toEqual(['logout', 'pre-connection']));
  });
});
