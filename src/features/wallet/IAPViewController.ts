import type { MethodChannel } from '../../platform/channel/types';

/** The channel on which the phone reports taps on its add-to-wallet view. */
export const IN_APP_PROVISIONING_CHANNEL = 'InAppProvisioning';
const ADD_PASS_BUTTON_CLICKED = 'pkAddPassButtonClicked';

/** The name the phone gives the add-to-wallet view of the card at `index`. */
export const iapViewKey = (index = 0): string => `inAppProvisionningiOS_${index}`;

/**
 * Made when the phone reports its add-to-wallet view: it takes the taps of "InAppProvisioning". The
 * phone has one such channel, so the latest view made is the one that answers.
 */
export class IAPViewController {
  constructor(channel: MethodChannel, onTap: () => void) {
    channel.setMethodCallHandler((call) => {
      if (call.method === ADD_PASS_BUTTON_CLICKED && call.arguments === true) onTap();
      return null;
    });
  }
}
