import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { trackThenRun } from '../../../ui/buttons/BottomWidget';
import { assetLoad, svgLoad } from '../../../ui/pictures/pictureLoads';
import { IAPView, useWalletPlatform } from './IAPView';
import {
  PushProvisioningButtonExtensions,
  type PushProvisioningButton,
} from '../../../model/wallets/PushProvisioningButton';

export interface PushProvisioningButtonsWidgetProps {
  /** The card's index, which names the Apple view of the card. */
  readonly index?: number;
  readonly pushProvisioningButton: PushProvisioningButton;
  readonly onGooglePay: () => void;
  readonly onSamsungPay: () => void;
}

/**
 * The wallet buttons of a card: Google Pay and Samsung Pay on an Android phone, or the iPhone's own
 * Apple Wallet button, which leads to the e-mailed code. A button meant for the other family of
 * phones shows nothing.
 */
export function PushProvisioningButtonsWidget({
  index = 0,
  pushProvisioningButton,
  onGooglePay,
  onSamsungPay,
}: PushProvisioningButtonsWidgetProps) {
  const google = PushProvisioningButtonExtensions.displaysGooglePay(pushProvisioningButton);
  const samsung = PushProvisioningButtonExtensions.displaysSamsungPay(pushProvisioningButton);
  const platform = useWalletPlatform();
  // Until the wallet layer has told the phone's family the box stays empty: it would otherwise say
  // "no buttons" for a moment on a phone that has them, each time the section is drawn again.
  if (platform === null) return <View />;
  if (platform === 'ios' && !(google || samsung)) {
    return (
      <View style={styles.column} testID="wallet_buttons">
        <IAPView
          index={index}
          onTap={() => void trackThenRun('connect_wallet_apple', () => void Navigate.iapMail())}
        />
      </View>
    );
  }
  if (platform !== 'android' || !(google || samsung)) return <View testID="no_wallet_buttons" />;
  return (
    <View style={styles.column} testID="wallet_buttons">
      {google && (
        <WalletButton
          label="Ajouter à Google Pay"
          testID="google_pay_button"
          picture="payment_google_wallet.svg"
          onPress={() => void trackThenRun('connect_wallet_google', onGooglePay)}
        />
      )}
      {google && samsung && <View style={{ height: 10 }} testID="wallet_buttons_gap" />}
      {samsung && (
        <WalletButton
          label="Ajouter à Samsung Pay"
          testID="samsung_pay_button"
          picture="payment_samsung_pay.png"
          onPress={() => void trackThenRun('connect_wallet_samsung', onSamsungPay)}
        />
      )}
    </View>
  );
}

/** One wallet's button: its own artwork, named for screen readers. */
function WalletButton({
  label,
  testID,
  picture,
  onPress,
}: {
  label: string;
  testID: string;
  picture: string;
  onPress: () => void;
}) {
  return (
    <Pressable role="button" aria-label={label} testID={testID} onPress={onPress} style={styles.button}>
      <FullWidthPicture name={picture} />
    </Pressable>
  );
}

/** A picture as wide as its area, its height following its proportions. */
function FullWidthPicture({ name }: { name: string }) {
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.picture} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {width > 0 && (name.endsWith('.svg') ? svgLoad(name, { width }) : assetLoad(name, { width }))}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'stretch' },
  column: { alignSelf: 'stretch' },
  button: { alignSelf: 'stretch', alignItems: 'center' },
});
