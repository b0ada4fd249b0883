/*
 * Tells the holder that the card has been added to a wallet and offers the way out. The given
 * wallet type selects one set of texts and artwork, and the whole page is drawn from that set. The
 * page keeps no state and asks nothing of a server. The cross in the bar and the button at the
 * bottom both call Navigate.goBackToMain, and the bar's own back button is hidden, so neither
 * control leads back to the preceding step.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import {
  PushProvisioningType,
  PushProvisioningTypeExtensions,
} from '../../../model/wallets/PushProvisioningType';
import { AppBar } from '../../../ui/appBars/AppBar';
import { BottomWidget } from '../../../ui/buttons/BottomWidget';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { Text } from '../../../ui/Text';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import { stepTextStyle } from '../../../ui/layout/CardStepScaffold';

export interface IAPConfirmationPageProps {
  readonly pushProvisioningType: PushProvisioningType;
}

/**
 * Shared by both wordings. "These two logos" are the contactless sign and the wallet's picture
 * drawn under the text, so the sentence and that row must change together.
 */
const logos = 'Les commerçants acceptant ce mode de paiement affichent l’un de ces deux logos.';

/** Apple Wallet has its own words; every other wallet confirms in Google Pay's. */
function textsOf(type: PushProvisioningType) {
  // Only the apple type is tested, so any other value, none included, gets the Google Pay set. The
  // label is taken from the wallet named in the branch, not from the argument, so that it matches
  // the picture beside it.
  return type === PushProvisioningType.apple
    ? {
        appBar: 'Carte ajoutée à Apple Wallet',
        title: 'Votre carte a été ajoutée à Apple Wallet !',
        text: `Vous pouvez désormais régler vos dépenses, en sans contact, chez les commerçants affiliés directement avec votre iPhone. ${logos}`,
        walletPicture: 'card_wallet_apple_pay.svg',
        walletLabel: PushProvisioningTypeExtensions.displayName(PushProvisioningType.apple),
      }
    : {
        appBar: 'Carte ajoutée à Google Pay',
        title: 'Votre carte a été ajoutée à Google Pay !',
        text: `Vous pouvez désormais régler vos dépenses, en sans contact, chez les commerçants affiliés directement avec votre smartphone. ${logos}`,
        walletPicture: 'google_pay_card.svg',
        walletLabel: PushProvisioningTypeExtensions.displayName(PushProvisioningType.google),
      };
}

/**
 * The card is in the phone's wallet: the way on is back to the first page. The page has no screen
 * name: it is not tracked, nor are its taps.
 */
export function IAPConfirmationPage({ pushProvisioningType }: IAPConfirmationPageProps) {
  const theme = useAppTheme();
  const texts = textsOf(pushProvisioningType);
  // The key is needed because the element is handed to the bar inside an array.
  const close = (
    <Pressable
      key="close"
      role="button"
      aria-label="Fermer"
      testID="iap_confirmation_close"
      onPress={() => Navigate.goBackToMain()}
      style={styles.close}
    >
      {svgLoad('close.svg', { width: 24, height: 24 })}
    </Pressable>
  );
  // The empty growing view between the content and the button takes up the spare height, which
  // keeps the button at the bottom of a tall screen. When the content is taller than the screen,
  // that view shrinks to nothing and the page scrolls.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="iap_confirmation">
      <AppBar title={texts.appBar} displayBack={false} actions={[close]} />
      <ScrollView
        role="main"
        aria-label={texts.appBar}
        style={styles.fill}
        contentContainerStyle={styles.column}
      >
        <View style={styles.content}>
          <View style={styles.picture}>{svgLoad('phone_carte_check.svg', { height: 150 })}</View>
          <Text
            role="heading"
            aria-level={2}
            style={[theme.textTheme.displayLarge, styles.centred, styles.heading]}
          >
            {texts.title}
          </Text>
          <Text style={[stepTextStyle, styles.centred, styles.text]}>{texts.text}</Text>
          <View style={styles.logos} role="img" aria-label={`Logos sans contact et ${texts.walletLabel}`}>
            {svgLoad('sans_contact.svg', { height: 38 })}
            <View style={styles.divider} />
            {svgLoad(texts.walletPicture, { height: 38 })}
          </View>
        </View>
        <View style={styles.fill} />
        <View style={styles.bottom}>
          <BottomWidget buttonText="Terminer" onTap={() => Navigate.goBackToMain()} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow on column lets the scrolled content fill at least the visible height; without it the
 * spacer would have nothing to fill. The close button is 44 wide around a 24 picture, leaving 10
 * of touch area on each side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1 },
  content: { paddingHorizontal: 30, paddingTop: 40 },
  picture: { alignItems: 'center', marginBottom: 30 },
  centred: { textAlign: 'center' },
  heading: { marginBottom: 20 },
  text: { marginBottom: 20, lineHeight: 22 },
  logos: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 30, backgroundColor: '#D0D6DE', marginHorizontal: 16 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingTop: 20 },
});
