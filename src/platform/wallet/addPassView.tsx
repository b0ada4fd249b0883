import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { channels } from '../channel';
import { loadWalletKit } from './pushProvisioningHost';
import { ADD_PASS_BUTTON_CLICKED, WalletChannels, type AddPassViewProps } from './types';

type AddToWalletButton = ComponentType<{ style?: object; onPress?: () => void }>;

function walletButton(): AddToWalletButton | null {
  try {
    return loadWalletKit().AddToWalletButton;
  } catch {
    // A build without the wallet kit has no button to show: the block stays an empty box.
    return null;
  }
}

/** The phone's own Apple Wallet button, 50 high and as wide as its parent; a tap goes to the app's handler. */
export function AddPassView({ viewKey, onCreated }: AddPassViewProps) {
  const [Button] = useState(walletButton);
  useEffect(() => {
    if (Button) onCreated();
  }, [Button, onCreated]);
  if (!Button) return <View style={{ height: 50 }} />;
  return (
    <Button
      key={viewKey}
      style={{ width: '100%', height: 50 }}
      onPress={() =>
        void channels
          .fromPhone(WalletChannels.inAppProvisioning, ADD_PASS_BUTTON_CLICKED, true)
          .catch(() => undefined)
      }
    />
  );
}
