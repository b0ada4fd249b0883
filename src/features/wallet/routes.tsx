import type { RouteName } from '../../app/navigation/routeNames';
import { argument, is } from '../../app/routes/argumentChecks';
import { route, type AnyRouteBuilder } from '../../app/routes/routeBuilder';
import { PushProvisioningType } from './IPushProvisioningManager';
import { PushProvisioningButton } from './PushProvisioningButton';

/** The wallet choice a wallet onboarding page is opened for. */
export const isPushProvisioningButton = is.oneOf<PushProvisioningButton>(
  'PushProvisioningButton',
  PushProvisioningButton.values,
);

/** The phone-wallet provisioning pages. */
export const walletRoutes = {
  IAPOnBoardingPage: route({
    argument: argument.tested(isPushProvisioningButton),
    title: '',
    screenName: '',
  }),
  IAPMailPage: route({ argument: argument.none, screenName: null }),
  // The code received by link, when the page is opened from one; any other argument opens it without.
  IAPOtpPage: route({
    argument: argument.withFallback(argument.tested(is.textMap), () => ({})),
    screenName: null,
    props: (links: Readonly<Record<string, string>>) => ({ otp: links.otp }),
  }),
  IAPConfirmationPage: route({
    argument: argument.tested(
      is.oneOf<PushProvisioningType>('PushProvisioningType', PushProvisioningType.values),
    ),
    screenName: null,
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
