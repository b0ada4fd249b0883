import { StackActions } from '@react-navigation/native';

import { IClickManager } from '../content/tokens';
import type { Container } from '../core/container';
import { ITrackingManager } from '../tracking/ITrackingManager';
import { provideControlServices } from '../ui/controlServices';
import { buildContentHost, buildTrustedHosts } from './config/sandboxOrigin';
import { navigationKey, NavigationService } from './navigation/NavigationService';

/**
 * Gives the shared controls what they take from the app: the container's tracking manager and
 * content, the app's navigator and the build's hosts. The links of the app
 * itself are given once the deep links are wired.
 */
export function provideAppControlServices(container: Container): void {
  provideControlServices({
    trackingManager: () => container.get(ITrackingManager, 'default'),
    navigation: {
      pop: () => NavigationService.pop(),
      pushNamed: (route, argument) => void NavigationService.pushNamed(route, { args: argument }),
      popToTop: () => {
        if (navigationKey.isReady() && navigationKey.canGoBack())
          navigationKey.dispatch(StackActions.popToTop());
      },
    },
    gdprPdfFile: async () => (await container.resolve(IClickManager)).getGdprPdfFile(),
    addressPolicy: { trustedHosts: buildTrustedHosts() },
    contentHost: buildContentHost,
  });
}
