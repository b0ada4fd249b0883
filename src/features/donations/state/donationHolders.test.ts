/*
 * Drives the donation state holders against in-memory fakes and compares the states they reach,
 * mostly through their text form. The fakes record what they are asked, so a test can check which
 * card was used, with which cache strategy and in what order. The card and referential are shared
 * by the tests, while the crash reporter is replaced before each one. Failures are played in two
 * ways, as a returned result and as something thrown on the way.
 */
import { ApiResult } from '../../../api/ApiResult';
import { MyCard } from '../../../model/cards/MyCard';
import { CardWallet } from '../../../model/balances/CardWallet';
import { Donation } from '../../../model/donations/Donation';
import { Referential } from '../../../model/referentials/Referential';
import { setCrashReporter } from '../../../platform/crashReporter/globalErrorHandler';
import { RecordingCrashReporter } from '../../../platform/crashReporter/recordingCrashReporter';
import type { IDonationService } from '../tokens';
import { DonationBloc } from './DonationBloc';
import { DonationEndBloc } from './DonationEndBloc';
import { DonationHistoryBloc } from './DonationHistoryBloc';
import { DonationPunctualBloc } from './DonationPunctualBloc';

/**
 * The class and account_ref of this card make up the reference QBV_4C-ACC-2 that the expectations
 * look for, and card_ref is what the history state shows as its card number.
 */
const card = MyCard.fromJson({
  card_ref: '7000000002',
  class: 'QBV_4C',
  account_ref: 'ACC-2',
  status: 'active',
  settings: {},
});
const referential = Referential.fromJson({
  donation_organizations: [
    { id: 'a', label: 'Alpha', is_active: true, order: 1, tax_reduction_rate: 75 },
    { id: 'b', label: 'Beta', is_active: true, order: 2, tax_reduction_rate: 66 },
  ],
});
/**
 * Both ways of reading give the same referential here. The retry test below supplies its own pair,
 * where they differ.
 */
const referentials = {
  getAllReferentials: async () => referential,
  readAllReferentials: async (): Promise<Referential | null> => referential,
};
const cards = { currentCard: card };

/**
 * Answers each load with the same result, whatever the card, and logs the reference and strategy
 * in asked for the test to inspect.
 */
function donations(result: ApiResult<readonly Donation[]>): IDonationService & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    loadDonations: async (reference, strategy) => {
      asked.push(`${reference} ${strategy}`);
      return result;
    },
    createDonation: async () => ApiResult.data(true),
  };
}

/**
 * Collects states as text from the moment of the call, so it has to be attached before the fetch
 * whose loading state is wanted.
 */
const states = (holder: { state: unknown; stream: { listen(f: (s: unknown) => void): unknown } }) => {
  const seen: string[] = [];
  holder.stream.listen((state) => seen.push(String(state)));
  return seen;
};
let crashes: RecordingCrashReporter;
// A new reporter for each test keeps the reports of one from being counted in another.
beforeEach(() => {
  crashes = new RecordingCrashReporter();
  setCrashReporter(crashes);
});

/**
 * A zero timeout fires after the pending promise callbacks have run, which gives queued stream
 * deliveries time to reach the listener.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the donation state holders', () => {
  it('load the charities of the account, always from the server', async () => {
    // Dated at run time so that the donation falls in the current year and counts towards Alpha's
    // amount: 10.0 for Alpha, 0.0 for Beta, 10.0 in total.
    const service = donations(
      ApiResult.data([
        new Donation({ id: '1', amount: 10, organizationId: 'a', creationDate: new Date().toISOString() }),
      ]),
    );
    const bloc = new DonationBloc(service, referentials, cards);
    const seen = states(bloc);
    await bloc.fetchOrganizations();
    await settle();
    expect(service.asked).toEqual(['QBV_4C-ACC-2 forceReload']);
    expect(seen[0]).toBe('DonationsState.loading()');
    expect(seen[1]).toMatch(
      /^DonationsState\.loaded\(organizations: \[Organization\(name: Alpha.*amount: 10\.0.*\), Organization\(name: Beta.*amount: 0\.0.*\)\], importantToKnow: Si vous.*, total: 10\.0\)$/,
    );
  });

  // The first row fails as a returned result, the second as good data whose date cannot be parsed.
  // Both have to end in the same message for the user.
  it.each([
    ['a failed load', ApiResult.noService<readonly Donation[]>()],
    [
      'an unreadable date',
      ApiResult.data([new Donation({ id: '1', amount: 1, organizationId: 'a', creationDate: 'hier' })]),
    ],
  ])('end %s of the charities and of the history in their messages', async (_, result) => {
    const bloc = new DonationBloc(donations(result), referentials, cards);
    await bloc.fetchOrganizations();
    expect(String(bloc.state)).toBe(
      'DonationsState.error(message: Aïe, les associations ne peuvent pas être affichées !)',
    );
    const history = new DonationHistoryBloc(donations(result), cards, referentials);
    await history.fetch();
    expect(String(history.state)).toBe(
      "DonationsHistoryState.error(message: Aïe, l'historique ne peut pas être affiché !)",
    );
  });

  // The shared cards object still has ACC-2 as current, so a request for ACC-9 can come only from
  // the card passed in.
  it("show the history of the card a rebuilt page names, not the current card's", async () => {
    const other = MyCard.fromJson({
      card_ref: '7000000009',
      class: 'QBV_4C',
      account_ref: 'ACC-9',
      status: 'active',
      settings: {},
    });
    const given = new Donation({
      id: '1',
      amount: 2,
      organizationId: 'b',
      creationDate: '2024-11-14T10:00:00Z',
    });
    const service = donations(ApiResult.data([given]));
    const history = new DonationHistoryBloc(service, cards, referentials);
    await history.fetch({ of: other });
    expect(service.asked).toEqual(['QBV_4C-ACC-9 forceReload']);
    expect(history.state).toMatchObject({ kind: 'loaded', fields: { cardNunmber: '7000000009' } });
    // Called without a card, the same holder goes back to the current one: the card given earlier
    // is not remembered.
    await history.fetch();
    expect(service.asked[1]).toBe('QBV_4C-ACC-2 forceReload');
  });

  it('offer a retry when the referential could not be read, and no charity only when it was', async () => {
    const service = donations(ApiResult.data([]));
    // The fake source reads this variable at each call, so assigning it between fetches plays a
    // referential that fails, then is empty, then is full.
    let read: Referential | null = null;
    // getAllReferentials hides the failed read behind an empty referential, while
    // readAllReferentials reports it as null. A holder using the former would show an empty list
    // in place of the error.
    const source = {
      readAllReferentials: async () => read,
      getAllReferentials: async () => read ?? Referential.empty(),
    };
    const bloc = new DonationBloc(service, source, cards);
    await bloc.fetchOrganizations();
    expect(String(bloc.state)).toBe(
      'DonationsState.error(message: Aïe, les associations ne peuvent pas être affichées !)',
    );
    // The history of a card with donations: unread, the referential would name each "Invalid Id".
    const given = new Donation({
      id: '1',
      amount: 2,
      organizationId: 'a',
      creationDate: '2024-11-14T10:00:00Z',
    });
    const history = new DonationHistoryBloc(donations(ApiResult.data([given])), cards, source);
    await history.fetch();
    expect(String(history.state)).toBe(
      "DonationsHistoryState.error(message: Aïe, l'historique ne peut pas être affiché !)",
    );

    // An empty referential that was read is a valid answer: the state is loaded with no charity.
    read = Referential.empty();
    await bloc.fetchOrganizations();
    expect(bloc.state.kind === 'loaded' && bloc.state.fields.organizations).toEqual([]);

    read = referential;
    await bloc.fetchOrganizations();
    expect(bloc.state.kind === 'loaded' && bloc.state.fields.organizations.map((o) => o.id)).toEqual([
      'a',
      'b',
    ]);
    // The holder that ended in error is used again, which shows that a retry needs no new
    // instance.
    await history.fetch();
    expect(
      history.state.kind === 'loaded' &&
        history.state.fields.items.flatMap((g) => g.items.map((i) => i.name)),
    ).toEqual(['Alpha']);
  });

  it('reads the balance once and each amount typed against it', async () => {
    // Wallet totals are in cents: 3000 + 2000 gives the 50.0 euros expected below, and the wallet
    // without a total adds nothing.
    const wallets = [
      CardWallet.fromJson({ total_balance: 3000 }),
      CardWallet.fromJson({ total_balance: 2000 }),
      CardWallet.fromJson({}),
    ];
    const asked: string[] = [];
    // getCurrentUser rejects, so the test would notice if reading the balance asked for the user.
    const bloc = new DonationPunctualBloc(
      { getCurrentUser: async () => Promise.reject(new Error('unused')) },
      {
        currentCard: card,
        // The comma expression logs the request and then returns the wallets.
        getWallets: async (product, account) => (asked.push(`${product} ${account}`), wallets),
      },
      donations(ApiResult.data([])),
    );
    await bloc.fetchBalance(66);
    expect(asked).toEqual(['QBV_4C ACC-2']);
    expect(String(bloc.state)).toBe(
      'DonationPunctualState.input(input: InputData(amount: 0.0, balance: 50.0, reductionRate: 66.0))',
    );
    // Empty and unreadable text both give 0, and the page stays in the input state.
    for (const [text, amount] of [
      ['12.50', 12.5],
      ['', 0],
      ['abc', 0],
    ] as const) {
      bloc.processInput(text);
      expect(bloc.state.kind === 'input' && bloc.state.fields.input.amount).toBe(amount);
    }
  });

  it('thank, then read the operations and the cards again without showing a failure', async () => {
    const runs: string[] = [];
    const bloc = new DonationEndBloc(
      'Alpha',
      '1,25 €',
      { currentCard: card, reloadCards: async () => (runs.push('cards'), []) },
      {
        reloadOperations: async (reference, strategy) => runs.push(`operations ${reference} ${strategy}`),
      },
    );
    bloc.updatePage();
    expect(String(bloc.state)).toBe(
      "DonationEndState.loaded(amount: 1,25 €, organization: Alpha, description: Votre don va être transmis à l'association Alpha !)",
    );
    await bloc.refreshData();
    // The order matters as well as the content: operations are reloaded before the cards.
    expect(runs).toEqual(['operations QBV_4C-ACC-2 forceReload', 'cards']);

    // With the first reload failing, the cards must not be reloaded, the promise must still
    // resolve, and the error must reach the crash reporter once.
    const failing = new DonationEndBloc(
      'Alpha',
      '1 €',
      { currentCard: card, reloadCards: async () => (runs.push('again'), []) },
      {
        reloadOperations: async () => Promise.reject(new Error('offline')),
      },
    );
    await expect(failing.refreshData()).resolves.toBeUndefined();
    expect(runs).not.toContain('again');
    expect(crashes.reports.map((r) => String(r.error))).toEqual(['Error: offline']);
  });
});
