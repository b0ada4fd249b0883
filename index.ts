import { signInSession } from './src/platform/signInSession';

// A sign-in window of the web hands its address back and closes: it must not start a second app
// next to the first one, which holds the local store. The start-up is loaded only otherwise.
if (!signInSession.completeInSignInWindow()) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./src/app/startup/bootstrap') as typeof import('./src/app/startup/bootstrap')).start();
}
