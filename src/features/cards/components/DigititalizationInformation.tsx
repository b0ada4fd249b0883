/*
 * Draws a bottom sheet around a text supplied by the caller, with a box that dials customer
 * service and a button that leaves the sheet. The opening function only wraps the component and
 * hands it to the shared sheet opener, whose promise it returns. The component keeps no state: its
 * one variable content is the text, and both ways out of it, the call and the closing, go through
 * platform and navigation helpers.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { launchCaller } from '../../../platform/urlLauncher/launchCaller';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import {
  Color,
  copyTextStyle,
  customerServiceNumbers,
  RoundedFlatButton,
  StyledText,
  svgLoad,
  Text,
} from '../../../ui';
import { ScreenReaderText } from '../../../ui/ScreenReaderText';
import type { DialogContext } from '../../../ui/dialogs/DialogStack';
import {
  bold15TextStyle,
  bold22TextStyle,
  regular10TextStyle,
  regular14TextStyle,
} from '../../../ui/theme/textStyles';
import { openModalBottomSheet } from './openModalBottomSheet';

/**
 * Eight hex digits, alpha first: ff is fully opaque, then 16, 20 and 56 for red, green and blue.
 * Leaving out the leading ff would leave the alpha at zero.
 */
const navy = Color.fromArgb(0xff162056);
const caption = copyTextStyle(regular10TextStyle, { color: Color.fromArgb(0xff454d78) });

/**
 * The sheet that follows the opposition of a card still held in a phone wallet: the wallet keeps
 * paying, and the customer service can stop it (a tap on the number dials it).
 */
export function DigititalizationInformation({ text }: { readonly text: string }) {
  // One constant feeds both the dialled number and the number on screen, so the two cannot drift
  // apart.
  const number = customerServiceNumbers.brenvaleAndSylmaro;
  // The tap handler does not wait for the call to start: a rejection goes to logError, and the
  // sheet stays as it is either way. The hidden sentence before the number completes what a screen
  // reader says for the button.
  return (
    <View style={styles.column} testID="digitalization_information">
      <Text role="heading" aria-level={2} style={[bold22TextStyle, styles.centred]}>
        Continuez à utilisez votre solde
      </Text>
      <View style={{ height: 20 }} />
      {svgLoad('phone_digitalization.svg', { height: 140 })}
      <View style={{ height: 20 }} />
      <StyledText
        text={text}
        style={[regular14TextStyle, styles.centred]}
        boldStyle={{ fontWeight: '700', color: navy }}
        testID="digitalization_text"
      />
      <View style={{ height: 20 }} />
      <Pressable
        role="button"
        onPress={() => void launchCaller(number).catch(logError)}
        style={styles.box}
        testID="digitalization_phone"
      >
        <ScreenReaderText>Appeler le service client au</ScreenReaderText>
        <Text style={[bold15TextStyle, styles.number]}>{number}</Text>
        <View style={{ height: 6 }} />
        <Text style={[caption, styles.centred]}>Lundi à vendredi de 08h30 à 20h00.</Text>
        <Text style={[caption, styles.centred]}>{"Prix d'un appel local."}</Text>
      </Pressable>
      <View style={{ height: 25 }} />
      <RoundedFlatButton text="Terminer" color={navy} height={50} stretch onPressed={() => Navigate.pop()} />
      <View style={{ height: 15 }} />
    </View>
  );
}

/** Shows the digitalisation sheet with its text; completes when the sheet is closed. */
export function showDigitalizationBottomSheet(context: DialogContext | null, text: string): Promise<void> {
  // The sheet's own button closes it through Navigate.pop() and not through a handle, so it relies
  // on the sheet being what that pop removes.
  return openModalBottomSheet(context, <DigititalizationInformation text={text} />);
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 30 },
  centred: { textAlign: 'center' },
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: '#F1F3F6',
    borderRadius: 12,
    paddingVertical: 15,
    paddingHorizontal: 20,
  },
  number: { textDecorationLine: 'underline', textAlign: 'center' },
});
