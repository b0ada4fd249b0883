/*
 * Lets a user change the e-mail address they sign in with, then signs them out once the request
 * has succeeded. Typing in either field hands the current address and the texts to the cubit,
 * whose state switches the button on or off. The button sends the new address through
 * requestThenProcess: success opens a popin whose button leads to the sign-out, while a bad
 * request opens an error popin. The page takes its cubit from the state holders around it, which
 * emailSheet sets up.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { getIt } from '../../../core/appContainer';
import { provide, StateHolders, useStateHolder } from '../../../appServices/navigation/routeBuilder';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { ILogoutService } from '../../../auth/LogoutService';
import type { Container } from '../../../core/container';
import { useCubit } from '../../../core/state/useCubit';
import { StringExtensions } from '../../../core/StringExtensions';
import { TextEditingController } from '../../../core/TextEditingController';
import { translated } from '../../../api/ServiceResponseExtensions';
import type { User } from '../../../model/user/User';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { KeyboardToolbarArea } from '../../../tracking/KeyboardToolbarArea';
import { useKeyboardToolbar } from '../../../tracking/useKeyboardToolbar';
import { BottomWidget } from '../../../ui/buttons/BottomWidget';
import { StyledText } from '../../../ui/html/StyledText';
import { EmailInput } from '../../../ui/inputs/EmailInput';
import { ImportantToKnowWidget } from '../../../ui/inputs/ImportantToKnowWidget';
import { InterstitialOneButton } from '../../../ui/interstitials/InterstitialOneButton';
import { popinPresenter } from '../../../ui/popins/resultPresenter';
import { Text } from '../../../ui/Text';
import { copyTextStyle } from '../../../ui/theme/AppTextStyle';
import { bold20TextStyle, regular14TextStyle } from '../../../ui/theme/textStyles';
import { IUserService } from '../tokens';
import { EmailCubit } from '../state/EmailCubit';
import { requestThenProcess } from './accountRequests';
import { useSheetTracking } from './sheetTracking';

const understood = "J'ai compris";

/**
 * Not dismissible by a tap beside it: the sign-out hangs on this popin's button, so closing it
 * another way would leave the user in the session with the request already made.
 */
const successPopin = () =>
  new InterstitialOneButton('Modification enregistrée', {
    image: 'modification_ok.svg',
    text: StringExtensions.toEscapedCharacter(
      "Votre demande a bien été enregistrée. Vous devez la valider en cliquant sur le lien de l'email que vous allez recevoir dans quelques instants. Vous allez être déconnecté.",
    ),
    buttonText: understood,
    barrierDismissible: false,
  });

/**
 * Has no tap action, unlike the success popin: it gives the reason and leaves the sheet and its
 * typed texts in place for another address.
 */
const refusedPopin = () =>
  new InterstitialOneButton('Votre adresse e-mail', {
    image: 'bouclier_info_perso.svg',
    text: StringExtensions.toEscapedCharacter(
      'Vous ne pouvez pas utiliser cet e-mail comme identifiant pour votre compte. Veuillez en saisir un autre.',
    ),
    buttonText: understood,
  });

const boldAddress = copyTextStyle(regular14TextStyle, { weight: 600 });

/** The e-mail sheet: the new sign-in address typed twice, sent for confirmation, then the sign-out. */
export function EmailPage({ user }: { user: User }) {
  useSheetTracking('EmailPage');
  const cubit = useStateHolder(EmailCubit);
  // The cubit's state is itself the flag. While it is false, the button gets no onTap at all.
  const enabled = useCubit(cubit);
  const keyboard = useKeyboardToolbar();
  // Gives the sheet its least height: for a window 800 high, 800 * 0.9 - 80 = 640. The growing
  // filler then takes the spare room and pushes the notice and the button to the bottom.
  const { height } = useWindowDimensions();
  // Read once on the first render, so the address shown and compared against stays the same even
  // if the user prop changes while the sheet is open. A user without an e-mail gives an empty
  // text.
  const [current] = useState(() => user.email ?? '');
  // The initialiser function makes each controller once. Built directly in the render, a new one
  // would appear at each keystroke that changes the state, and the typed text would be lost.
  const [next] = useState(() => new TextEditingController(''));
  const [confirmation] = useState(() => new TextEditingController(''));

  useEffect(() => cubit.initState(), [cubit]);
  // The page creates both controllers, so it also disposes of them, in the clean-up that runs when
  // the sheet goes away.
  useEffect(
    () => () => {
      next.dispose();
      confirmation.dispose();
    },
    [next, confirmation],
  );

  // Closes the popin first, then disconnects. A failed disconnect is reported and absorbed by the
  // catch, and finally runs in both cases, so the user reaches the pre-connection screens even
  // when the call fails.
  const signOut = (close: () => void) => {
    close();
    void cubit
      .disconnect()
      .catch((error: unknown) => globalErrorHandler(error))
      .finally(() => void Navigate.backToPreConnection());
  };

  // Sends the new address alone. The confirmation field serves the cubit's check and is not part
  // of the request.
  const save = () =>
    requestThenProcess(
      'Modification en cours...',
      () => cubit.changeMail(next.text),
      () => {
        // The callback uses handle before this statement has finished assigning it, which works
        // because it runs later, on the tap. Calling signOut during show would hit an
        // uninitialised constant.
        const handle = successPopin().show(null, { onTap: () => signOut(() => handle.close()) });
      },
      {
        // INVALID_EMAIL has its own popin asking for another address. Other codes go through
        // translated and appear as a generic failure message.
        onBadRequest: (code) => {
          if (code === 'INVALID_EMAIL') void refusedPopin().show();
          else popinPresenter().showPopin('failed', translated(code));
        },
      },
    );

  return (
    <KeyboardToolbarArea config={keyboard.kaConfig}>
      <View style={[styles.sheet, { minHeight: height * 0.9 - 80 }]} testID="email_page">
        <Text role="heading" aria-level={1} style={[bold20TextStyle, styles.heading]}>
          Mon adresse e-mail
        </Text>
        <Text style={[regular14TextStyle, styles.text]}>
          Nous vous recommandons de renseigner votre adresse e-mail personnelle.
        </Text>
        <StyledText
          text={`Adresse e-mail actuelle<br><bold>${StringExtensions.toEscapedCharacter(current)}</bold>`}
          style={[regular14TextStyle, styles.text]}
          boldStyle={boldAddress}
        />
        <View style={styles.field}>
          <EmailInput
            controller={next}
            label="Nouvelle adresse e-mail"
            focusNode={keyboard.generateFocusNode(0)}
            onChanged={(text) => cubit.processEmail(current, text, '')}
          />
        </View>
        <View style={styles.field}>
          <EmailInput
            controller={confirmation}
            label="Confirmer l'adresse e-mail"
            focusNode={keyboard.generateFocusNode(1)}
            onChanged={(text) => cubit.processEmail(current, next.text, text)}
          />
        </View>
        <View style={styles.fill} />
        <View style={styles.notice}>
          <ImportantToKnowWidget
            title="Important à savoir"
            text="Votre adresse e-mail sera votre identifiant pour vous connecter à MyQuorvel."
          />
        </View>
        <View style={styles.button}>
          <BottomWidget
            buttonText="Enregistrer"
            withBottomSpace={false}
            onTap={enabled ? () => void save() : undefined}
          />
        </View>
      </View>
    </KeyboardToolbarArea>
  );
}

/** The sheet's content with its state holder, from the app's container unless a test gives its own. */
export function emailSheet(user: User, container: () => Container = getIt): ReactElement {
  // The container is passed on as a function, not called here, and the cubit is built from its two
  // services by the provider. A test can therefore replace both services through its own
  // container.
  return (
    <StateHolders
      container={container}
      providers={[provide(EmailCubit, (c) => new EmailCubit(c.get(ILogoutService), c.get(IUserService)))]}
    >
      <EmailPage user={user} />
    </StateHolders>
  );
}

/**
 * The button's margin of -30 cancels the sheet's horizontal padding of 30, so the button area
 * spans the full width. Change the two together.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 30, paddingBottom: 20 },
  heading: { marginTop: 10, marginBottom: 10, paddingRight: 40 },
  text: { marginBottom: 16, lineHeight: 20 },
  field: { marginTop: 10 },
  fill: { flexGrow: 1, minHeight: 30 },
  notice: { marginBottom: 20 },
  button: { marginHorizontal: -30 },
});
