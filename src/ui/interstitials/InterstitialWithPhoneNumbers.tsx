/*
 * Opens an error dialog with a message and up to two customer-service numbers, each in a box that
 * starts a call when tapped. `show` turns two independent flags into the boxes and headings to
 * display, then opens them on the given dialog stack or the shared one. The class holds no state,
 * so the single exported instance serves every caller and each showing depends only on its
 * arguments. Unlike the pop-ins built on InterstitialWidget, it records no view.
 */
import { customerServiceNumbers as refusalTextNumbers } from '../../model/envelope/Translate';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { launchCaller } from '../../platform/urlLauncher/launchCaller';
import { logError } from '../../platform/crashReporter/globalErrorHandler';
import { dialogs, type DialogContext } from '../dialogs/DialogStack';
import { svgLoad } from '../pictures/pictureLoads';
import { Text } from '../Text';
import { Color } from '../theme/Color';
import {
  bold16TextStyle,
  bold18TextStyle,
  regular14BlackTextStyle,
  regular16BlackTextStyle,
} from '../theme/textStyles';
import { copyTextStyle } from '../theme/AppTextStyle';

/**
 * The customer-service numbers, settings of the app written in pairs of digits: the same ones the
 * refusal texts quote.
 */
export const customerServiceNumbers = Object.freeze({
  /** Meal-voucher and gift cards. */
  brenvaleAndSylmaro: refusalTextNumbers.brenvaleAndSylmaro,
  /** Mobility cards. */
  dozovadu: refusalTextNumbers.drovani,
});

/**
 * Each flag defaults to true, so a caller that wants a single number has to switch the other one
 * off.
 */
export interface PhoneNumbersOptions {
  readonly displayphoneNumberBvAndSy?: boolean;
  readonly displayphoneNumberDozovadu?: boolean;
}

const heading = copyTextStyle(bold16TextStyle, { color: Color.fromArgb(0xff323232) });

/**
 * The number goes to `launchCaller` exactly as displayed, spaces included. A failed call is logged
 * and the dialog stays open, with the number still readable.
 */
function NumberBox({ number, testID }: { number: string; testID: string }) {
  // Shared by the visible text and the accessible name, so the two cannot drift apart when the
  // wording changes.
  const label = `Tél. : ${number}`;
  return (
    <Pressable
      testID={testID}
      role="button"
      // The name holds what the button shows, then what it does.
      aria-label={`${label}, appeler`}
      onPress={() => void launchCaller(number).catch(logError)}
      style={styles.box}
    >
      <Text style={[regular16BlackTextStyle, styles.centred]}>{label}</Text>
    </Pressable>
  );
}

/** The error dialog with the customer-service numbers of the card lines, each of which can be called. */
export class InterstitialWithPhoneNumbers {
  /**
   * The context must be passed, but null is accepted and means the shared dialog stack.
   */
  show(
    context: DialogContext | null,
    message: string,
    { displayphoneNumberBvAndSy = true, displayphoneNumberDozovadu = true }: PhoneNumbersOptions = {},
  ) {
    // Headings serve only to tell two numbers apart. With true and false, one box appears without
    // a heading; with both false, only the message and the close icon remain.
    const both = displayphoneNumberBvAndSy && displayphoneNumberDozovadu;
    // The close icon reads `handle` when it is tapped, by which time `open` has returned and
    // assigned it. No dismissal option is passed, so the stack's default applies.
    const handle = (context ?? dialogs).open(
      () => (
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.column} bounces={false}>
            <Pressable
              role="button"
              aria-label="Fermer"
              onPress={() => handle.close()}
              style={styles.close}
              hitSlop={12}
            >
              {svgLoad('close.svg', { height: 24 })}
            </Pressable>
            <Text testID="title" role="heading" style={[bold18TextStyle, styles.centred]}>
              Erreur
            </Text>
            <Text testID="message" style={[regular14BlackTextStyle, styles.centred, styles.message]}>
              {message}
            </Text>
            {both && (
              <Text testID="title_qbv_sylmaro" style={[heading, styles.heading]}>
                Cartes Brenvale et Sylmaro
              </Text>
            )}
            {displayphoneNumberBvAndSy && (
              <NumberBox number={customerServiceNumbers.brenvaleAndSylmaro} testID="phone_number_bv_and_sy" />
            )}
            {both && (
              <Text testID="title_dozovadu" style={[heading, styles.heading]}>
                Cartes Drovani
              </Text>
            )}
            {displayphoneNumberDozovadu && (
              <NumberBox number={customerServiceNumbers.dozovadu} testID="phone_number_dozovadu" />
            )}
            <View style={{ height: 30 }} />
          </ScrollView>
        </View>
      ),
      { label: 'Erreur' },
    );
    // Lets the caller close the dialog itself, for example when the error no longer applies.
    return handle;
  }
}

/** The one instance the app shows. */
export const interstitialWithPhoneNumbers = new InterstitialWithPhoneNumbers();

/**
 * The panel may shrink below the height of its content, which then scrolls, so a long message does
 * not push the numbers out of reach.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Color.white, borderRadius: 8, overflow: 'hidden', flexShrink: 1 },
  column: { paddingHorizontal: 20 },
  close: { alignSelf: 'flex-end', marginTop: 12 },
  centred: { textAlign: 'center' },
  message: { lineHeight: 21, marginTop: 15 },
  heading: { marginTop: 20, textAlign: 'left' },
  box: { backgroundColor: '#F2F2F2', borderRadius: 8, padding: 12, marginTop: 10 },
});
