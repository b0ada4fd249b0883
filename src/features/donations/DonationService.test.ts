/** @jest-environment node */
import { DEMO_USER } from '../../../sandbox/seed/cards';
import { CacheStrategy } from '../../api/ApiClientType';
import { Duration } from '../../api/Duration';
import { sentRequests, signedInSandbox } from '../cards/testing/signedIn';
import { CardsService } from '../cards/CardsService';
import { TransactionType } from '../transactions/operationClassification';
import { TransactionsManager } from '../transactions/TransactionsManager';
import { TransactionsService } from '../transactions/TransactionsService';
import { DonationService } from './DonationService';

const bed = signedInSandbox(DEMO_USER, { clockStep: Duration.days(1) });
/**
 * Encoded because the expected paths are compared in the form in which they are sent.
 */
const user = encodeURIComponent(DEMO_USER);
/**
 * The key joins the card's class, "QBV_4C", and its account, "ACC-7000000002". `loadWallets` below
 * takes the two parts separately.
 */
const account = 'QBV_4C-ACC-7000000002';
const path = `/v2/users/${user}/accounts/${account}/donations`;
const service = () => new DonationService();

describe('donations of an account', () => {
  it('are read by the account key, reaching the server on every forced load', async () => {
    const first = await service().loadDonations(account, CacheStrategy.forceReload);
    const second = await service().loadDonations(account, CacheStrategy.forceReload);

    expect(first.kind).toBe('data');
    // `expect` does not narrow the type, so this test of `kind` is what lets `value` be read. It
    // never returns early in a passing run.
    if (first.kind !== 'data') return;
    expect(first.value[0]!.toString()).toBe(
      'Donation(id: don-0001, amount: 5.0, organizationId: org-tables, creationDate: 2024-11-14T10:15:00Z)',
    );
    expect(second).toEqual(first);
    // Two loads, two requests: an answer taken from the cache would leave a single GET here.
    expect(sentRequests(bed).map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`, `GET ${path}`]);
  });

  it('reads an account without donation as an empty list, and an answer without list as a failure', async () => {
    const empty = await service().loadDonations('QBV_3C-ACC-7000000001', CacheStrategy.forceReload);
    expect(empty).toMatchObject({ kind: 'data', value: [] });

    // The status stays 200, so the failure must come from reading the body. A success status alone
    // does not make an empty history.
    bed.sandbox.faults.set({ path, status: 200, brokenBody: true });
    expect((await service().loadDonations(account, CacheStrategy.forceReload)).kind).not.toBe('data');
  });

  it('sends exactly the charity and the amount, and the next load lists the new donation', async () => {
    const created = await service().createDonation(account, 'org-horizon', 12.5);

    expect(created).toMatchObject({ kind: 'data', value: true });
    const post = sentRequests(bed).find((r) => r.method === 'POST')!;
    expect(post.path).toBe(path);
    // `toEqual` on the whole body: an additional field would fail the test. The amount travels in
    // euros, 12.5, not in cents.
    expect(post.body).toEqual({ donation_organization_id: 'org-horizon', amount: 12.5 });
    const after = await service().loadDonations(account, CacheStrategy.forceReload);
    // The new donation is expected last in the list. If the load failed, the expression is false,
    // which is not 12.5, so the failure shows here.
    expect(after.kind === 'data' && after.value.at(-1)?.amount).toBe(12.5);
    // The card's operations list the donation, and the amount left the card (48,20 € before).
    const operations = await new TransactionsManager(new TransactionsService()).getOperations(
      account,
      TransactionType.all,
      CacheStrategy.forceReload,
    );
    expect(operations.some((o) => o.reason === 'DON Fondation Horizon Vert & Solidaire')).toBe(true);
    const wallets = await new CardsService().loadWallets(
      'QBV_4C',
      'ACC-7000000002',
      CacheStrategy.forceReload,
      null,
    );
    // Wallet amounts are in cents while the donation was given in euros: 12.5 € is 1250 cents,
    // which leaves 3570, or 35,70 €.
    expect(wallets.kind === 'data' && wallets.value[0]?.amount).toBe(4820 - 1250);
  });

  it.each([
    [
      { status: 400, code: 'CARD_BLOCKED' },
      { kind: 'badRequest', message: 'CARD_BLOCKED' },
    ],
    [
      { status: 429, code: 'TOO_MANY_REQUESTS' },
      { kind: 'tooManyRequest', message: 'TOO_MANY_REQUESTS' },
    ],
    [{ status: 500 }, { kind: 'noService' }],
  ])('maps a refused donation %p to %p', async (fault, expected) => {
    // Reading and creating share this path, so the fault would hit a load as well; only the
    // creation is called here.
    bed.sandbox.faults.set({ path, ...fault });
    expect(await service().createDonation(account, 'org-horizon', 1)).toMatchObject(expected);
  });

  // Each key would change the path's shape: an empty one leaves "accounts//donations", a slash
  // adds a segment, and dots are resolved away.
  it.each(['.', '', '..', 'a/b', 'a\\b'])(
    'refuses the account key %p before any request',
    async (reference) => {
      const result = await service().loadDonations(reference, CacheStrategy.forceReload);
      // The refusal arrives as a result that is not data; the promise does not reject.
      expect(result.kind).not.toBe('data');
      expect(sentRequests(bed)).toEqual([]);
    },
  );
});
