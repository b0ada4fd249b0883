import type { SignInSession } from '../platform/signInSession/types';
import { getSignInWebview, signInTabOptions } from './signInWebview';

function setUp(options: {
  session?: Partial<SignInSession>;
  opened?: unknown;
  address?: () => Promise<string>;
}) {
  const shown: string[] = [];
  const handed: string[] = [];
  const openings: unknown[][] = [];
  const run = () =>
    getSignInWebview({
      loginService: {
        getLoginUriAsync: options.address ?? (async () => 'http://127.0.0.1/identity/connect/authorize?x=1'),
      },
      deepLinkService: { deeplinkFromConnection: async (url) => void handed.push(url) },
      presenter: {
        showProgress: () => shown.push('progress'),
        closeProgress: () => shown.push('close'),
        showError: () => shown.push('error'),
        showBrowserUnavailable: () => shown.push('Navigateur'),
      },
      session: {
        redirectUri: () => 'x',
        openAuthSession: null,
        completeInSignInWindow: () => false,
        ...options.session,
      },
      openWebPage: async (...args: unknown[]) => {
        openings.push(args);
        // The cast lets a test return something other than a boolean.
        return options.opened as boolean;
      },
    });
  return { run, shown, handed, openings };
}

describe('sign-in opener', () => {
  it('opens the address in the phone browser tab with the sign-in options', async () => {
    const { run, shown, openings } = setUp({ opened: true });
    await run();
    expect(shown).toEqual(['progress', 'close']);
    expect(openings[0]?.slice(0, 2)).toEqual([
      'http://127.0.0.1/identity/connect/authorize?x=1',
      signInTabOptions,
    ]);
  });

  it('shows the "Navigateur" interstitial when the tab does not open, or the web window is blocked', async () => {
    // 'no' is truthy, yet the interstitial is due: only an exact `true` counts as opened.
    const phone = setUp({ opened: 'no' });
    await phone.run();
    // This rejection is caught around the window's opening alone, so it leads to "Navigateur" and
    // not to the general error pop-in.
    const web = setUp({ session: { openAuthSession: async () => Promise.reject(new Error('blocked')) } });
    await web.run();
    expect([phone.shown, web.shown]).toEqual([
      ['progress', 'close', 'Navigateur'],
      ['progress', 'close', 'Navigateur'],
    ]);
  });

  it('hands the address that ended the web sign-in window to the deep-link service', async () => {
    const done = setUp({
      session: {
        openAuthSession: async () => ({ kind: 'completed', url: 'http://h/oauth-callback?code=c' }),
      },
    });
    await done.run();
    // A window closed by the user is no failure: nothing is handed on.
    const dismissed = setUp({ session: { openAuthSession: async () => ({ kind: 'dismissed' }) } });
    await dismissed.run();
    expect([done.handed, dismissed.handed]).toEqual([['http://h/oauth-callback?code=c'], []]);
  });

  it('closes the progress dialog and shows the error pop-in when no address can be made', async () => {
    const { run, shown, openings } = setUp({ address: () => Promise.reject(new Error('no configuration')) });
    await run();
    // The address fails while the dialog is still up, so the error path closes it first, and only
    // once.
    expect(shown).toEqual(['progress', 'close', 'error']);
    expect(openings).toEqual([]);
  });
});
