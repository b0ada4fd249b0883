import { is } from '../../appServices/navigation/argumentChecks';
import { PushProvisioningButton } from '../../model/wallets/PushProvisioningButton';
import { PushProvisioningType } from '../../model/wallets/PushProvisioningType';

/** The wallet choice a wallet onboarding page is opened for. */
export const isPushProvisioningButton = is.oneOf<PushProvisioningButton>(
  'PushProvisioningButton',
  PushProvisioningButton.values,
);

/** The wallet a card was added to, for the confirmation page. */
export const isPushProvisioningType = is.oneOf<PushProvisioningType>(
  'PushProvisioningType',
  PushProvisioningType.values,
);
