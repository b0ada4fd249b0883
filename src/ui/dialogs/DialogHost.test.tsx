/*
 * Checks that a failure inside an overlay stays inside it, using the real host and the shared
 * `dialogs` stack. The first group opens content whose code or drawing fails and looks at the
 * message, the retry, the report and the page beneath. The second cuts the asset reader after
 * start, to show that the failure pictures were read beforehand. As the stack outlives a test,
 * `closeAllDialogs` runs after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { lazy, Suspense } from 'react';

import { CodeRefusedError, loadCode } from '../../core/codeLoading';
import { setCrashReporter } from '../../platform/crashReporter/globalErrorHandler';
import { notLoadedTexts, OverlayNotLoaded } from '../loaders/CodeNotLoaded';
import { setSvgSources } from '../pictures/svgTexts';
import { Popin } from '../popins/Popin';
import { lazySheetContent } from '../sheets/LazySheetContent';
import { openModalBottomSheet } from '../sheets/ModalBottomSheet';
import { closeAllDialogs, mountDialogs } from '../testing/controlsTestBed';
import { Text } from '../Text';
import { DialogHost } from './DialogHost';
import { dialogs } from './DialogStack';

const logged: unknown[] = [];

beforeAll(() => {
  // The reporter is set once for the whole file; only the list it fills is emptied between tests.
  setCrashReporter({ recordError: async (error: unknown) => void logged.push(error) } as never);
});
beforeEach(() => {
  logged.length = 0;
  // React reports each failure its boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  closeAllDialogs();
  jest.restoreAllMocks();
});

/** The app beneath the overlays: a page that must stay whatever an overlay does. */
function mountApp() {
  render(
    <>
      <Text>Page du dessous</Text>
      <DialogHost />
    </>,
  );
}

/** Code that fails to arrive `failures` times with `failure`, then arrives; `asked` counts the requests. */
function chunk(
  failures: number,
  failure: () => Error = () => new TypeError('Failed to fetch dynamically imported module'),
) {
  // Shared by all calls of one `load`: with `failures` at 1, the first call makes `asked` 1 and
  // rejects, the second makes it 2 and resolves.
  const state = { asked: 0 };
  const load = () => {
    state.asked += 1;
    return state.asked <= failures
      ? Promise.reject(failure())
      : Promise.resolve(<Text>Contenu du volet</Text>);
  };
  return { state, load };
}

/** The server answered for the file, but not with it. */
const refusedByServer = () => new CodeRefusedError(503, new Error('Loading module /volet.js failed.'));

describe('an overlay whose code is loaded on demand', () => {
  it.each([
    ['lost by the network', undefined, 'Pas de connexion', 'Une erreur est survenue'],
    ['refused by the server', refusedByServer, 'Une erreur est survenue', 'Pas de connexion'],
  ])(
    'says in the sheet that its code was %s, keeps the page beneath, and loads it on "Réessayer"',
    async (_, failure, title, notShown) => {
      mountApp();
      // In the network row `failure` is undefined, so `chunk` falls back to its default TypeError.
      const { state, load } = chunk(1, failure);
      act(() => void openModalBottomSheet(() => lazySheetContent(load)));
      expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
      expect(screen.queryByText(notShown)).toBeNull();
      expect(screen.getByText('Page du dessous')).toBeTruthy();
      expect(dialogs.current).toHaveLength(1);

      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
      expect(await screen.findByText('Contenu du volet')).toBeTruthy();
      // One failed request plus the one that "Réessayer" made.
      expect(state.asked).toBe(2);
    },
  );

  it('asks for its code once, not again each time the overlays above it change', async () => {
    mountApp();
    const { state, load } = chunk(0);
    // A new loader with each build, as the sheet openers write it.
    act(() => void openModalBottomSheet(() => lazySheetContent(() => load())));
    await screen.findByText('Contenu du volet');
    // Opening and closing another overlay changes the stack's entries twice, so the host draws
    // again and calls the sheet's content builder anew. The loader is then a different function,
    // so its identity can't be what spares a second request.
    act(() => void dialogs.open(() => <Text>Par-dessus</Text>));
    act(() => void dialogs.pop());
    // Lets pending promises settle, so that a late second request would be counted before the
    // check.
    await act(async () => undefined);
    expect(state.asked).toBe(1);
  });

  it.each([
    [
      'a component whose code did not arrive',
      'Pas de connexion',
      () => {
        // Created once per case, outside the component: inside it, each render would make a new
        // lazy type and start the load over.
        const Late = lazy(() => loadCode(() => Promise.reject(new TypeError('Failed to fetch'))));
        return function LateContent() {
          return (
            <Suspense fallback={null}>
              <Late />
            </Suspense>
          );
        };
      },
    ],
    [
      'a component whose code the server refused',
      'Une erreur est survenue',
      () => {
        const Late = lazy(() => loadCode(() => Promise.reject(refusedByServer())));
        return function LateContent() {
          return (
            <Suspense fallback={null}>
              <Late />
            </Suspense>
          );
        };
      },
    ],
    [
      'a content that fails to draw',
      'Une erreur est survenue, merci de réessayer ultérieurement.',
      () =>
        function BrokenContent(): never {
          throw new Error('broken content');
        },
    ],
  ])('keeps %s inside the overlay, which closes, and the app goes on', async (_, message, make) => {
    mountApp();
    const Content = make();
    // With the barrier not dismissible, neither a tap outside nor the back action closes the
    // overlay, so the boundary's own "Fermer" button has to.
    act(() => void dialogs.open(() => <Content />, { barrierDismissible: false }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Page du dessous')).toBeTruthy();
    expect(logged).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(dialogs.current).toHaveLength(0);
    expect(screen.getByText('Page du dessous')).toBeTruthy();
  });
});

describe('the pictures of the failures, once the network has gone', () => {
  const images = join(__dirname, '..', '..', '..', 'assets', 'images');
  let online: boolean;
  beforeEach(() => {
    online = true;
    setSvgSources({
      // `online` is read at each call, so a picture first asked for after the cut fails as a lost
      // request would.
      readAsset: async (name) => {
        if (!online) throw new TypeError('Failed to fetch');
        return readFileSync(join(images, name), 'utf8');
      },
      readLocal: async () => '',
      imageCache: { settings: {} as never, getSingleFile: async (url) => url },
    });
  });
  afterEach(() => setSvgSources(null));

  /** The app started while the network was there, then lost it. */
  async function startThenGoOffline() {
    mountDialogs();
    // The reads begun at mount finish here while `online` is still true; cutting the network first
    // would make them fail too.
    await act(async () => undefined);
    online = false;
  }

  // Counts what is drawn inside the picture's element: 1 once the drawing is there. Hidden
  // elements are included so that the lookup doesn't depend on the picture being exposed to screen
  // readers.
  const drawn = (name: string) => screen.getByTestId(name, { includeHiddenElements: true }).children.length;

  it.each([
    ['noNetwork', 'no_reseau.svg'],
    ['error', 'une_erreur_est_survenue.svg'],
    ['noService', 'no_reseau_2.svg'],
    ['failed', 'failed.svg'],
    ['connectionError', 'exclamation_mark_orange.svg'],
    ['missingCard', 'exclamation_mark_orange.svg'],
  ] as const)('the "%s" pop-in draws %s', async (type, picture) => {
    await startThenGoOffline();
    act(() => void Popin.get(type).show());
    await screen.findByRole('button', { name: 'OK' });
    expect(drawn(picture)).toBe(1);
  });

  it.each(['network', 'recorded'] as const)(
    'the not-loaded message (%s) draws its picture',
    async (reason) => {
      await startThenGoOffline();
      // Opened directly, with no failing load behind it, since only the picture matters here; its
      // name comes from the same table the host warms at start.
      act(() => void dialogs.open(() => <OverlayNotLoaded reason={reason} onRetry={() => undefined} />));
      await screen.findByText(notLoadedTexts[reason].title);
      expect(drawn(notLoadedTexts[reason].picture)).toBe(1);
    },
  );
});
