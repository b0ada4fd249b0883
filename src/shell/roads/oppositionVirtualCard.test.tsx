/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_USER } from '../../../sandbox/seed/cards';
import { Navigate } from '../../appServices/navigation/Navigate';
import { navService } from '../../appServices/navigation/NavigationService';
import { configure, installAppContainer } from '../registration';
import { getIt } from '../../core/appContainer';
import { AuthorizationExpiredException } from '../../core/AuthorizationExpiredException';
import { User } from '../../model/user/User';
import { dialogs } from '../../ui/dialogs/DialogStack';
import { IUserManager } from '../../features/account/IUserManager';
import { sentRequests, signedInSandbox } from '../../features/cards/testing/signedIn';
import { openMyApp, routeStack } from '../testing/myApp';

/**
 * The tests read the requests sent and the errors reported from this shared object.
 */
const bed = signedInSandbox(DEMO_USER);

// Sixty seconds replace Jest's default of five for building the container.
beforeAll(async () => {
  installAppContainer(configure());
}, 60_000);

// Each test starts on the first opposition page, directly above the start page. The list of
// requests is emptied last, once the page is shown, so that those made while opening do not count.
beforeEach(async () => {
  await openMyApp();
  act(() => Navigate.goBackToMain());
  act(() => void navService.pushNamed('OppositionVirtualCardStepOnePage'));
  await screen.findByText('Vous êtes sur le point de mettre votre carte en opposition.');
  bed.sent.length = 0;
});

// The dialog stack is a module-level object, so a sheet left open would carry over into the next
// test. Restoring the mocks gives the user manager its real getCurrentUser back.
afterEach(() => {
  act(() => dialogs.clear());
  jest.restoreAllMocks();
});

/**
 * The asynchronous act waits for the work the press starts; a missing button throws at once.
 */
const tap = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

describe('the opposition of a virtual card', () => {
  it('goes from the first page to the first route, reading only the user, and shows the address read', async () => {
    await tap('Oui, je confirme');
    expect(await screen.findByText('Adresse e-mail')).toBeTruthy();
    expect(screen.getByText(DEMO_USER)).toBeTruthy();
    // "Annuler" goes back to the first page.
    await tap('Annuler');
    // The sheets live in the dialog stack, not among the routes, so cancelling empties the former
    // and leaves the latter as it was.
    expect(dialogs.current).toEqual([]);
    expect(routeStack()).toEqual(['PreConnection', 'OppositionVirtualCardStepOnePage']);

    await tap('Oui, je confirme');
    await screen.findByText('Adresse e-mail');
    await tap('Confirmer');
    expect(await screen.findByText('Une nouvelle carte virtuelle vient d’être commandée')).toBeTruthy();
    expect(screen.getByText(DEMO_USER)).toBeTruthy();
    expect(dialogs.current).toEqual([]);

    // This label has a straight apostrophe and the one on the next sheet a curly one; each name
    // has to match its button exactly.
    await tap("J'ai compris");
    expect(await screen.findByText('Plus qu’une étape !')).toBeTruthy();
    await tap('J’ai compris');

    expect(dialogs.current).toEqual([]);
    expect(routeStack()).toEqual(['PreConnection']);
    const user = `/user-api/users/${encodeURIComponent(DEMO_USER)}`;
    // The set merges repeated reads, as the sheet was opened twice, but a request with another
    // method or path would fail the check.
    expect(new Set(sentRequests(bed).map((r) => `${r.method} ${r.path}`))).toEqual(new Set([`GET ${user}`]));
  });

  // Each row gives the end of the test's name, the stubbed read of the user, and a piece of text
  // expected in the reported error.
  it.each([
    ['has no e-mail address', () => Promise.resolve(new User({})), 'MissingEmailError'],
    [
      'cannot be read (an expired session)',
      () => Promise.reject(new AuthorizationExpiredException()),
      'AuthorizationExpiredException',
    ],
  ])('opens no sheet when the user %s, and logs why', async (_, read, logged) => {
    jest.spyOn(getIt().get(IUserManager), 'getCurrentUser').mockImplementation(read);
    await tap('Oui, je confirme');
    // A sheet that must not appear cannot be awaited, so the test leaves it 50 ms to show up
    // before checking.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Adresse e-mail')).toBeNull();
    expect(routeStack()).toEqual(['PreConnection', 'OppositionVirtualCardStepOnePage']);
    // One matching report is enough; others may stand beside it.
    expect(bed.crashReporter.reports.map((r) => String(r.error))).toContainEqual(
      expect.stringContaining(logged),
    );
  });
});
