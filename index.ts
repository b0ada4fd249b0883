import { signInSession } from './src/platform/signInSession';

// A sign-in window of the web hands its address back and closes: it must not start a second app
// next to the first one, which holds the local store. The start-up is loaded only otherwise.
if (!signInSession.completeInSignInWindow()) {
  /* eslint-disable @typescript-eslint/no-require-imports */
  // Before any page is asked for: the code the pages share comes with the first of them, and a
  // file that does not arrive is told apart, refused by the server or lost by the network.
  (require('./src/platform/pageCode') as typeof import('./src/platform/pageCode')).installPageCodeLoader();
  // The store is opened first, so that its file worker boots and reads the file while the rest of
  // the app's code is evaluated; the start-up waits for it at its own step, which reports a failure.
  (require('./src/shell/startup/storeOpening') as typeof import('./src/shell/startup/storeOpening'))
    .openStoreOnce()
    .catch(() => undefined);
  (require('./src/shell/startup/startSoon') as typeof import('./src/shell/startup/startSoon')).startSoon(() =>
    (require('./src/shell/startup/bootstrap') as typeof import('./src/shell/startup/bootstrap')).start(),
  );
  /* eslint-enable @typescript-eslint/no-require-imports */
}
