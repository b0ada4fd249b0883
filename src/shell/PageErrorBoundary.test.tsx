/*
 * Checks what the page boundary shows and logs when a page's code fails to load, and that its
 * button recovers. A stub page throws a load error made from one of two reasons; the boundary
 * turns it into a message that depends on the reason and on the `notLoaded` prop. Once the stub is
 * switched to succeed, pressing the button must bring the page's content. The log is one array
 * shared by the cases and emptied before each.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CodeRefusedError } from '../core/codeLoading';
import { setCrashReporter } from '../platform/crashReporter/globalErrorHandler';
import { renderThemed } from '../ui/testing/renderThemed';
import { Text } from '../ui/Text';
import { PageLoadError } from '../appServices/navigation/routeBuilder';
import { PageErrorBoundary } from './PageErrorBoundary';

const logged: unknown[] = [];

beforeAll(() => {
  setCrashReporter({ recordError: async (error: unknown) => void logged.push(error) } as never);
});
beforeEach(() => {
  // Emptied in place, because the reporter installed once above keeps pushing into this same
  // array.
  logged.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const scriptError = new Error('Loading module /page.js failed.');

/** A page whose code fails with `failure` until `arrives` is called. */
function pageFailingWith(failure: Error) {
  // The flag sits outside the component and changes only on request: React may render a throwing
  // component again before giving up, and a flag cleared by the first throw would let that second
  // render succeed.
  let failing = true;
  function Page() {
    if (failing) throw failure;
    return <Text>Contenu de la page</Text>;
  }
  return { Page, arrives: () => void (failing = false) };
}

const noNetwork =
  'Pas de connexion Internet. Pour bénéficier de toutes les fonctionnalités MyQuorvel, merci de réessayer une fois connecté.';
const generic = 'Une erreur est survenue, merci de réessayer ultérieurement.';
const recorded =
  "Votre demande a bien été enregistrée. La page suivante n'a pas pu s'afficher : inutile de refaire votre demande.";
const refused = new CodeRefusedError(503, scriptError);

describe('a page whose code did not arrive', () => {
  // On the `network` road the reason picks the message; on the `recorded` road both reasons give
  // the same one.
  it.each([
    ['lost by the network', scriptError, 'network', ['Pas de connexion', noNetwork, 'Réessayer']],
    ['refused by the server', refused, 'network', ['Une erreur est survenue', generic, 'Réessayer']],
    [
      'lost after a recorded request',
      scriptError,
      'recorded',
      ['Demande enregistrée', recorded, 'Afficher la page'],
    ],
    [
      'refused after a recorded request',
      refused,
      'recorded',
      ['Demande enregistrée', recorded, 'Afficher la page'],
    ],
  ] as const)('%s says so, and its button shows the page', async (_, reason, road, [title, text, retry]) => {
    const { Page, arrives } = pageFailingWith(new PageLoadError(reason));
    await renderThemed(
      <PageErrorBoundary screen="NeedHelpPage" notLoaded={road}>
        <Page />
      </PageErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(logged).toEqual(['Route NeedHelpPage: the page could not be loaded']);
    // This must come before the press: the retry mounts the page afresh, and it would throw again
    // while the flag is still set.
    arrives();
    fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(await screen.findByText('Contenu de la page')).toBeTruthy();
  });
});
