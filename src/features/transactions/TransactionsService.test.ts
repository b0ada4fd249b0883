/** @jest-environment node */
import { DEMO_USER } from '../../../sandbox/seed/cards';
import { CacheStrategy } from '../../api/ApiClientType';
import { ApiResult } from '../../api/ApiResult';
import { AuthorizationExpiredException } from '../../core/AuthorizationExpiredException';
import { NoServiceException } from '../../core/NoServiceException';
import { Operations } from '../../model/operations/Operations';
import { JsonStoreService } from '../../storage/JsonStoreService';
import { sentRequests, signedInSandbox } from '../cards/testing/signedIn';
import { TransactionType } from './operationClassification';
import { OperationsException, TransactionsManager } from './TransactionsManager';
import { transactionsStoreKey, TransactionsService } from './TransactionsService';
import type { ITransactionsService } from './tokens';

const bed = signedInSandbox(DEMO_USER);
/**
 * The account most of these tests load; the expected references below carry its number,
 * 7000000002.
 */
const ref = 'QBV_4C-ACC-7000000002';
const path = `/user-api/users/${encodeURIComponent(DEMO_USER)}/accounts/${ref}/operations`;
const key = transactionsStoreKey(DEMO_USER, ref);
const service = new TransactionsService();
const refs = (list: readonly { operationRef: string | null }[]) => list.map((o) => o.operationRef);
/**
 * Gives null without a copy, unlike the manager's reader, so a test can tell a missing copy from
 * an empty one.
 */
const storedCopy = () =>
  JsonStoreService.loadFromLocalStorage(
    key,
    (json) => Operations.fromJson(json),
    () => null,
  );

// Without this, a copy left by an earlier test could satisfy the cases that expect a fallback, or
// spoil those that expect none.
beforeEach(() => JsonStoreService.removeFromLocalStorage(key));

describe('the cleaned operations of a card', () => {
  it('drops, merges and sorts the list, and keeps the cleaned list as the copy', async () => {
    const result = await service.load(ref, TransactionType.all, CacheStrategy.forceReload);
    expect(result.kind).toBe('data');
    const list = result.kind === 'data' ? result.value : [];
    // Short names such as C11 stand for full references: 'C11' looks up 'OP-7000000002-C11'. An
    // empty result means the operation was dropped or merged into another.
    const byRef = (r: string) => list.filter((o) => o.operationRef === `OP-7000000002-${r}`);
    // Bookkeeping operations and the account-breakage fee are gone.
    expect(list.some((o) => o.movement === 'others')).toBe(false);
    expect(byRef('C11')).toEqual([]);
    // The day's three reclaim fees become the first one received (the latest), holding their sum in one
    // wallet without product.
    expect(byRef('C06').concat(byRef('C07'))).toEqual([]);
    // The outer list shows that one operation is left, the inner one that it has a single wallet.
    // Amounts are in cents, so -400 is -4 €.
    expect(
      byRef('C08').map((o) => o.transactionDetails!.wallets!.map((w) => [w.product, w.amount, w.status])),
    ).toEqual([[[null, -400, null]]]);
    // A refund for expired vouchers stays a refund.
    expect(byRef('C03')).toHaveLength(1);
    // The merchant's exchange top-ups of two days: one, on the first one's day, with their sum.
    expect(byRef('C14')).toEqual([]);
    // The merged top-up keeps the reference C10 and carries 2400 cents, which is 24 €.
    expect(byRef('C10').map((o) => o.transactionDetails!.wallets![0]!.amount)).toEqual([2400]);
    // The duplicate shows once; the group whose first member expired disappears with its other member.
    expect(byRef('C13')).toHaveLength(1);
    expect(byRef('C15').concat(byRef('C16'))).toEqual([]);
    expect(list.some((o) => o.clearedStatus?.toLowerCase() === 'expired')).toBe(false);
    // Within the day: the others in received order, then the merged fee, then the merged top-up.
    const feeDay = byRef('C08')[0]!.date;
    // The references of the fee's day, in the order of the list; the two checks below depend on
    // that order being untouched.
    const order = refs(list.filter((o) => o.date.month === feeDay.month && o.date.day === feeDay.day));
    expect(order.indexOf('OP-7000000002-C09')).toBeLessThan(order.indexOf('OP-7000000002-C08'));
    expect(order.slice(-2)).toEqual(['OP-7000000002-C08', 'OP-7000000002-C10']);
    // Latest day first.
    const days = list.map((o) => (o.date.year * 100 + o.date.month) * 100 + o.date.day);
    // Each day is a number such as 20240305 for 5 March 2024, so numeric order is date order. The
    // array is copied first because sort works in place, and the list would otherwise be compared
    // with itself.
    expect([...days].sort((a, b) => b - a)).toEqual(days);

    // The copy must hold the same operations in the same order as the answer, hence after merging
    // and sorting.
    expect(refs((await storedCopy())!.data!)).toEqual(refs(list));
    // One request only, for page 0 with a size of 100; a second page or a repeated call would fail
    // here.
    expect(sentRequests(bed).map((r) => r.path)).toEqual([
      `${path}?page_index=0&page_size=100&status=allExceptExpired`,
    ]);
  });

  it('keeps the copy when the answer comes from the response cache, and rewrites it on a forced reload', async () => {
    await service.load(ref, TransactionType.all, CacheStrategy.forceReload);
    // Replaces the copy with an empty list as a marker: any later write by the service would put
    // operations back.
    await JsonStoreService.saveIntoLocalStorage(key, () => ({ meta: null, data: [] }));
    await service.load(ref, TransactionType.all, CacheStrategy.use);
    // The marker is still there and the request count is still one, so the second load used the
    // cached answer and left the copy alone.
    expect((await storedCopy())!.data).toEqual([]);
    expect(sentRequests(bed)).toHaveLength(1);
    await service.load(ref, TransactionType.all, CacheStrategy.forceReload);
    // More than 50 operations have replaced the marker, and the count of two below shows that they
    // came from a new request.
    expect((await storedCopy())!.data!.length).toBeGreaterThan(50);
    expect(sentRequests(bed)).toHaveLength(2);
  });

  it('gives only the operations of a type when asked', async () => {
    const result = await service.load(ref, TransactionType.reload, CacheStrategy.forceReload);
    const list = result.kind === 'data' ? result.value : [];
    // A failed load yields an empty list above, and every() is true for an empty list, so this
    // check keeps the next one from passing on nothing.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((o) => o.movement === 'credit' && o.status !== 'failed')).toBe(true);
  });

  // Another card, whose answer the response cache does not hold: it would stand in for a failed request.
  const otherRef = 'QBV_3C-ACC-7000000001';
  // Only the account differs from the first path, so the faults below hit the requests for this
  // card.
  const otherPath = path.replace(ref, otherRef);
  // The HTTP 500 has a kind of its own because the manager turns it into a different exception
  // from the other failures when there is no copy.
  it.each([
    ['an HTTP 500', { path: otherPath, status: 500 }, 'noService'],
    ['a broken body', { path: otherPath, brokenBody: true }, 'error'],
    ['a failed envelope', { path: otherPath, status: 200 }, 'error'],
  ])('turns %s into a failure result and writes no copy', async (_, fault, kind) => {
    bed.sandbox.faults.set(fault);
    expect((await service.load(otherRef, TransactionType.all, CacheStrategy.forceReload)).kind).toBe(kind);
    // The reader returns the stored JSON as it is, so null here means that nothing was written,
    // not that parsing failed.
    expect(
      await JsonStoreService.loadFromLocalStorage(
        transactionsStoreKey(DEMO_USER, otherRef),
        (json) => json,
        () => null,
      ),
    ).toBeNull();
  });
});

describe('the manager', () => {
  // A service that ignores its arguments and always gives the same result, which leaves the
  // manager's own choice as the only thing tested.
  const fixed = (result: ApiResult<never[]>): ITransactionsService => ({ load: async () => result });
  // Fills the copy through the real service, under the key the manager later builds from the
  // signed-in user's name. The check makes a failed preparation show here and not as a wrong
  // fallback.
  const keepCopy = async () => {
    expect((await service.load(ref, TransactionType.all, CacheStrategy.forceReload)).kind).toBe('data');
  };

  // The last column is an exception class for a rejection, 'list' for the service's own value or
  // 'copy' for the stored operations. The first row has a copy too, to show that an empty answer
  // from the service is not replaced by it.
  it.each([
    ['data', ApiResult.data([]), true, 'list'],
    ['an expired sign-in, even with a copy', ApiResult.expired(), true, AuthorizationExpiredException],
    ['a 500 with a copy', ApiResult.noService(), true, 'copy'],
    ['a 500 without copy', ApiResult.noService(), false, NoServiceException],
    ['no network without copy', ApiResult.noNetwork(), false, OperationsException],
    ['a failed envelope with a copy', ApiResult.error('failed'), true, 'copy'],
    ['a failed envelope without copy', ApiResult.error('failed'), false, OperationsException],
  ])('answers %s', async (_, result, withCopy, expected) => {
    // Has to finish before the manager is called, since the manager reads the copy during that
    // call.
    if (withCopy) await keepCopy();
    const manager = new TransactionsManager(fixed(result as ApiResult<never[]>));
    const call = manager.getOperations(ref, TransactionType.all, CacheStrategy.use);
    // A class is a function at run time, which separates the rejections from the two text markers.
    // The empty list and the more than 50 stored operations cannot be confused.
    if (typeof expected === 'function') await expect(call).rejects.toBeInstanceOf(expected);
    else if (expected === 'list') expect(await call).toEqual([]);
    else expect((await call).length).toBeGreaterThan(50);
  });

  it('answers only the copy of the type asked, and nothing without copy', async () => {
    // The copy is made with all types, so the filtering seen below happens when the manager reads
    // it.
    await keepCopy();
    const manager = new TransactionsManager(fixed(ApiResult.noNetwork()));
    const credits = await manager.getOperations(ref, TransactionType.reload, CacheStrategy.use);
    expect(credits.length).toBeGreaterThan(0);
    expect(credits.every((o) => o.movement === 'credit')).toBe(true);
    await JsonStoreService.removeFromLocalStorage(key);
    // Reading the copy directly gives an empty list, whereas getOperations would throw
    // OperationsException in the same state.
    expect(await manager.getOperationsFromLocalStorage(ref)).toEqual([]);
  });
});
