/*
 * Drives the app's own routes through NavigationService and Navigate, and checks the stack of
 * route names, the text on screen and the errors logged. Some pages of the donations, account and
 * wallet routes are swapped for small test pages, while the rest of each route stays the app's.
 * The container and a crash reporter that writes to a shared array are installed once; each test
 * then opens the app with openMyApp before it navigates. Pages that fail to load take their number
 * of failures from a counter that the test sets before pushing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { ExtensionCallback } from '../../core/executeOnce';
import { setCrashReporter } from '../../platform/crashReporter/globalErrorHandler';
import { configure, installAppContainer } from '../registration';
import { Navigate } from '../../appServices/navigation/Navigate';
import { navigationKey, NavigationService } from '../../appServices/navigation/NavigationService';
import { Text } from '../../ui/Text';
import {
  confirmationChunk,
  CounterCubit,
  helpChunk,
} from '../../appServices/navigation/testing/navigationTestPages';
import { openMyApp, routeStack } from '../testing/myApp';
import { forgetSession } from '../routes/signedInOnly';

/**
 * A type alone, erased at run time: it types the jest.requireActual calls below without loading
 * the test pages.
 */
type TestPages = typeof import('../../appServices/navigation/testing/navigationTestPages');

// Jest hoists this call above the imports, so the factory cannot use the imported test pages and
// loads them itself with jest.requireActual. The actual route is spread first, so only the page
// and the state holders are replaced; the counting holders let a test tell how many were created
// and closed.
jest.mock('../../features/donations/routes', () => {
  const actual = jest.requireActual('../../features/donations/routes');
  return {
    donationsRoutes: {
      ...actual.donationsRoutes,
      DonationPage: {
        ...actual.donationsRoutes.DonationPage,
        page: jest
          .requireActual<TestPages>('../../appServices/navigation/testing/navigationTestPages')
          .testPage(
            jest.requireActual<TestPages>('../../appServices/navigation/testing/navigationTestPages')
              .CounterPage,
          ),
        stateHolders: jest.requireActual<TestPages>(
          '../../appServices/navigation/testing/navigationTestPages',
        ).counterProviders,
      },
    },
  };
});

jest.mock('../../features/account/routes', () => {
  const actual = jest.requireActual('../../features/account/routes');
  const {
    testPage: page,
    TitlePage,
    RefusingPage,
    failingOncePage,
  } = jest.requireActual<TestPages>('../../appServices/navigation/testing/navigationTestPages');
  // LoginIssuePage and PasswordPage share one plain page, since their tests look at the stack, the
  // title and the result. RefusingPage refuses the user's back action. failingOncePage is used
  // without the testPage wrapper, and fails as many times as helpChunk.failuresLeft says, whatever
  // its name suggests.
  return {
    accountRoutes: {
      ...actual.accountRoutes,
      LoginIssuePage: { ...actual.accountRoutes.LoginIssuePage, page: page(TitlePage) },
      PasswordPage: { ...actual.accountRoutes.PasswordPage, page: page(TitlePage) },
      ModifiedPasswordInfoPage: {
        ...actual.accountRoutes.ModifiedPasswordInfoPage,
        page: page(RefusingPage),
      },
      NeedHelpPage: {
        ...actual.accountRoutes.NeedHelpPage,
        page: failingOncePage,
      },
    },
  };
});

// The OTP page prints the code it receives, which shows how the route turns its argument into
// props. The confirmation page fails to load as long as confirmationChunk.failuresLeft has
// failures to spend.
jest.mock('../../features/wallet/routes', () => {
  const actual = jest.requireActual('../../features/wallet/routes');
  return {
    walletRoutes: {
      ...actual.walletRoutes,
      IAPOtpPage: {
        ...actual.walletRoutes.IAPOtpPage,
        page: jest
          .requireActual<TestPages>('../../appServices/navigation/testing/navigationTestPages')
          .testPage(
            jest.requireActual<TestPages>('../../appServices/navigation/testing/navigationTestPages').OtpPage,
          ),
      },
      IAPConfirmationPage: {
        ...actual.walletRoutes.IAPConfirmationPage,
        page: jest.requireActual<TestPages>('../../appServices/navigation/testing/navigationTestPages')
          .failingConfirmationPage,
      },
    },
  };
});

/**
 * Filled by the crash reporter installed in beforeAll and shared by the tests, hence emptied in
 * place before each one.
 */
const logged: unknown[] = [];

/** Pushes without waiting for the page to pop. */
function push(call: () => unknown) {
  // The promise of a push settles only when its page closes. Returning it would make act
  // asynchronous and waiting on it would hang the test, so void drops it.
  act(() => void call());
}

describe('navigation', () => {
  beforeAll(() => {
    installAppContainer(configure());
    // Only recordError is given, and the cast to never lets this partial reporter through the type
    // check.
    setCrashReporter({ recordError: async (error: unknown) => void logged.push(error) } as never);
  });
  beforeEach(() => {
    logged.length = 0;
  });

  it('completes a push with the result the page is closed with, or null when it is popped', async () => {
    await openMyApp();
    let closedWith: unknown = 'pending';
    // The variable starts as 'pending', which is neither 'x' nor null, so a push that never
    // completes fails the check instead of passing by accident.
    act(() => void NavigationService.pushNamed('LoginIssuePage').then((value) => (closedWith = value)));
    expect(await screen.findByText('Aide à la connexion')).toBeTruthy();
    // The awaited act lets the then callback of the push run before the result is compared.
    await act(async () => Navigate.close({ result: 'x' }));
    expect(closedWith).toBe('x');

    let poppedWith: unknown = 'pending';
    act(() => void NavigationService.pushNamed('LoginIssuePage').then((value) => (poppedWith = value)));
    await screen.findByText('Aide à la connexion');
    await act(async () => Navigate.pop());
    expect(poppedWith).toBeNull();
  });

  it('replaces the stack with the main page or the start page, and pops back by name only to named routes', async () => {
    await openMyApp();
    act(() => Navigate.goBackToMain());
    expect(routeStack()).toEqual(['PreConnection']);

    push(() => Navigate.loginIssue());
    push(() => Navigate.passwordChange());
    // An object without a prototype is an instance of no class. The route refuses it, and the
    // error page takes its own place in the stack as ErrorRoute.
    push(() => Navigate.transactionDetail(Object.create(null), []));
    expect(routeStack()).toEqual(['PreConnection', 'LoginIssuePage', 'PasswordPage', 'ErrorRoute']);
    // Going back by name removes all that lies above the named route: four routes become two, with
    // LoginIssuePage kept on top.
    act(() => Navigate.backTo('LoginIssuePage'));
    expect(routeStack()).toEqual(['PreConnection', 'LoginIssuePage']);

    // Unlike a push, this leaves nothing underneath: both earlier routes are gone, and the main
    // page is the whole stack.
    push(() => Navigate.goToMain());
    expect(routeStack()).toEqual(['MainPage']);
    push(() => Navigate.loginIssue());
    // The main page's route carries no name: nothing to pop back to, so nothing is popped.
    act(() => Navigate.backTo('MainPage'));
    expect(routeStack()).toEqual(['MainPage', 'LoginIssuePage']);

    push(() => Navigate.backToPreConnection());
    expect(routeStack()).toEqual(['PreConnection']);
    expect(await screen.findByText('MyQuorvel')).toBeTruthy();
  });

  it('opens the error page for a refused argument and logs nothing', async () => {
    await openMyApp();
    // Counted after the app has opened, so that only what the refused push logs can fail the test.
    // An empty result also means that the refused value has not reached the crash reporter.
    const before = logged.length;
    push(() => NavigationService.pushNamed('TransactionsPage', { args: 'VB-1234-secret' }));
    expect(await screen.findByText('Invalid Route')).toBeTruthy();
    expect(logged.slice(before)).toEqual([]);
  });

  it('leads a signed-out holder from a page that needs a session to the start page, without building it', async () => {
    forgetSession();
    await openMyApp({ signedIn: false });
    push(() => NavigationService.pushNamed('IAPOtpPage', { args: { otp: '123456' } }));
    // A zero timer fires after the pending promise callbacks, which leaves the redirection time to
    // finish before the stack is read.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
    expect(routeStack()).toEqual(['PreConnection']);
    // The same push shows this text when the holder is signed in, as the next test proves, so its
    // absence means the page was not built.
    expect(screen.queryByText('code 123456')).toBeNull();
    // The pages a signed-out holder may open still open.
    push(() => NavigationService.pushNamed('LoginIssuePage'));
    expect(await screen.findByText('Aide à la connexion')).toBeTruthy();
  });

  it('gives the page its props from the argument', async () => {
    await openMyApp();
    push(() => NavigationService.pushNamed('IAPOtpPage', { args: { otp: '123456' } }));
    expect(await screen.findByText('code 123456')).toBeTruthy();
    // Without an argument the route still opens, and the page falls back to "aucun" in place of a
    // code.
    push(() => Navigate.iapOtp());
    expect(await screen.findByText('code aucun')).toBeTruthy();
  });

  it('opens one page for two quick taps and takes taps again once it has popped', async () => {
    await openMyApp();
    // Both taps must go through this one wrapped function, as the guard belongs to it. It stays
    // shut until the promise of the push settles, that is, until the page has popped.
    const tap = ExtensionCallback.executeOnce(Navigate.donation);
    // From here screen refers to this second tree, not to the app, so the outcome is read from
    // routeStack.
    render(
      <Pressable accessibilityRole="button" onPress={tap}>
        <Text>Faire un don</Text>
      </Pressable>,
    );
    // Both presses share one act, so no render comes between them: the guard itself has to stop
    // the second tap, not a screen that has already changed.
    act(() => {
      fireEvent.press(screen.getByText('Faire un don'));
      fireEvent.press(screen.getByText('Faire un don'));
    });
    expect(routeStack()).toEqual(['PreConnection', 'DonationPage']);
    await act(async () => Navigate.pop());
    expect(routeStack()).toEqual(['PreConnection']);
    act(() => fireEvent.press(screen.getByText('Faire un don')));
    expect(routeStack()).toEqual(['PreConnection', 'DonationPage']);
  });

  it('gives each route its own state holders and closes them with the route', async () => {
    await openMyApp();
    // The counters are static and outlive a test, so they are reset before the first push.
    CounterCubit.created = 0;
    CounterCubit.closed = 0;
    push(() => Navigate.donation());
    await screen.findByText("Choisir l'association");
    push(() => Navigate.donation());
    await act(async () => {
      await Promise.resolve();
    });
    // Two openings of the same route make two holders, not one shared. Popping the upper route
    // then closes one of them, and the other stays alive with the route below.
    expect(CounterCubit.created).toBe(2);
    await act(async () => Navigate.pop());
    expect(CounterCubit.closed).toBe(1);
  });

  it('keeps refusing the user back action on a page that refuses it, and lets the app close it', async () => {
    await openMyApp();
    push(() => Navigate.modifiedPasswordInfo());
    await screen.findByText('Réinitialiser mon mot de passe');
    // The user's back action goes through the navigation container. It is tried twice because a
    // refusal must not be used up by the first attempt; Navigate.pop, the app's own way, gets
    // through afterwards.
    act(() => navigationKey.goBack());
    act(() => navigationKey.goBack());
    expect(routeStack()).toEqual(['PreConnection', 'ModifiedPasswordInfoPage']);
    act(() => Navigate.pop());
    expect(routeStack()).toEqual(['PreConnection']);
  });

  it('says in French that a page could not be loaded, and loads it on the next opening or a retry', async () => {
    // React reports the failure the boundary catches.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openMyApp();
    // The first opening spends one failure and the second opening the other, so the press on the
    // button is the third attempt and succeeds.
    helpChunk.failuresLeft = 2;
    push(() => Navigate.needHelp());
    expect(await screen.findByText('Pas de connexion')).toBeTruthy();
    expect(screen.queryByText('Invalid Route')).toBeNull();
    // Other errors may be logged along the way; the filter keeps the route's own line, which must
    // appear exactly once at this point.
    expect(logged.filter((line) => String(line).startsWith('Route '))).toEqual([
      'Route NeedHelpPage: the page could not be loaded',
    ]);
    // The next opening asks for the code again (and fails once more), and the button asks again.
    await act(async () => Navigate.pop());
    push(() => Navigate.needHelp());
    fireEvent.press(await screen.findByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Service Client MyQuorvel')).toBeTruthy();
  });

  it('says that the request went through when the page after it fails to load, and shows that page again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openMyApp();
    // One failure: the opening fails, and the first press on the button loads the page.
    confirmationChunk.failuresLeft = 1;
    push(() => Navigate.iapConfirmation('google'));
    expect(await screen.findByText('Demande enregistrée')).toBeTruthy();
    expect(
      screen.getByText(
        "Votre demande a bien été enregistrée. La page suivante n'a pas pu s'afficher : inutile de refaire votre demande.",
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Pas de connexion')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Afficher la page' }));
    await waitFor(() => expect(screen.queryByTestId('page-not-loaded')).toBeNull());
    // The retry loads the page inside the route already open, so the top of the stack keeps its
    // name.
    expect(routeStack()?.at(-1)).toBe('IAPConfirmationPage');
  });
});
