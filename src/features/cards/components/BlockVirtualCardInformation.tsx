/*
 * Shows the customer service number for blocking a virtual card, and sends no blocking request
 * itself. The opener works out the tracking name and passes it to the component, which uses that
 * one name for both the page view and the click on the closing button. Tapping the number starts a
 * call and leaves the sheet open; the closing button records its click first and then pops the
 * sheet.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { launchCaller } from '../../../platform/urlLauncher/launchCaller';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { StringExtensions } from '../../../core/StringExtensions';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import { TrackingScreenName } from '../../../tracking/TrackingScreenName';
import { ScreenReaderText } from '../../../ui/ScreenReaderText';
import { controlServices } from '../../../ui/controlServices';
import type { DialogContext } from '../../../ui/dialogs/DialogStack';
import { StyledText } from '../../../ui/html/StyledText';
import { customerServiceNumbers } from '../../../ui/interstitials/InterstitialWithPhoneNumbers';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { Text } from '../../../ui/Text';
import { copyTextStyle } from '../../../ui/theme/AppTextStyle';
import { regular11TextStyle, regular15DarkBlueTextStyle } from '../../../ui/theme/textStyles';
import { openModalBottomSheet } from './openModalBottomSheet';
import { SheetBottomSpace, SheetButton, SheetColumn, SheetTitle, sheetStyles } from './sheetParts';

const body = regular15DarkBlueTextStyle;
/**
 * Derived from the body style, so the words in bold differ from the sentence around them by their
 * weight alone.
 */
const bold = copyTextStyle(body, { weight: 700 });
const numberStyle = copyTextStyle(body, { weight: 700, size: 16 });

/** The number of the meal-voucher and gift-card customer service, a setting of the app. */
const phoneNumber = customerServiceNumbers.brenvaleAndSylmaro;

/**
 * A virtual card is not blocked from the app: the sheet sends the holder to customer service, whose
 * number a tap dials. It is tracked as a page of its own while it shows.
 */
export function BlockVirtualCardInformation({ screenName }: { readonly screenName: string }) {
  // Runs after the sheet first shows and again only if the name changes, so an ordinary re-render
  // does not count as another page view. The tracking is not awaited and does not delay the
  // display.
  useEffect(() => {
    void controlServices.trackingManager().trackPage(screenName);
  }, [screenName]);

  // The number is displayed as it is set but passed through trimAll for dialling, so the two forms
  // can differ. If the call cannot be launched, the error is logged and the holder can still read
  // the number on the sheet.
  const call = () => void launchCaller(StringExtensions.trimAll(phoneNumber)).catch(logError);

  // The click is awaited before the pop, so the event is handed over while the sheet it belongs to
  // is still open.
  const understood = async () => {
    await controlServices.trackingManager().trackClickButtonEvent(screenName);
    Navigate.pop();
  };

  // The text for screen readers sits inside the button, before the number, so that the two are
  // read as one instruction to call.
  return (
    <SheetColumn>
      <SheetTitle>Bloquer ma carte</SheetTitle>
      <View style={{ height: 20 }} />
      {svgLoad('paiement-mob.svg', { height: 120 })}
      <View style={{ height: 20 }} />
      <StyledText
        text="Contactez <bold>le service client</bold> pour bloquer l’utilisation de votre carte virtuelle"
        style={[body, sheetStyles.centred]}
        boldStyle={bold}
      />
      <View style={{ height: 20 }} />
      <Pressable
        role="button"
        onPress={call}
        style={[sheetStyles.greyBox, styles.box]}
        testID="customer_service_number"
      >
        <ScreenReaderText>Appeler le service client au</ScreenReaderText>
        <Text style={[numberStyle, styles.number]}>{phoneNumber}</Text>
        <View style={{ height: 6 }} />
        <Text style={[regular11TextStyle, sheetStyles.centred]}>Lundi à vendredi de 08h30 à 20h00.</Text>
        <Text style={[regular11TextStyle, sheetStyles.centred]}>Prix d&apos;un appel local.</Text>
      </Pressable>
      <View style={{ height: 30 }} />
      <SheetButton text="J’ai compris" onTap={() => void understood()} />
      <SheetBottomSpace />
    </SheetColumn>
  );
}

/** Opens the information sheet; completes when it closes. */
export function displayBlockVirtualCardInformation(context: DialogContext | null): Promise<void> {
  // The name is resolved once here, outside the component, so it stays the same for as long as the
  // sheet is open and the tracking effect does not run again.
  const screenName = TrackingScreenName.getScreenNameValue('BlockVirtualCardInformation');
  return openModalBottomSheet(context, <BlockVirtualCardInformation screenName={screenName} />);
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, alignItems: 'center' },
  number: { textAlign: 'center', textDecorationLine: 'underline' },
});
