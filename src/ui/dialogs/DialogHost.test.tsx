import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazy, Suspense } from 'react';

import { CodeRefusedError, loadCode } from '../../core/codeLoading';
import { setCrashReporter } from '../../platform/crashReporter/globalErrorHandler';
import { lazySheetContent } from '../sheets/LazySheetContent';
import { openModalBottomSheet } from '../sheets/ModalBottomSheet';
import { closeAllDialogs } from '../testing/controlsTestBed';
import { Text } from '../Text';
import { DialogHost } from './DialogHost';
import { dialogs } from './DialogStack';

const logged: unknown[] = [];

beforeAll(() => {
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
      const { state, load } = chunk(1, failure);
      act(() => void openModalBottomSheet(() => lazySheetContent(load)));
      expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
      expect(screen.queryByText(notShown)).toBeNull();
      expect(screen.getByText('Page du dessous')).toBeTruthy();
      expect(dialogs.current).toHaveLength(1);

      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
      expect(await screen.findByText('Contenu du volet')).toBeTruthy();
      expect(state.asked).toBe(2);
    },
  );

  it('asks for its code once, not again each time the overlays above it change', async () => {
    mountApp();
    const { state, load } = chunk(0);
    // A new loader with each build, as the sheet openers write it.
    act(() => void openModalBottomSheet(() => lazySheetContent(() => load())));
    await screen.findByText('Contenu du volet');
    act(() => void dialogs.open(() => <Text>Par-dessus</Text>));
    act(() => void dialogs.pop());
    await act(async () => undefined);
    expect(state.asked).toBe(1);
  });

  it.each([
    [
      'a component whose code did not arrive',
      'Pas de connexion',
      () => {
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
    act(() => void dialogs.open(() => <Content />, { barrierDismissible: false }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Page du dessous')).toBeTruthy();
    expect(logged).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(dialogs.current).toHaveLength(0);
    expect(screen.getByText('Page du dessous')).toBeTruthy();
  });
});
