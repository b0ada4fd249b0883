import { CacheStrategy } from '../../api/ApiClientType';
import { IConfigurationProvider } from '../../api/IConfigurationProvider';
import { ILogoutService } from '../../auth/LogoutService';
import { ILoginService } from '../../auth/LoginService';
import { configurePreConnectionPage } from '../../auth/preConnectionServices';
import { sessionEnded } from '../../auth/sessionEvents';
import { getSignInWebview } from '../../auth/signInWebview';
import { CONNECTION_IN_PROGRESS } from '../../auth/state/PreconnectionCubit';
import type { Container } from '../../core/container';
import { AddressSource } from '../../features/account/AddressSource';
import { IUserManager } from '../../features/account/IUserManager';
import { ICardsManager } from '../../features/cards/ICardsManager';
import { cardSheets } from '../../features/cards/components/cardSheets';
import { preorderSheets } from '../../features/preorders/components/preorderSheets';
import {
  DEFAULT_WEB_HOSTS,
  DeepLinkService,
  IDeepLinkService,
} from '../../features/deeplinks/DeepLinkService';
import { IBatchService } from '../../tracking/IBatchService';
import { User } from '../../model/user/User';
import { channels } from '../../platform/channel';
import { applicationIdentifier } from '../../appServices/PlatformService';
import { Pages } from '../../ui/browserTabs/Pages';
import { provideControlServices } from '../../ui/controlServices';
import { InterstitialOneButton } from '../../ui/interstitials/InterstitialOneButton';
import { Popin } from '../../ui/popins/Popin';
import { PopinType } from '../../ui/popins/PopinType';
import { expiredSessionRoad, popinPresenter } from '../../ui/popins/resultPresenter';
import { lazySheetContent } from '../../ui/sheets/LazySheetContent';
import { progressDialog } from '../../ui/sheets/progressDialog';
import { Navigate } from '../../appServices/navigation/Navigate';
import { IAdditionalPaymentService } from '../../features/transactions/tokens';

/** The sign-in tab's presenter: the shared progress dialog, error pop-in and "Navigateur" interstitial. */
function signInPresenter() {
  let progress: ReturnType<typeof progressDialog> | null = null;
  return {
    showProgress: () => {
      progress = progressDialog(null, `progress_${Date.now()}`);
    },
    closeProgress: () => {
      progress?.close();
      progress = null;
    },
    showError: () => void Popin.get(PopinType.error).show(),
    showBrowserUnavailable: () =>
      void new InterstitialOneButton('Navigateur', {
        image: 'attention.svg',
        text: 'Vous devez activer Chrome dans les paramètres de votre téléphone.',
      }).show(),
  };
}

let stopListening: (() => void) | null = null;

/**
 * Connects the shared controls to the sign-in road and the deep links, once the container exists:
 * the page openers, the expired-session road, the links of the app, the app's web hosts and the
 * deep-link failure pop-in.
 */
export function wireSignInRoad(container: Container): void {
  const deepLinks = container.get(IDeepLinkService);
  // The cards' code may still be on its way: what asks for them waits for it.
  const cards = () => container.resolve(ICardsManager);

  Pages.configure({
    currentCard: () => {
      try {
        // Not built yet, the manager holds no card.
        return container.isBuilt(ICardsManager) ? container.get(ICardsManager).currentCard : null;
      } catch {
        return null;
      }
    },
    setTags: (collection, values) => container.get(IBatchService).setTags({ [collection]: values }),
    getPinRevealUri: async (product, serial) => (await cards()).getPinRevealUri(product, serial),
    walletAddress: () => container.get(IConfigurationProvider).configuration.walletAddress,
    getSessionId: async () => (await container.resolve(IAdditionalPaymentService)).getSessionId(),
    getLoginUri: () => container.get(ILoginService).getLoginUriAsync(),
    openSignIn: () =>
      getSignInWebview({
        loginService: container.get(ILoginService),
        deepLinkService: deepLinks,
        presenter: signInPresenter(),
      }),
    platformChannel: () => channels.channel(`${applicationIdentifier}/platform`),
    sheets: {
      address: (onSaved) =>
        lazySheetContent(() =>
          import('../../features/account/components/ModifyAddressWidget').then((m) =>
            m.ModifyAddressWidgetFactory.create({
              source: AddressSource.personalInfo,
              onSaved: async (_input, savedFrom) => onSaved(savedFrom),
            }),
          ),
        ),
      email: (user) =>
        user instanceof User
          ? lazySheetContent(() =>
              import('../../features/account/components/EmailPage').then((m) => m.emailSheet(user)),
            )
          : null,
      mobile: (user, callback) =>
        user instanceof User
          ? lazySheetContent(() =>
              import('../../features/account/components/MobilePage').then((m) =>
                m.mobileSheet(user, callback),
              ),
            )
          : null,
      ...cardSheets,
      ...preorderSheets,
    },
  });

  // The interstitial's button has closed it; the holder starts again from the pre-connection page.
  expiredSessionRoad.afterConfirm = () => void Navigate.backToPreConnection();
  stopListening?.();
  stopListening = sessionEnded.listen((reason) => {
    if (reason === 'expired') popinPresenter().showExpiredSession();
  });

  provideControlServices({
    openAppLink: (url) => deepLinks.deeplinkFromConnection(url),
    addressPolicy: { appHosts: DEFAULT_WEB_HOSTS },
  });
  if (deepLinks instanceof DeepLinkService) {
    deepLinks.setFailurePresenter(
      (message) => InterstitialOneButton.deeplinkFailed.show(null, { text: message }).closed,
    );
    deepLinks.setSignInFailurePresenter(() => void Popin.get(PopinType.connectionError).show());
    deepLinks.setSignInProgressPresenter(() => {
      const dialog = progressDialog(null, 'sign_in_callback_progress', {
        description: CONNECTION_IN_PROGRESS,
      });
      return () => dialog.close();
    });
  }

  configurePreConnectionPage({
    acceptLegalDocuments: async (termsOfUse, gdpr) => {
      const userManager = await container.resolve(IUserManager);
      await userManager.changeUserLegalInformations(termsOfUse, gdpr);
      await userManager.getCurrentUser({ cache: CacheStrategy.forceReload });
    },
    logout: () => container.get(ILogoutService).logoutAsync(),
  });
}
