/** @jest-environment node */
import { DEMO_USER } from '../../sandbox/seed/cards';
import { CacheStrategy } from '../api/ApiClientType';
import { UnsafePathSegment } from '../api/safePathSegment';
import { ClickService } from '../content/ClickService';
import { OptinsService } from '../features/account/OptinsService';
import { UserService } from '../features/account/UserService';
import { CardsService } from '../features/cards/CardsService';
import { signedInSandbox, signIn } from '../features/cards/testing/signedIn';
import { NotificationsService } from '../features/notifications/NotificationsService';

const bed = signedInSandbox(DEMO_USER);
const cards = new CardsService();
const users = new UserService();
const optins = new OptinsService();
const inbox = new NotificationsService('users', 'static-notifications', 'actions/read');
const content = new ClickService();

const CLASS = 'QBV_3C';
const CARD = '7000000001';

/** What a refused call gives back: an error result, the call's own "nothing" (false, no item) or the refusal. */
function refused(answer: unknown): boolean {
  if (answer === false || answer instanceof UnsafePathSegment) return true;
  if (Array.isArray(answer)) return answer.length === 0;
  return typeof answer === 'object' && answer !== null && 'kind' in answer && answer.kind === 'error';
}

/** Every call that puts an outside value into a request path, with that value in its place. */
const calls: [name: string, call: (value: string) => Promise<unknown>][] = [
  ['deleteNotification', (v) => inbox.deleteNotification(v)],
  ['setNotificationAsRead', (v) => inbox.setNotificationAsRead(v)],
  ['pinReveal (class)', (v) => cards.pinReveal(v, CARD)],
  ['pinReveal (card)', (v) => cards.pinReveal(CLASS, v)],
  ['activate', (v) => cards.activate(CLASS, v, 'EXT', '1234')],
  ['block', (v) => cards.block('lost', v, CLASS, true)],
  ['unblock', (v) => cards.unblock(v, CLASS, true)],
  ['materializeCard', (v) => cards.materializeCard(CARD, v)],
  ['delete', (v) => cards.delete(CLASS, v)],
  ['toggleAutoExchange', (v) => cards.toggleAutoExchange(CLASS, v, true)],
  ['preOrderAuto', (v) => cards.preOrderAuto(v, CARD, true)],
  ['checkCardAvailable', (v) => cards.checkCardAvailable(v, '1234', true)],
  ['loadWallets', (v) => cards.loadWallets('QDV', v, CacheStrategy.use, null)],
  ['activateAccount', (v) => users.activateAccount('123456', v)],
  ['resendActivationMail', (v) => users.resendActivationMail(v)],
  ['resetPasswordUsingMail', (v) => users.resetPasswordUsingMail(v)],
  ['resetPassword', (v) => users.resetPassword(v, 'Nouveau-mot-2-passe', '123456')],
  ['requestPhoneNumberReset', (v) => users.requestPhoneNumberReset(v)],
  ['resetPhoneNumber', (v) => users.resetPhoneNumber(v, 'jeton')],
  ['putOptins', (v) => optins.putOptins(v, { value: true })],
  ['getLegalDocuments', (v) => content.getLegalDocuments(v)],
  ['getMobilityPartners', (v) => content.getMobilityPartners(v)],
  ['getTeskPartners', async (v) => (await content.getTeskPartners(v)).items],
];

/** Calls whose path starts with the signed-in holder's user name. */
const userCalls: [name: string, call: () => Promise<unknown>][] = [
  ['getUser', () => users.getUser(CacheStrategy.forceReload)],
  ['deleteAccount', () => users.deleteAccount()],
  ['loadCards', () => cards.loadCards(CacheStrategy.forceReload)],
  ['getNotifications', () => inbox.getNotifications()],
  ['getOptins', () => optins.getOptins(CacheStrategy.forceReload)],
];

const values = ['.', '', '..', 'a/b'];

describe('path values that would name another resource', () => {
  it.each(
    calls.flatMap(([name, call]) =>
      values.map((value) => [name, JSON.stringify(value), call, value] as const),
    ),
  )('%s refuses %s before any request', async (_name, _shown, call, value) => {
    const answer = await call(value).catch((error: unknown) => error);

    expect(bed.sent).toEqual([]);
    expect(refused(answer)).toBe(true);
  });

  it.each(
    userCalls.flatMap(([name, call]) => ['.', '..'].map((userName) => [name, userName, call] as const)),
  )('%s refuses the user name %s before any request', async (_name, userName, call) => {
    await signIn(bed, userName);

    const answer = await call().catch((error: unknown) => error);

    expect(bed.sent).toEqual([]);
    expect(answer).not.toEqual(expect.objectContaining({ kind: 'data' }));
  });
});
