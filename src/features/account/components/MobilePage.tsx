/*
 * Lets a user save or delete their mobile number. The bloc holds the chosen action, the button's
 * label and whether the button is usable, while the controller holds the text; the field's events
 * keep the two in step. The button runs either the deletion or the change through
 * requestThenProcess, and success opens a popin. Its tap closes the popin, pops the sheet after a
 * short pause and hands the new number to the optional callback. The page takes its bloc from the
 * state holders around it, which mobileSheet sets up.
 */
import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { getIt } from '../../../core/appContainer';
import { provide, StateHolders, useStateHolder } from '../../../appServices/navigation/routeBuilder';
import { Navigate } from '../../../appServices/navigation/Navigate';
import type { Container } from '../../../core/container';
import { useCubit } from '../../../core/state/useCubit';
import { StringExtensions } from '../../../core/StringExtensions';
import type { User } from '../../../model/user/User';
import { KeyboardToolbarArea } from '../../../tracking/KeyboardToolbarArea';
import { useKeyboardToolbar } from '../../../tracking/useKeyboardToolbar';
import type { PageResultCallback } from '../../../ui/browserTabs/Pages';
import { BottomWidget } from '../../../ui/buttons/BottomWidget';
import { ImportantToKnowWidget } from '../../../ui/inputs/ImportantToKnowWidget';
import { InternationalPhoneNumber } from '../../../ui/inputs/InternationalPhoneNumber';
import { InterstitialOneButton } from '../../../ui/interstitials/InterstitialOneButton';
import { Loader } from '../../../ui/loaders';
import { Text } from '../../../ui/Text';
import { bold20TextStyle } from '../../../ui/theme/textStyles';
import { IUserManager } from '../IUserManager';
import { MobileAction, MobileBloc } from '../state/MobileBloc';
import { requestThenProcess } from './accountRequests';
import { useSheetTracking } from './sheetTracking';
import { useStoredPhoneNumber } from './useStoredPhoneNumber';

const doneTitle = 'Modifications effectuées';
const donePopin = (text: string) =>
  new InterstitialOneButton(doneTitle, {
    image: 'modification_ok.svg',
    text: StringExtensions.toEscapedCharacter(text),
    buttonText: "J'ai compris",
  });
const savedPopin = () =>
  donePopin("Merci d'avoir mis à jour votre profil ! Les modifications apportées ont bien été enregistrées.");
const deletedPopin = () => donePopin('Votre téléphone a bien été supprimé.');

/**
 * Resolves after the given number of milliseconds and cannot be cancelled: what is chained to it
 * runs even if the page has gone by then.
 */
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The mobile-number sheet: the number under its country's mask, saved or deleted. */
export function MobilePage({ user, callback }: { user: User; callback?: PageResultCallback }) {
  useSheetTracking('MobilePage');
  const bloc = useStateHolder(MobileBloc);
  const state = useCubit(bloc);
  const keyboard = useKeyboardToolbar();
  const { height } = useWindowDimensions();
  // The last argument is a function, so the bloc's initial country is read when the hook calls it,
  // not while this line is evaluated. Until the country is known it is null, and the page shows a
  // loader in place of the field.
  const { controller, country } = useStoredPhoneNumber(bloc, user, () => bloc.initialCountry);

  // The order matters: the popin closes, 200 ms pass, the sheet is popped, and only then does the
  // caller hear of the change, so the callback starts after the pop. An empty phone tells the
  // caller that the number was deleted.
  const afterDone = (handle: { close: () => void }, phone: string) => {
    handle.close();
    void wait(200).then(() => {
      Navigate.pop();
      callback?.('MobilePage', 'PersonalInformations', { phone });
    });
  };

  const run = () => {
    // The field's text can contain spaces, which the request must not carry: "6 12 34 56 78" is
    // sent as "612345678". The deletion branch ignores this value.
    const typed = controller.text.replaceAll(' ', '');
    // The action comes from the bloc and not from an empty field, because clearing the text alone
    // does not mean that the user asked for a deletion.
    if (state.fields.mobileAction === MobileAction.delete) {
      return requestThenProcess(
        'Suppression en cours...',
        () => bloc.deletePhone(),
        () => {
          // handle is read inside the tap callback, after show has returned and the constant is
          // set.
          const handle = deletedPopin().show(null, { onTap: () => afterDone(handle, '') });
        },
      );
    }
    return requestThenProcess(
      'Enregistrement en cours...',
      () => bloc.changePhone(typed),
      () => {
        // The callback receives the text as the field holds it at the tap, spaces included,
        // whereas the request used the text without spaces.
        const handle = savedPopin().show(null, { onTap: () => afterDone(handle, controller.text) });
      },
    );
  };

  return (
    <KeyboardToolbarArea config={keyboard.kaConfig}>
      <View style={[styles.sheet, { minHeight: height * 0.9 - 80 }]} testID="mobile_page">
        <Text role="heading" aria-level={1} style={[bold20TextStyle, styles.heading]}>
          Mon numéro
        </Text>
        {country === null ? (
          <View style={styles.loading}>
            <Loader />
          </View>
        ) : (
          <InternationalPhoneNumber
            controller={controller}
            focusNode={keyboard.generateFocusNode(0)}
            initialCountry={country}
            suffixType="delete"
            onChanged={() => bloc.updateState()}
            onCountryChanged={(picked) => {
              // A number typed for one country does not fit another's mask, so the field is
              // emptied first. updateState comes last, to run with the empty text and the new
              // country both in place.
              controller.clear();
              bloc.setCountry(picked);
              bloc.updateState();
            }}
            onDelete={() => {
              // Only marks the deletion and empties the field; nothing is sent yet. The request
              // leaves when the user taps the bottom button, where run finds this action in the
              // state.
              bloc.updateState({ action: MobileAction.delete });
              controller.clear();
            }}
          />
        )}
        <View style={styles.fill} />
        <View style={styles.notice}>
          <ImportantToKnowWidget
            title="Important à savoir"
            text="Votre numéro de téléphone sera utilisé pour faciliter les échanges avec le Service Client Quorvel France."
          />
        </View>
        <View style={styles.button}>
          <BottomWidget
            buttonText={state.fields.label}
            withBottomSpace={false}
            onTap={state.fields.isValid ? () => void run() : undefined}
          />
        </View>
      </View>
    </KeyboardToolbarArea>
  );
}

/** The sheet's content with its state holder, from the app's container unless a test gives its own. */
export function mobileSheet(
  user: User,
  callback?: PageResultCallback,
  container: () => Container = getIt,
): ReactElement {
  // The bloc is made by the provider from the container's user manager, so a test can pass a
  // container with its own manager and leave the page unchanged.
  return (
    <StateHolders
      container={container}
      providers={[provide(MobileBloc, (c) => new MobileBloc(c.get(IUserManager)))]}
    >
      <MobilePage user={user} callback={callback} />
    </StateHolders>
  );
}

/**
 * The loader's fixed height of 80 holds a place for the field while the country is unknown. The
 * button's margin of -30 undoes the sheet's side padding of 30.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 30, paddingBottom: 20 },
  heading: { marginTop: 10, marginBottom: 24, paddingRight: 40 },
  loading: { height: 80, alignItems: 'center', justifyContent: 'center' },
  fill: { flexGrow: 1, minHeight: 30 },
  notice: { marginBottom: 20 },
  button: { marginHorizontal: -30 },
});
