import type { PushProvisioningButton } from '../../../model/wallets/PushProvisioningButton';
import { PushProvisioningType } from '../../../model/wallets/PushProvisioningType';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import type { InAppOnBoarding } from '../state/useInAppOnBoarding';
import { PushProvisioningButtonsWidget } from './PushProvisioningButtonsWidget';

export interface InAppOnBoardingButtonsProps extends InAppOnBoarding {
  readonly pushProvisioningButton: PushProvisioningButton;
}

/** The wallet buttons of an onboarding page, once its wallet is known and when the phone has one. */
export function InAppOnBoardingButtons({ cubit, type, pushProvisioningButton }: InAppOnBoardingButtonsProps) {
  if (type === null || type === PushProvisioningType.none) return null;
  return (
    <PushProvisioningButtonsWidget
      pushProvisioningButton={pushProvisioningButton}
      // A failed addition leaves the page as it was: the holder may try again or close it.
      onGooglePay={() => void cubit.digitalizeCardOnGooglePay().catch(logError)}
      onSamsungPay={() => cubit.digitalizeCardOnSamsungPay()}
    />
  );
}
