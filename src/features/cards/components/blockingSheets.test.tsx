/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_USER } from '../../../../sandbox/seed/cards';
import { CacheStrategy } from '../../../api/ApiClientType';
import { ApiResult } from '../../../api/ApiResult';
import type { ILogoutService } from '../../../api/ILogoutService';
import { TokenInterceptor } from '../../../api/interceptors/TokenInterceptor';
import { AuthenticationException, type ITokenManager } from '../../../api/ITokenManager';
import type { ApiTestBed } from '../../../api/testing/apiTestBed';
import { cardsReloadsNotifier } from '../../../appState/appStreams';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { navService } from '../../../appServices/navigation/NavigationService';
import { setAppContainer } from '../../../core/appContainer';
import { AuthorizationExpiredException } from '../../../core/AuthorizationExpiredException';
import { Container } from '../../../core/container';
import { Environment } from '../../../model/configuration/Environment';
import type { ITrackingManager } from '../../../tracking/ITrackingManager';
import { dialogs } from '../../../ui/dialogs/DialogStack';
import { expiredSessionRoad, popinPresenter } from '../../../ui/popins/resultPresenter';
import { closeAllDialogs, mountDialogs } from '../../../ui/testing/controlsTestBed';
import { CardsManager } from '../CardsManager';
import { ICardsManager } from '../ICardsManager';
import { CardsService } from '../CardsService';
import type { CardsReloadData } from '../state/CardsReloadData';
import { sentRequests, signedInSandbox } from '../testing/signedIn';
import { displayBlockCardTemporarily } from './BlockCardTemporarily';
import { displayReactivateCard } from './ReactivateCard';
import { STATUS_SETTLE_MS } from './runCardAction';

const user = encodeURIComponent(DEMO_USER);
const cardsPath = `/user-api/users/${user}/cards`;
const actionPath = (card: string, action: string) =>
  `/benefits-api/users/${user}/cards/${card}/actions/${action}`;

/** The session ends as the sign-in road ends it: the interstitial is announced, then the request fails. */
const logout: ILogoutService = {
  logoutAsync: async () => undefined,
  connectionExpiredAsync: async () => {
    popinPresenter().showExpiredSession();
    throw new AuthorizationExpiredException();
  },
};
/** The identity server refuses the session the gateway refused. */
const tokens: ITokenManager = {
  isTokenExpiredAsync: async () => false,
  refreshAsync: async () => {
    throw new AuthenticationException();
  },
};

const bed = signedInSandbox(DEMO_USER, {
  tokenInterceptor: new TokenInterceptor(logout, tokens),
  forgetCards: true,
});
let manager: CardsManager;
let reloads: CardsReloadData[];
let stopListening: () => void;

beforeEach(async () => {
  manager = new CardsManager(
    new CardsService(),
    { checkEligibility: async () => ApiResult.data(true) },
    { load: async () => new Environment({}) },
    { setProduct: () => undefined } as unknown as ITrackingManager,
    { selectUniverse: () => undefined, announceProductRef: () => undefined },
  );
  const container = new Container();
  container.registerSingleton(ICardsManager, () => manager);
  setAppContainer(container);
  reloads = [];
  stopListening = cardsReloadsNotifier.stream.listen((data) => void reloads.push(data));
});

afterEach(() => {
  stopListening();
  closeAllDialogs();
  jest.useRealTimers();
  fakeTimers = false;
});

/** Makes the card of this serial number current, as the card page leaves it. */
async function current(serialNumber: string) {
  const cards = await manager.getCards({ strategy: CacheStrategy.forceReload });
  manager.setCurrentIndex(cards.findIndex((c) => c.serialNumber === serialNumber));
  bed.sent.length = 0;
}

/**
 * Lets the in-process sandbox answer: the requests travel over real sockets while the page's timers
 * are fake, so this yields to the event loop (and runs the timers that are due now) until the check holds.
 */
async function until(check: () => boolean, what: string) {
  const deadline = performance.now() + 5000;
  while (!check()) {
    if (performance.now() > deadline) throw new Error(`Still waiting for ${what}`);
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      if (fakeTimers) jest.advanceTimersByTime(0);
    });
  }
}

let fakeTimers = false;

/** The page's timers stop, but not the event loop that carries the sandbox's answers. */
function stopPageTimers() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
  fakeTimers = true;
}

/** Tells when the manager has the server's answer to its request (the wait starts from there). */
function answered(method: 'blockCard' | 'unblockCard') {
  const state = { done: false };
  const original = manager[method].bind(manager) as (reason?: string) => Promise<ApiResult<boolean>>;
  jest.spyOn(manager, method).mockImplementation(async (...args: [string?]) => {
    const result = await original(...args);
    state.done = true;
    return result;
  });
  return state;
}

const shown = (text: string) => screen.queryAllByText(text).length;
const requests = () =>
  sentRequests(bed).map(({ method, path, body }) => ({ method, path: path.split('?')[0], body }));

type Outcome = {
  readonly fault?: Parameters<ApiTestBed['sandbox']['faults']['set']>[0];
  /** The texts on screen once it is over. */
  readonly sees: readonly string[];
  /** Whether the request was accepted, so the cards are asked again after the wait. */
  readonly accepted: boolean;
  /**
   * Whether the cards are asked again (after the wait when accepted, at once otherwise): a failed
   * request may still have been carried out, so the page shows what the server did.
   */
  readonly reloaded?: boolean;
  /** How many times the request went out: the client re-issues once a request whose connection dropped. */
  readonly sent?: number;
};

/** What every failure shows in place of the accepted result, given the refusal's own text. */
const failures = (path: string, refusedText: string): [string, Outcome][] => [
  [
    'refused by the server',
    {
      fault: { path, status: 400, code: 'CARD_NOT_ACTIVE' },
      sees: ['Oooups !', refusedText],
      accepted: false,
    },
  ],
  [
    'a server error',
    {
      fault: { path, status: 500 },
      sees: [
        'Services indisponibles',
        'Le service est momentanément indisponible, merci de réessayer ultérieurement.',
      ],
      accepted: false,
    },
  ],
  [
    'the connection lost',
    {
      fault: { path, drop: true },
      sees: ['Oooups !', 'Une erreur est survenue, merci de réessayer ultérieurement.'],
      accepted: false,
      sent: 2,
    },
  ],
  [
    'an expired session',
    { fault: { path, status: 401 }, sees: ['Votre session a expiré'], accepted: false, reloaded: false },
  ],
];

/** Taps the sheet's action and follows it to its end, checking the 3-second wait before the reload. */
async function runTo(
  actionLabel: string,
  method: 'blockCard' | 'unblockCard',
  { accepted, sent = 1 }: Outcome,
) {
  const answer = answered(method);
  stopPageTimers();
  fireEvent.press(screen.getByRole('button', { name: actionLabel }));
  expect(shown('Merci de patienter')).toBe(1);
  await until(() => answer.done, 'the answer');
  if (accepted) {
    expect(bed.sent).toHaveLength(sent);
    act(() => jest.advanceTimersByTime(STATUS_SETTLE_MS - 1));
    expect(bed.sent).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await until(() => bed.sent.length === 2, 'the reload');
  }
  await until(() => shown('Merci de patienter') === 0, 'the progress dialog to close');
}

/** Every request went out as this one, as many times as the outcome says, then the reload if accepted. */
function expectRequests(request: object, { sent = 1, reloaded = true }: Outcome) {
  expect(requests()).toEqual([
    ...Array.from({ length: sent }, () => request),
    ...(reloaded ? [{ method: 'GET', path: cardsPath, body: undefined }] : []),
  ]);
}

describe('the suspension sheet', () => {
  const path = actionPath('QBV_3C-7000000001', 'block');

  it.each<[string, Outcome]>([
    ['accepted', { sees: ['Votre solde est bloqué !', 'Terminer'], accepted: true }],
    ...failures(path, 'Une erreur est survenue lors de la suspension de votre carte.'),
  ])('%s', async (_, outcome) => {
    const { fault, sees, accepted } = outcome;
    mountDialogs();
    await current('7000000001');
    if (fault) bed.sandbox.faults.set(fault);
    // The sheet shows the number it is given; the request acts on the current card.
    act(() => void displayBlockCardTemporarily(null, '0042'));
    expect(
      screen.getByText('Vous êtes sur le point de bloquer temporairement votre carte n°0042.'),
    ).toBeTruthy();

    await runTo('Valider', 'blockCard', outcome);

    expectRequests({ method: 'POST', path, body: { reason: 'other' } }, outcome);
    for (const text of sees) expect(shown(text)).toBe(1);
    // A failure leaves the sheet for another try; an accepted suspension replaces it.
    expect(shown('Suspendre ma carte')).toBe(accepted ? 0 : 1);
    expect(reloads.map((r) => r.index)).toEqual((outcome.reloaded ?? true) ? [manager.currentIndexCard] : []);
    const card = manager.currentCard;
    expect([card.status, card.settings.canBeUnblocked]).toEqual(
      accepted ? ['blocked', true] : ['active', false],
    );
  });
});

describe('two taps in one instant', () => {
  it.each([
    [
      'the suspension',
      () => displayBlockCardTemporarily(null, '7000000001'),
      '7000000001',
      'Valider',
      'block',
    ],
    [
      'the reactivation',
      () => displayReactivateCard(null, '7000000003'),
      '7000000003',
      'Réactiver',
      'unblock',
    ],
  ] as const)('send %s once', async (_, open, serial, label, action) => {
    mountDialogs();
    await current(serial);
    // Refused, so that the sheet stays under the finger for the second tap.
    bed.sandbox.faults.set({
      path: actionPath(serial === '7000000001' ? 'QBV_3C-7000000001' : 'QBV_H-7000000003', action),
      status: 400,
    });
    act(() => void open());
    const button = screen.getByRole('button', { name: label });
    fireEvent.press(button);
    fireEvent.press(button);
    await until(() => shown('Merci de patienter') === 0 && shown('Oooups !') === 1, 'the refusal');
    expect(requests().filter((request) => request.method === 'POST')).toHaveLength(1);
  });
});

describe('an expired session during a suspension', () => {
  afterEach(() => {
    expiredSessionRoad.afterConfirm = () => undefined;
  });

  it('ends on the pre-connection page with no sheet left over it', async () => {
    mountDialogs();
    await current('7000000001');
    bed.sandbox.faults.set({ path: actionPath('QBV_3C-7000000001', 'block'), status: 401 });
    const restart = jest.spyOn(navService, 'pushNamedAndRemoveUntil').mockResolvedValue(null);
    expiredSessionRoad.afterConfirm = () => void Navigate.backToPreConnection();
    act(() => void displayBlockCardTemporarily(null, '7000000001'));

    await runTo('Valider', 'blockCard', { sees: [], accepted: false });
    await until(() => shown('Votre session a expiré') === 1, 'the interstitial');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(restart).toHaveBeenCalledWith('/');
    expect(dialogs.current).toEqual([]);
  });
});

describe('the reactivation sheet', () => {
  const path = actionPath('QBV_H-7000000003', 'unblock');

  it.each<[string, Outcome]>([
    ['accepted', { sees: [], accepted: true }],
    ...failures(path, 'Une erreur est survenue lors de la réactivation de votre carte.'),
  ])('%s', async (_, outcome) => {
    const { fault, sees, accepted } = outcome;
    mountDialogs();
    await current('7000000003');
    if (fault) bed.sandbox.faults.set(fault);
    act(() => void displayReactivateCard(null, '7000000003'));
    expect(screen.getByText('Êtes-vous sûr de vouloir réactiver votre carte n°7000000003 ?')).toBeTruthy();

    await runTo('Réactiver', 'unblockCard', outcome);

    expectRequests({ method: 'POST', path, body: {} }, outcome);
    for (const text of sees) expect(shown(text)).toBe(1);
    expect(shown('Réactiver ma carte')).toBe(accepted ? 0 : 1);
    expect(reloads).toHaveLength((outcome.reloaded ?? true) ? 1 : 0);
    expect(manager.currentCard.status).toBe(accepted ? 'active' : 'blocked');
  });

  it('is refused by the sandbox for a card in use, with the reactivation text', async () => {
    mountDialogs();
    await current('7000000001');
    act(() => void displayReactivateCard(null, '7000000001'));

    await runTo('Réactiver', 'unblockCard', { sees: [], accepted: false });

    expect(shown('Une erreur est survenue lors de la réactivation de votre carte.')).toBe(1);
    expect(shown('Réactiver ma carte')).toBe(1);
    expect(manager.currentCard.status).toBe('active');
  });

  it('takes an accepted answer the service does not count as a success without waiting or reloading', async () => {
    mountDialogs();
    await current('7000000003');
    const unblock = jest.spyOn(manager, 'unblockCard').mockResolvedValue(ApiResult.data(false));
    act(() => void displayReactivateCard(null, '7000000003'));

    fireEvent.press(screen.getByRole('button', { name: 'Réactiver' }));
    await until(() => dialogs.current.length === 0, 'the sheet to close');

    expect(unblock).toHaveBeenCalledTimes(1);
    expect(bed.sent).toHaveLength(0);
    expect(reloads).toHaveLength(0);
  });
});
