import { channels } from '../channel/index.web';
import { simulatedDevice, SimulatedWalletPhone } from './simulatedPhone';
import { SIMULATED_PHONE_KEY, simulatedPhoneKind, type WalletDevice } from './types';

function chosenKind() {
  try {
    return simulatedPhoneKind(globalThis.localStorage?.getItem(SIMULATED_PHONE_KEY));
  } catch {
    return simulatedPhoneKind(null);
  }
}

const phone = new SimulatedWalletPhone(channels, chosenKind());
phone.install();

/** The web stands in for the phone a test chose (an Android phone with Google Pay unless told). */
export const walletDevice: WalletDevice = simulatedDevice(phone.kind);
