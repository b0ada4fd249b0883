/*
 * Lets a signed-in user change the password, or leave to reset a forgotten one. Three text
 * controllers hold the input; the cubit supplies the state of the rules, and the save button is
 * active once the rules are met and both new entries match. Saving sends the request, then a
 * pop-in leads back to the account page. The forgotten path asks for confirmation, disconnects,
 * returns to the pre-connection pages and opens the first reset step there.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { useCubit } from '../../../core/state/useCubit';
import { StringExtensions } from '../../../core/StringExtensions';
import { TextEditingController } from '../../../core/TextEditingController';
import { useControllerText } from '../../../ui/inputs/useControllerText';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { KeyboardToolbarArea } from '../../../tracking/KeyboardToolbarArea';
import { useKeyboardToolbar } from '../../../tracking/useKeyboardToolbar';
import { useTracking } from '../../../tracking/useTracking';
import { getAppBar } from '../../../ui/appBars/AppBar';
import { BottomWidget } from '../../../ui/buttons/BottomWidget';
import { ButtonTextWithArrow } from '../../../ui/buttons/ButtonTextWithArrow';
import { PasswordInput } from '../../../ui/inputs/PasswordInput';
import { NewPasswordFields } from '../components/NewPasswordFields';
import { InterstitialOneButton } from '../../../ui/interstitials/InterstitialOneButton';
import { showInterstitialTwoButton } from '../../../ui/interstitials/InterstitialTwoButton';
import { shadow } from '../../../ui/shadows';
import { Text } from '../../../ui/Text';
import { bold18TextStyle, regular14TextStyle } from '../../../ui/theme/textStyles';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import { requestThenProcess } from '../components/accountRequests';
import { PasswordCubit } from '../state/PasswordCubit';
import { ILogoutService } from '../../../auth/LogoutService';
import { IUserManager } from '../IUserManager';
import { getIt } from '../../../core/appContainer';

/**
 * A tap outside does not dismiss this pop-in, because the way back to the account page hangs on
 * its button: closed otherwise, it would leave the user on the filled-in form.
 */
const successPopin = () =>
  new InterstitialOneButton('Mot de passe modifié', {
    image: 'modification_ok.svg',
    text: StringExtensions.toEscapedCharacter(
      'Votre mot de passe a été modifié avec succès. Vous pouvez maintenant vous reconnecter à votre compte.',
    ),
    buttonText: "J'ai compris",
    barrierDismissible: false,
  });

/** "Mot de passe": the current password, the new one twice with the rules indicator, and the way out. */
export function PasswordPage({ title, trackingScreenName }: AppPageWidget) {
  const tracking = useTracking(trackingScreenName);
  const cubit = usePageStateHolder(
    () => new PasswordCubit(getIt().get(IUserManager), getIt().get(ILogoutService)),
  );
  const rules = useCubit(cubit);
  const keyboard = useKeyboardToolbar();
  const theme = useAppTheme();
  // The controllers are made in state initialisers, so one set lasts as long as the page. Made in
  // the body, they would be replaced at each render and the typed text lost.
  const [current] = useState(() => new TextEditingController(''));
  const [next] = useState(() => new TextEditingController(''));
  const [confirmation] = useState(() => new TextEditingController(''));
  // These two are followed as they change, since `canSave` compares them at render. The current
  // password is not followed: its text is read from the controller when the request is sent.
  const nextText = useControllerText(next);
  const confirmationText = useControllerText(confirmation);

  // The controllers and the cubit don't change between renders, so in practice the clean-up runs
  // when the page goes away. A dependency that changed on each render would dispose controllers
  // still in use.
  useEffect(() => {
    cubit.init();
    return () => {
      current.dispose();
      next.dispose();
      confirmation.dispose();
    };
  }, [cubit, current, next, confirmation]);

  const save = () =>
    requestThenProcess(
      'Modification en cours...',
      async () => {
        // The click is recorded before the change is requested. A tracking error is swallowed
        // here; left to reject, it would stop the password change.
        await tracking.trackClickButtonEvent('MDP enregistré').catch(() => undefined);
        return cubit.changePassword(current.text, next.text);
      },
      () => {
        const handle = successPopin().show(null, {
          // The pop-in is closed first, then the navigation returns to the named account page
          // rather than going back a single step.
          onTap: () => {
            handle.close();
            Navigate.backTo('MyAccountPageV3');
          },
        });
      },
    );

  // Both actions close the dialog through `handle`, which is set by the time a button can be
  // tapped. Cancelling does nothing more, so the user stays signed in with the form as it was.
  const forgotten = () => {
    const handle = showInterstitialTwoButton({
      image: 'forget_password.svg',
      title: 'Mot de passe oublié',
      text: 'Vous allez être déconnecté pour réinitialiser votre mot de passe.',
      outlinedButtonText: 'Annuler',
      filledButtonText: "J'ai compris",
      buttonsInRow: true,
      cancelAction: () => handle.close(),
      confirmAction: () => {
        handle.close();
        // `catch` comes before `then` so that a failed disconnection is reported and the user
        // still reaches the reset step.
        void cubit
          .disconnect()
          .catch((error: unknown) => globalErrorHandler(error))
          .then(async () => {
            // Awaited so that the return to the pre-connection pages is over before the reset step
            // opens; started together, the return could remove the page just opened.
            await Navigate.backToPreConnection();
            void Navigate.reinitPasswordStep1({ redirectedFromAuthentificated: true });
          });
      },
    });
  };

  // Both halves are needed: with all rules met, "Soleil-2024" against "Soleil-202" still gives
  // false, and the button then gets no action. The comparison is exact, so case and spaces count.
  const canSave = rules.allMet && nextText === confirmationText;

  // The focus nodes are numbered in the order of the fields on the screen: 0 for the current
  // password, 1 for the new one, 2 for its confirmation. A field added between them shifts the
  // numbers after it.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {getAppBar(title)}
      <KeyboardToolbarArea config={keyboard.kaConfig}>
        <View style={styles.fill}>
          <ScrollView role="main" aria-label={title} style={styles.fill} keyboardShouldPersistTaps="handled">
            <View style={[styles.bar, { backgroundColor: theme.primaryColor }]} />
            <View style={[styles.card, shadow]}>
              <Text role="heading" aria-level={2} style={[bold18TextStyle, styles.heading]}>
                Modifier mon mot de passe
              </Text>
              <Text style={[regular14TextStyle, styles.text]}>
                Attention, votre nouveau mot de passe doit être différents des précédents
              </Text>
              <View style={styles.field}>
                <PasswordInput
                  controller={current}
                  label="Mot de passe actuel"
                  minimumLength={8}
                  autofill="password"
                  focusNode={keyboard.generateFocusNode(0)}
                />
              </View>
              <NewPasswordFields
                next={next}
                confirmation={confirmation}
                cubit={cubit}
                rules={rules}
                focusNodes={[keyboard.generateFocusNode(1), keyboard.generateFocusNode(2)]}
                fieldSpacing={14}
              />
            </View>
          </ScrollView>
          <View style={[styles.bottom, { backgroundColor: theme.scaffoldBackgroundColor }]}>
            <View style={styles.forgotten}>
              <ButtonTextWithArrow text="J'ai oublié mon mot de passe" onTap={forgotten} />
            </View>
            <BottomWidget buttonText="Enregistrer" onTap={canSave ? () => void save() : undefined} />
          </View>
        </View>
      </KeyboardToolbarArea>
    </View>
  );
}

/**
 * The coloured bar covers the top 90 of the scrolled content without taking up room in the layout.
 * The card starts at 30, as `marginTop` overrides `margin`, so it lies over the lower 60 of the
 * bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 90,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, margin: 20, marginTop: 30, padding: 20 },
  heading: { marginBottom: 10 },
  text: { marginBottom: 10, lineHeight: 20 },
  field: { marginTop: 14 },
  bottom: { paddingTop: 10 },
  forgotten: { alignItems: 'center', marginBottom: 10 },
});
