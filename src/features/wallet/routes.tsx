/*
 * Maps wallet route names to route builders. Each entry pairs a check on the navigation argument
 * with a lazily imported page and, where the page takes props, a function that turns the accepted
 * argument into them. The closing satisfies clause ties the keys to RouteName while each entry
 * keeps its own inferred type.
 */
import type { RouteName } from '../../appServices/navigation/routeNames';
import { argument, is } from '../../appServices/navigation/argumentChecks';
import { lazyPage, route, type AnyRouteBuilder } from '../../appServices/navigation/routeBuilder';
import { isPushProvisioningButton, isPushProvisioningType } from './walletArguments';

/** The phone-wallet provisioning pages. */
export const walletRoutes = {
  IAPOnBoardingPage: route({
    argument: argument.tested(isPushProvisioningButton),
    title: '',
    screenName: '',
    page: lazyPage(() => import('./pages/onBoardingPages').then((m) => m.IAPOnBoardingPage)),
    props: (pushProvisioningButton) => ({ pushProvisioningButton }),
  }),
  IAPMailPage: route({
    argument: argument.none,
    screenName: null,
    page: lazyPage(() => import('./pages/IAPMailPage').then((m) => m.IAPMailPage)),
  }),
  // The code received by link, when the page is opened from one; any other argument opens it without.
  IAPOtpPage: route({
    argument: argument.withFallback(argument.tested(is.textMap), () => ({})),
    screenName: null,
    page: lazyPage(() => import('./pages/IAPOtpPage').then((m) => m.IAPOtpPage)),
    // The fallback's empty map makes links.otp undefined, so the page opens without a code; a map
    // holding otp '1234' passes '1234' on.
    props: (links: Readonly<Record<string, string>>) => ({ otp: links.otp }),
  }),
  IAPConfirmationPage: route({
    argument: argument.tested(isPushProvisioningType),
    screenName: null,
    afterRecordedRequest: true,
    page: lazyPage(() => import('./pages/IAPConfirmationPage').then((m) => m.IAPConfirmationPage)),
    props: (pushProvisioningType) => ({ pushProvisioningType }),
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
