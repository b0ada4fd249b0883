/*
 * Checks that the account page tells screen readers when it is loading. The user manager's stub
 * returns a promise that the test settles by hand, which holds the page in its loading state for
 * as long as the first checks need. Settling it with a user must bring the real header and turn
 * `aria-busy` off.
 */
import { act, screen } from '@testing-library/react-native';

import { IConfigurationManager } from '../../../appServices/featureFlags/ConfigurationManager';
import { ILogoutService } from '../../../auth/LogoutService';
import { setAppContainer } from '../../../core/appContainer';
import { Container } from '../../../core/container';
import { Environment } from '../../../model/configuration/Environment';
import { User } from '../../../model/user/User';
import { ICardsManager } from '../../cards/ICardsManager';
import { closeDialogs, renderStepPage } from '../../cards/testing/cardStepPages';
import { IUserManager } from '../IUserManager';
import { MyAccountV3 } from './MyAccountV3';

/**
 * Assigned when the page asks for the current user, so it can't be called before the page has
 * started its fetch. A further request would replace it, leaving the earlier promise pending.
 */
let answerUser: (user: User) => void;

beforeEach(() => {
  const container = new Container();
  container.registerLazySingleton(IConfigurationManager, () => ({ load: async () => new Environment({}) }));
  container.registerLazySingleton(IUserManager, () =>
    Object.assign(Object.create(null), {
      // The stub has no prototype and this one method: a call to another method throws instead of
      // passing unnoticed.
      getCurrentUser: () => new Promise<User>((resolve) => (answerUser = resolve)),
    }),
  );
  container.registerLazySingleton(ICardsManager, () =>
    Object.assign(Object.create(null), { isAdditionalPaymentEnable: async () => false }),
  );
  container.registerLazySingleton(ILogoutService, () =>
    Object.assign(Object.create(null), { logoutAsync: async () => undefined }),
  );
  setAppContainer(container);
});

afterEach(() => {
  closeDialogs();
  jest.restoreAllMocks();
});

describe('the account page', () => {
  it('tells readers it is loading while its header shows placeholders, and no longer once the holder has come', async () => {
    renderStepPage(<MyAccountV3 title="Mon compte" trackingScreenName="s" />);
    const main = screen.getByLabelText('Mon compte');
    // This text belongs to the header's placeholder, so finding it proves that no user has come
    // yet.
    expect(await screen.findByText('Mes informations')).toBeTruthy();
    expect(main).toHaveProp('aria-busy', true);

    await act(async () =>
      answerUser(User.fromJson({ email: 'camille@myquorvel.test', firstName: 'Camille' })),
    );

    expect(await screen.findByText('Modifier mes infos')).toBeTruthy();
    expect(screen.getByLabelText('Mon compte')).toHaveProp('aria-busy', false);
  });
});
