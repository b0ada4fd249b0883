/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BRENVALE_USER, DEMO_USER } from '../../../../sandbox/seed/cards';
import type { Fault } from '../../../../sandbox/faults';
import { CacheStrategy } from '../../../api/ApiClientType';
import { Duration } from '../../../api/Duration';
import type { Interceptor } from '../../../api/http/Interceptor';
import { startApiTestBed, type ApiTestBed } from '../../../api/testing/apiTestBed';
import { cardsReloadsNotifier } from '../../../appState/appStreams';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { AuthorizationExpiredException } from '../../../core/AuthorizationExpiredException';
import { dialogs } from '../../../ui/dialogs/DialogStack';
import { cardsRoutes } from '../routes';
import type { CardsReloadData } from '../state/CardsReloadData';
import { sentRequests, signIn, storedBearer } from '../testing/signedIn';
import { oppositionContainer, renderRoutePage } from '../testing/oppositionTestBed';
import { OppositionCardStepOnePage } from './OppositionCardStepOnePage';

let bed: ApiTestBed;
const user = encodeURIComponent(DEMO_USER);
const cardsPath = `/benefits-api/users/${user}/cards`;

beforeAll(async () => {
  bed = await startApiTestBed({ tokenInterceptor: storedBearer });
}, 60_000);
afterAll(() => bed.close());

/**
 * The navigation mocks write the name of the page and its argument here, so one list shows where
 * the holder was sent and in what order, and no navigator is needed.
 */
let pushed: [string, unknown][];
beforeEach(async () => {
  await bed.reset();
  // Tests below replace the interceptor with a failing one; the working one must be back before
  // the sign-in.
  bed.configure({ tokenInterceptor: storedBearer });
  // Past the user's two hours in the HTTP cache: each test reads the sandbox as it was reset.
  bed.clock.advance(Duration.hours(3));
  await signIn(bed, DEMO_USER);
  pushed = [];
  jest.spyOn(Navigate, 'oppositionStep2').mockImplementation(async (serial) => {
    pushed.push(['OppositionCardStepTwoPage', serial]);
    return null;
  });
  jest.spyOn(Navigate, 'oppositionStep2Address').mockImplementation(async (card, holder, strategy) => {
    // Reduced to what tells the roads apart: a null email means that the page was opened without a
    // user, as for a card sent to the office.
    pushed.push(['OppositionCardStepTwoAddressPage', [card.serialNumber, holder?.email ?? null, strategy]]);
    return null;
  });
  jest.spyOn(Navigate, 'goBackToMain').mockImplementation(() => void pushed.push(['goBackToMain', null]));
});
afterEach(() => {
  jest.restoreAllMocks();
  // The dialog stack is shared by the tests; a pop-in left open would show up in the next one's
  // checks of dialogs.current.
  act(() => dialogs.clear());
});

/** The opposition page of the holder's card of that serial number, ready to be tapped. */
async function openFor(serial: string, holder = DEMO_USER) {
  if (holder !== DEMO_USER) await signIn(bed, holder);
  const bedContainer = oppositionContainer();
  const cards = await bedContainer.cardsManager.getCards({ strategy: CacheStrategy.forceReload });
  // findIndex gives -1 for a serial number the holder does not have, so the serial must be that of
  // one of their cards in the sandbox.
  bedContainer.cardsManager.setCurrentIndex(cards.findIndex((card) => card.serialNumber === serial));
  bed.sent.length = 0;
  const view = renderRoutePage(
    <OppositionCardStepOnePage
      title="Mettre en opposition"
      trackingScreenName="opposition_1"
      oppositionType="lost"
    />,
    cardsRoutes.OppositionCardStepOnePage.stateHolders,
    bedContainer.container,
  );
  return { ...bedContainer, view };
}

const blockRequests = () => sentRequests(bed).filter((request) => request.path.endsWith('/actions/block'));

/**
 * Asks through a container of its own, so the answer comes from a new reading of the list and not
 * from the page's manager. It sends a request like any other: faults and a failing interceptor
 * must be taken away first. Undefined means that the card is not in the list.
 */
async function serverStatusOf(serial: string): Promise<string | undefined> {
  const list = oppositionContainer();
  const cards = await list.cardsManager.reloadCards();
  return cards.find((card) => card.serialNumber === serial)?.status;
}

const expiring: Interceptor = {
  onRequest: async () => {
    throw new AuthorizationExpiredException();
  },
};

describe('blocking a gift card for good', () => {
  const gift = '7100000004';
  const lostAlready = '7100000006';
  const blockPath = (serial: string, product: string) => `${cardsPath}/${product}-${serial}/actions/block`;

  // Columns after the name: serial number, fault, interceptor, number of block requests expected,
  // texts of the pop-in, and whether this tap blocks the card. The last is false for the card that
  // is lost already: it ends as lost, but not through this request.
  it.each<[string, string, Fault | null, Interceptor | null, number, string[], boolean]>([
    ['the server blocks it', gift, null, null, 1, [], true],
    [
      'a refusal with a French text',
      gift,
      { path: blockPath(gift, 'QSY_N'), status: 400, code: 'CARD_BLOCKED' },
      null,
      1,
      ['Oooups !', 'Cette carte est bloquée. Contactez le centre de relation client'],
      false,
    ],
    // The sandbox's own refusal: the card is opposed already, and the code has no French text: the
    // pop-in keeps its own, and the code never reaches the screen.
    [
      'a refusal without text',
      lostAlready,
      null,
      null,
      1,
      ['Oooups !', 'Une erreur est survenue, merci de réessayer ultérieurement.'],
      false,
    ],
    [
      'a server error',
      gift,
      { path: blockPath(gift, 'QSY_N'), status: 500 },
      null,
      1,
      ['Services indisponibles', 'Le service est momentanément indisponible'],
      false,
    ],
    [
      'no network',
      gift,
      { path: blockPath(gift, 'QSY_N'), drop: true },
      null,
      // A dropped connection is tried once more; the failed request then shows the standard failure.
      2,
      ['Oooups !', 'Une erreur est survenue, merci de réessayer ultérieurement.'],
      false,
    ],
    ['an expired session', gift, null, expiring, 0, ['Votre session a expiré'], false],
  ])('%s', async (_, serial, fault, interceptor, sent, popin, blocked) => {
    const { events, cardsManager } = await openFor(serial);
    // Put in place after openFor, so that the page has loaded its card normally and the tap is the
    // first thing to fail.
    if (fault) bed.sandbox.faults.set(fault);
    if (interceptor) bed.configure({ tokenInterceptor: interceptor });
    const product = serial === gift ? 'QSY_N' : 'QSY_V_CE';
    const reloads: CardsReloadData[] = [];
    // Listening starts before the tap, so that an early notice is not missed and the failing rows
    // can prove there was none.
    const stop = cardsReloadsNotifier.stream.listen((data) => void reloads.push(data));

    expect(screen.getByTestId('opposition_description')).toHaveTextContent(
      'Pour recevoir une nouvelle carte, contactez notre service client.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Bloquer définitivement' }));
    await waitFor(() => expect(screen.queryByTestId('opposition_progress')).toBeNull());
    // The progress may be gone before what follows it is on screen; a few more milliseconds let
    // the pop-in or the navigation come.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

    // The request is the same whatever the answer; an expired session sends none.
    expect(blockRequests()).toEqual(
      Array.from({ length: sent }, () => ({
        method: 'POST',
        path: blockPath(serial, product),
        bearer: true,
        contentType: expect.stringContaining('application/json'),
        body: { reason: 'lost' },
      })),
    );
    for (const text of popin) expect(screen.getByText(new RegExp(text))).toBeTruthy();
    if (blocked) {
      expect(dialogs.current).toEqual([]);
      expect(pushed).toEqual([['OppositionCardStepTwoPage', gift]]);
      expect(events).toEqual([['opposition_use', { card_type: 'Sylmaro Nolvare', issue_type: 'lost' }]]);
      // The lists are told once the card list was read again, the card's new status in it.
      await waitFor(() => expect(reloads).toHaveLength(1));
      const index = cardsManager.currentIndexCard;
      // The notice names the blocked card's index and lets its readers use the cache, since the
      // list was read again just before.
      expect(reloads[0]).toMatchObject({ index, cacheStrategy: CacheStrategy.use });
      expect(cardsManager.cards[index]).toMatchObject({ serialNumber: gift, status: 'lost' });
    } else {
      // A failed block leaves no trace in the app: no page, no usage event, no notice to the
      // lists.
      expect(pushed).toEqual([]);
      expect(events).toEqual([]);
      expect(reloads).toEqual([]);
      // Page one stays, so that the holder can try again.
      expect(screen.getByRole('button', { name: 'Bloquer définitivement' })).toBeTruthy();
    }
    stop();
    // The stored token and a sandbox without faults come back first, or the status check would
    // itself be refused.
    bed.configure({ tokenInterceptor: storedBearer });
    bed.sandbox.faults.clear();
    // The gift card is lost after a block and active after a failure. 7100000006 was lost before
    // the tap and stays so, although blocked is false in its row.
    expect(await serverStatusOf(serial)).toBe(blocked || serial === lostAlready ? 'lost' : 'active');
  });
});

describe('the roads of the first page', () => {
  // endsWith keeps the requests for the user and leaves out the paths that go on with /cards.
  const userRequests = () => sentRequests(bed).filter((request) => request.path.endsWith(`/users/${user}`));

  it('"Annnuler" sends nothing and goes back to the first page', async () => {
    await openFor('7000000001');
    fireEvent.press(screen.getByRole('button', { name: 'Annnuler' }));
    expect(pushed).toEqual([['goBackToMain', null]]);
    expect(bed.sent).toEqual([]);
  });

  it('blocks a meal-voucher card sent to the office at once, without asking for an address', async () => {
    const { events } = await openFor('7000000003');
    expect(screen.getByTestId('opposition_description')).toHaveTextContent(
      'Votre nouvelle carte sera expediée à votre entreprise dans les prochains jours.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Bloquer définitivement' }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    // The null stands for the holder: with delivery to the office the user is not read, which the
    // empty userRequests confirms.
    expect(pushed).toEqual([['OppositionCardStepTwoAddressPage', ['7000000003', null, 'office']]]);
    expect(blockRequests()).toHaveLength(1);
    expect(userRequests()).toEqual([]);
    expect(events).toEqual([['opposition_use', { card_type: 'Carte restaurant', issue_type: 'lost' }]]);
  });

  it('asks a holder with a full home address to confirm it, and blocks only once confirmed', async () => {
    const { events } = await openFor('7000000001');
    fireEvent.press(screen.getByRole('button', { name: 'Bloquer définitivement' }));
    const confirm = await screen.findByRole('button', { name: 'Confirmer' });
    expect(blockRequests()).toEqual([]);
    // No progress dialog while the user is read.
    expect(dialogs.current.map((entry) => entry.kind)).toEqual(['sheet']);

    fireEvent.press(confirm);
    await waitFor(() => expect(pushed).toHaveLength(1));
    // The second item is the holder's email, here equal to the sign-in name: the user read for the
    // sheet is handed on to the last page.
    expect(pushed).toEqual([['OppositionCardStepTwoAddressPage', ['7000000001', DEMO_USER, 'home']]]);
    expect(blockRequests()).toHaveLength(1);
    expect(dialogs.current).toEqual([]);
    expect(events).toEqual([['opposition_use', { card_type: 'Carte restaurant', issue_type: 'lost' }]]);
  });

  it('opens no sheet and blocks nothing when the user cannot be read', async () => {
    await openFor('7000000001');
    // The token expires after the page has opened, so the first request to fail is the reading of
    // the user, ahead of any sheet or block.
    bed.configure({ tokenInterceptor: expiring });
    fireEvent.press(screen.getByRole('button', { name: 'Bloquer définitivement' }));
    expect(await screen.findByText('Votre session a expiré')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirmer' })).toBeNull();
    expect(blockRequests()).toEqual([]);
    expect(pushed).toEqual([]);
  });
});

describe('the home address entered before the block', () => {
  const holder = encodeURIComponent(BRENVALE_USER);
  const userPath = `/user-api/users/${holder}`;
  /** The account's requests and the block, in the order they went out. */
  const road = () =>
    sentRequests(bed)
      .map(({ method, path }) => `${method} ${path}`)
      .filter((request) => request.endsWith(userPath) || request.endsWith('/actions/block'));

  // Goes from the tap to the saved address, for a holder whose home address is incomplete. It
  // returns once the save is pressed, so callers wait for the navigation themselves.
  async function enterAddress() {
    fireEvent.press(screen.getByRole('button', { name: 'Bloquer définitivement' }));
    const street = await screen.findByLabelText('Adresse');
    // The incomplete address opens the entry sheet at once, and nothing is blocked yet.
    expect(screen.queryByRole('button', { name: 'Confirmer' })).toBeNull();
    expect(blockRequests()).toEqual([]);
    // The sheet reads the user before it takes keystrokes.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    fireEvent(street, 'focus');
    // The field searches once it holds the focus.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent.changeText(street, 'rue de la paix');
    fireEvent.press(await screen.findByLabelText('10 Rue de la Paix, 75002 Paris', {}, { timeout: 3000 }));
    // A press on a disabled button would be ignored, so the save waits until the chosen suggestion
    // has enabled it.
    await waitFor(() => expect(screen.getByTestId('modify_address_save')).toBeEnabled());
    fireEvent.press(screen.getByTestId('modify_address_save'));
  }

  it('saves the address, blocks the card, reads the user again and shows where the card goes', async () => {
    const { events } = await openFor('7000000301', BRENVALE_USER);
    await enterAddress();
    await waitFor(() => expect(pushed).toHaveLength(1), { timeout: 5000 });

    // Read first (by the page, then by the sheet); then saved, blocked and read again, in this order.
    const patch = road().indexOf(`PATCH ${userPath}`);
    // The number of reads before the save is left open; what counts is that nothing but reads went
    // out.
    expect(
      road()
        .slice(0, patch)
        .every((request) => request === `GET ${userPath}`),
    ).toBe(true);
    // Without a PATCH the index would be -1 and slice(-1) would keep at most one entry, so this
    // comparison with three requests would fail. The replace swaps the encoded demo user in
    // cardsPath for this holder.
    expect(road().slice(patch)).toEqual([
      `PATCH ${userPath}`,
      `POST ${cardsPath.replace(user, holder)}/QBV_4C-7000000301/actions/block`,
      `GET ${userPath}`,
    ]);
    expect(pushed).toEqual([['OppositionCardStepTwoAddressPage', ['7000000301', BRENVALE_USER, 'home']]]);
    // pushed keeps just the email, so the address is taken from the mock's own record: first call,
    // second argument, the holder.
    const shown = (Navigate.oppositionStep2Address as jest.Mock).mock.calls[0][1];
    expect(shown.personalInfo.homeAddress).toMatchObject({
      addressLine1: '10 Rue de la Paix',
      zipCode: '75002',
    });
    // The entry sheet and the progress dialog are gone: the last page is on top.
    expect(dialogs.current).toEqual([]);
    expect(events).toEqual([['opposition_use', { card_type: 'Carte restaurant', issue_type: 'lost' }]]);
  });

  it('still shows the last page, with the address just saved, when the user cannot be read after the block', async () => {
    await openFor('7000000301', BRENVALE_USER);
    let blocked = false;
    bed.configure({
      tokenInterceptor: {
        // The flag splits the road in two: the first reads and the PATCH pass, the block sets the
        // flag and passes too, and a GET after it is refused as an expired session. What passes
        // goes through storedBearer and keeps its token.
        onRequest: async (options) => {
          if (options.path.endsWith('/actions/block')) blocked = true;
          else if (blocked && options.method === 'GET') throw new AuthorizationExpiredException();
          return storedBearer.onRequest!(options);
        },
      },
    });
    await enterAddress();
    await waitFor(() => expect(pushed).toHaveLength(1), { timeout: 5000 });

    const shown = (Navigate.oppositionStep2Address as jest.Mock).mock.calls[0][1];
    expect(shown.personalInfo.homeAddress).toMatchObject({
      addressLine1: '10 Rue de la Paix',
      zipCode: '75002',
    });
    expect(dialogs.current).toEqual([]);
    // serverStatusOf reads the list with a GET, which the interceptor above would still refuse.
    // The card is lost although the later read failed.
    bed.configure({ tokenInterceptor: storedBearer });
    expect(await serverStatusOf('7000000301')).toBe('lost');
  });
});
