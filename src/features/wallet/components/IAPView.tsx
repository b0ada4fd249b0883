import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { channels } from '../../../platform/channel';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import type { AddPassViewProps, WalletPlatform } from '../../../platform/wallet/types';
import { IAPViewController, iapViewKey, IN_APP_PROVISIONING_CHANNEL } from '../IAPViewController';
import { loadCode } from '../../../core/codeLoading';

interface Loaded {
  readonly platform: WalletPlatform;
  readonly AddPassView: ComponentType<AddPassViewProps>;
}

/** The phone's wallet layer and its button, loaded with the first wallet view shown. */
async function loadWalletView(): Promise<Loaded> {
  const { walletDevice, AddPassView } = await loadCode(() => import('../../../platform/wallet'));
  return { platform: walletDevice.platform, AddPassView };
}

/** The phone's family, known once the wallet layer has loaded (null until then). */
export function useWalletPlatform(): WalletPlatform | null {
  const [platform, setPlatform] = useState<WalletPlatform | null>(null);
  useEffect(() => {
    let open = true;
    loadWalletView()
      .then((view) => open && setPlatform(view.platform))
      .catch(logError);
    return () => {
      open = false;
    };
  }, []);
  return platform;
}

export interface IAPViewProps {
  /** The card's index, which names the view. */
  readonly index?: number;
  readonly onTap: () => void;
}

/** The iPhone's own add-to-wallet button; elsewhere an empty box. */
export function IAPView({ index = 0, onTap }: IAPViewProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  }, [onTap]);

  useEffect(() => {
    let open = true;
    loadWalletView()
      .then((view) => open && setLoaded(view))
      .catch(logError);
    return () => {
      open = false;
    };
  }, []);

  const onCreated = useCallback(() => {
    new IAPViewController(channels.channel(IN_APP_PROVISIONING_CHANNEL), () => tap.current());
  }, []);

  if (loaded === null || loaded.platform !== 'ios') return <View />;
  const { AddPassView } = loaded;
  return (
    <View style={{ alignSelf: 'stretch', height: 50 }}>
      <AddPassView viewKey={iapViewKey(index)} onCreated={onCreated} />
    </View>
  );
}
