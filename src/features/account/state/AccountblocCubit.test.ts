/*
 * Runs the account page's state holder against stubbed services and checks which states one fetch
 * produces. The cubit helper builds a holder whose defaults describe a signed-in, eligible user,
 * and each test overrides just the answer it is about. The cases cover the flag that hides the
 * payment row, an expired session, a failed user read and a failed eligibility check.
 */
import type { ILogoutService } from '../../../auth/LogoutService';
import type { IConfigurationManager } from '../../../appServices/featureFlags/ConfigurationManager';
import { AuthorizationExpiredException } from '../../../core/AuthorizationExpiredException';
import { Environment } from '../../../model/configuration/Environment';
import { AdditionalPayment } from '../../../model/configuration/flags';
import { User } from '../../../model/user/User';
import * as errors from '../../../platform/crashReporter/globalErrorHandler';
import type { ICardsManager } from '../../cards/ICardsManager';
import type { IUserManager } from '../IUserManager';
import { AccountblocCubit } from './AccountblocCubit';

const logout: Pick<ILogoutService, 'logoutAsync'> = { logoutAsync: async () => undefined };

function cubit({
  user = async () => User.fromJson({ email: 'a@b.fr' }),
  eligible = async () => true,
  flag,
}: {
  user?: () => Promise<User>;
  eligible?: () => Promise<boolean>;
  flag?: boolean;
}) {
  // Without a flag the environment has no additionalPayment entry at all, which is a different
  // input from an entry holding false; both must give the payment row.
  const environment = new Environment(
    flag === undefined ? {} : { additionalPayment: new AdditionalPayment({ showSplitPaymentInCard: flag }) },
  );
  const configuration: IConfigurationManager = { load: async () => environment };
  const cards: Pick<ICardsManager, 'isAdditionalPaymentEnable'> = { isAdditionalPaymentEnable: eligible };
  const users: Pick<IUserManager, 'getCurrentUser'> = { getCurrentUser: user };
  return new AccountblocCubit(
    cards as ICardsManager,
    users as IUserManager,
    logout as ILogoutService,
    configuration,
  );
}

// The failing fetches report through globalErrorHandler, so it is silenced here and restored after
// each test.
beforeEach(() => jest.spyOn(errors, 'globalErrorHandler').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the account page’s state holder', () => {
  it.each([
    [undefined, 7],
    [false, 7],
    [true, 6],
  ])('with the flag %s, loads %i options for an eligible holder', async (flag, count) => {
    const holder = cubit({ flag });
    const seen: string[] = [];
    holder.stream.listen((state) => seen.push(state.kind));
    await holder.fetch();
    expect(seen).toEqual(['loading', 'loaded']);
    // The kind check narrows the union; in another state the expression is false and the
    // comparison with the count fails. Seven is the six fixed rows plus the payment row.
    expect(holder.state.kind === 'loaded' && holder.state.fields.items.length).toBe(count);
  });

  it.each([
    [
      'an expired session',
      () => Promise.reject(new AuthorizationExpiredException()),
      'AccountState.expired()',
    ],
    [
      'no user and no copy',
      () => Promise.reject(new Error('offline')),
      'AccountState.error(message: Failed to fetch condtions and rules !!!)',
    ],
  ])('ends in its failure state for %s', async (_, user, text) => {
    const holder = cubit({ user });
    await holder.fetch();
    expect(holder.state.toString()).toBe(text);
  });

  it('fails as a whole when the eligibility check fails', async () => {
    const holder = cubit({ eligible: () => Promise.reject(new Error('wallet API down')) });
    await holder.fetch();
    expect(holder.state.kind).toBe('error');
  });
});
