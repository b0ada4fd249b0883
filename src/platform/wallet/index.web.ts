import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

import { channels } from '../channel/index.web';
import { SimulatedAddSheet, type SheetStep } from './SimulatedAddSheet';
import { simulatedAddPassView } from './SimulatedAddPassView';
import { simulatedDevice, SimulatedWalletPhone, type AddSheet, type SheetWallet } from './simulatedPhone';
import { SIMULATED_PHONE_KEY, simulatedPhoneKind, type AddPassViewProps, type WalletDevice } from './types';
import type { ComponentType } from 'react';

function chosenKind() {
  try {
    return simulatedPhoneKind(globalThis.localStorage?.getItem(SIMULATED_PHONE_KEY));
  } catch {
    return simulatedPhoneKind(null);
  }
}

/** The phone's add sheet, in a layer of its own above the app, as the phone draws it above the app. */
function presentInPage(wallet: SheetWallet, suffix: string): AddSheet {
  if (typeof document === 'undefined') {
    return { confirmed: Promise.resolve(false), adding: () => undefined, finish: () => undefined };
  }
  const layer = document.createElement('div');
  layer.style.position = 'fixed';
  layer.style.inset = '0';
  layer.style.zIndex = '1000';
  layer.style.display = 'flex';
  document.body.appendChild(layer);
  const root = createRoot(layer);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    root.unmount();
    layer.remove();
  };
  let answer: (confirmed: boolean) => void = () => undefined;
  const confirmed = new Promise<boolean>((resolve) => {
    answer = resolve;
  });
  const show = (step: SheetStep) => {
    if (closed) return;
    root.render(
      createElement(SimulatedAddSheet, {
        wallet,
        suffix,
        step,
        onAnswer: (yes: boolean) => {
          if (!yes) close();
          answer(yes);
        },
        onDismiss: close,
      }),
    );
  };
  show('ask');
  return {
    confirmed,
    adding: () => show('adding'),
    finish: (added) => (added ? close() : show('failed')),
  };
}

// A .ts file, not .tsx: the bundler prefers index.ts to index.web.tsx.
export const simulatedPhone = new SimulatedWalletPhone(channels, chosenKind(), presentInPage);
simulatedPhone.install();

/** The web stands in for the phone a test chose (an Android phone with Google Pay unless told). */
export const walletDevice: WalletDevice = simulatedDevice(simulatedPhone.kind);

/** The iPhone's own Apple Wallet button, played by the simulated phone. */
export const AddPassView: ComponentType<AddPassViewProps> = simulatedAddPassView(simulatedPhone);
