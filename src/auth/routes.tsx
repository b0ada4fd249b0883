import { IConfigurationProvider } from '../api/IConfigurationProvider';
import { IConfigurationManager } from '../appServices/featureFlags/ConfigurationManager';
import { argument } from '../appServices/navigation/argumentChecks';
import { pageOfStartup, provide, route } from '../appServices/navigation/routeBuilder';
import { IClickManager, IClickService } from '../content/tokens';
import { IOneTrustService } from '../features/account/OneTrustService';
import { IUserManager } from '../features/account/IUserManager';
import { ICardsManager } from '../features/cards/ICardsManager';
import { IDeepLinkService } from '../features/deeplinks/DeepLinkService';
import { IBatchService } from '../tracking/IBatchService';
import { INotificationsManager } from '../features/notifications/tokens';
import { platformSqlite } from '../platform/sqlite';
import { ISecureStorageProvider } from '../storage/SecureStorage';
import { IInstabugService } from '../tracking/IInstabugService';
import { ITrackingManager } from '../tracking/ITrackingManager';
import { ILoginService } from './LoginService';
import { ILogoutService } from './LogoutService';
import { PreConnectionPage } from './pages/PreConnectionPage';
import { PreconnectionCubit } from './state/PreconnectionCubit';
import { loadCode } from '../core/codeLoading';

/**
 * The first page comes with the start-up's code: loaded on demand, it would bring the code the
 * pages share, which then loads with the first page opened after it.
 */
export const preConnectionPage = pageOfStartup(PreConnectionPage);

/** "/" and "PreConnection" build the same page, in a plain route that carries the name "PreConnection". */
export const preConnectionRoute = route({
  argument: argument.none,
  title: 'MyQuorvel',
  route: 'plain',
  routeName: 'PreConnection',
  page: preConnectionPage,
  stateHolders: [
    provide(
      PreconnectionCubit,
      (c) =>
        new PreconnectionCubit(
          c.get(IConfigurationManager),
          c.get(IBatchService),
          () => c.resolve(ICardsManager),
          () => c.resolve(IClickManager),
          c.get(IDeepLinkService),
          c.get(IInstabugService),
          c.get(ILoginService),
          c.get(ILogoutService),
          c.get(IOneTrustService),
          () => c.resolve(INotificationsManager),
          c.get(ISecureStorageProvider),
          () => c.resolve(IUserManager),
          c.get(ITrackingManager, 'default'),
          // The partner files' code comes with the sign-in that fills them; a failure is the page's to log.
          () =>
            Promise.all([
              loadCode(() => import('../features/partners/TeskProvider')),
              c.resolve(IClickService),
            ]).then(([m, clickService]) =>
              m.TeskProvider.populate({
                configurationProvider: c.get(IConfigurationProvider),
                clickService,
                sqlite: platformSqlite,
              }),
            ),
        ),
    ),
  ],
});
