/*
 * Leads the holder through up to three bottom sheets to record a mobile number: a description, a
 * form and a confirmation. The description stays open beneath the form, and the value the form
 * closes with decides whether the description closes too. The promise given to the caller follows
 * the description sheet alone, so it stays pending while the form is open and does not wait for
 * the confirmation. In the form, the state holder's value is the validity of the typed number; it
 * enables the save button, and a successful save closes the form before opening the confirmation
 * as a separate sheet.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ServiceResponseExtensions } from '../../../api/ServiceResponseExtensions';
import { getIt } from '../../../core/appContainer';
import { IClickManager } from '../../../content/tokens';
import { useCubit } from '../../../core/state/useCubit';
import { useOneAtATime } from '../../../core/state/useOneAtATime';
import type { User } from '../../../model/user/User';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { KeyboardToolbarArea } from '../../../tracking/KeyboardToolbarArea';
import { useKeyboardToolbar } from '../../../tracking/useKeyboardToolbar';
import { usePageStateHolder } from '../../../appServices/navigation/routeBuilder';
import { navyBlue, RoundedFlatButton } from '../../../ui/buttons/RoundedFlatButton';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { StyledText } from '../../../ui/html/StyledText';
import { ImportantToKnowWidget } from '../../../ui/inputs/ImportantToKnowWidget';
import { InternationalPhoneNumber } from '../../../ui/inputs/InternationalPhoneNumber';
import { openPage } from '../../../ui/links/openPage';
import { Loader } from '../../../ui/loaders';
import { popinPresenter } from '../../../ui/popins/resultPresenter';
import { openModalBottomSheet } from '../../../ui/sheets/ModalBottomSheet';
import { progressDialog } from '../../../ui/sheets/progressDialog';
import { Text } from '../../../ui/Text';
import { copyTextStyle } from '../../../ui/theme/AppTextStyle';
import { bold14WhiteTextStyle, bold20TextStyle, regular15TextStyle } from '../../../ui/theme/textStyles';
import { PERSONAL_DATA_REQUEST_FORM } from '../../../appServices/config/personalDataRequestForm';
import { IUserManager } from '../../account/IUserManager';
import { MfaBloc } from './MfaBloc';
import { useStoredPhoneNumber } from '../../account/components/useStoredPhoneNumber';
import { SheetChoiceButtons } from '../components/SheetChoiceButtons';

/**
 * A marker used as an href, not an address that can be opened. The form's link handler compares
 * against it to know that the document's address must first be asked for, so the text and the
 * handler have to share this constant.
 */
const GDPR_KEY = 'gdprPdfFileKey';
const textStyle = copyTextStyle(regular15TextStyle, { color: navyBlue });

/** The information box of the form; its first link names the data-protection document. */
export const MFA_INFORMATION_TEXT =
  'Les informations vous concernant font l’objet d’un traitement par Quorvel France dans le cadre de la mise à disposition de l’espace bénéficiaire MyQuorvel.<br/><br/>' +
  'Les informations collectées sur ce formulaire par Quorvel France ont pour finalité l’authentification et la sécurisation des transactions et de l’accès à votre espace personnel MyQuorvel, en conformité avec la politique de protection des données personnelles consultable ' +
  `<link href="${GDPR_KEY}">ici</link>. Elles sont communiquées à nos sous-traitants dans le cadre de la stricte exécution des prestations.<br/>` +
  'Vous pouvez exercer vos droits d’accès, de rectification, d’opposition, de limitation du traitement, de portabilité, d’effacement de vos données et de définir le sort de vos données post-mortem en remplissant ' +
  `<link href="${PERSONAL_DATA_REQUEST_FORM}">le formulaire dédié ici</link>.`;

/**
 * The title given here is only the accessible label of the region; each page still draws its own
 * visible heading. The content scrolls, so a long text or an open keyboard does not put the
 * buttons out of reach.
 */
function Frame({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.frame} role="region" aria-label={title}>
      {children}
    </ScrollView>
  );
}

/**
 * Refusing closes this sheet, which ends the invitation. Adding a number leaves it open and hands
 * its close function to openForm, so the form can come back here or end everything.
 */
function MfaDescriptionPage({ user, close }: { user: User; close: () => void }) {
  return (
    <Frame title="Sécurisation de vos transactions en ligne">
      <Text role="heading" aria-level={1} style={[bold20TextStyle, styles.centred]}>
        {'Sécurisation de vos\ntransactions en ligne\nSylmaro Ardelis'}
      </Text>
      <View style={styles.picture}>{svgLoad('modification_ok_green.svg', { width: 210, height: 140 })}</View>
      <StyledText
        text="<bold>Ajoutez votre numéro de téléphone mobile</bold> à votre compte afin de valider les achats effectués en ligne (envoi d'un code par SMS)"
        style={[textStyle, styles.centred]}
        boldStyle={{ fontWeight: '700', color: navyBlue }}
      />
      <SheetChoiceButtons
        refusal="Plus tard"
        onRefused={close}
        action="Ajouter"
        onAction={() => void openForm(user, close)}
        style={styles.choices}
      />
    </Frame>
  );
}

/**
 * Both exits close only the form sheet itself. They differ by the value they close it with, which
 * openForm reads to decide what happens to the description.
 */
function MfaFormPage({ user, back, closeAll }: { user: User; back: () => void; closeAll: () => void }) {
  const bloc = usePageStateHolder(() => new MfaBloc(getIt().get(IUserManager), getIt().get(IClickManager)));
  const valid = useCubit(bloc);
  const keyboard = useKeyboardToolbar();
  // The country is null until it is known, and the loader then stands in place of the number
  // field. The bloc's country is passed as a function, so it is read when the hook calls it and
  // not frozen at this render.
  const { controller, country } = useStoredPhoneNumber(bloc, user, () => bloc.country);
  const oneAtATime = useOneAtATime();

  // Sends the text held by the controller and hands the answer to the standard result handling.
  // The button runs it through oneAtATime, so a second press during a save does not send the
  // number twice.
  const save = async () => {
    if (!valid) return;
    const dialog = progressDialog(null, 'mfa_progress', { description: 'Enregistrement en cours...' });
    let result;
    // The progress dialog closes whether the call answers or throws, and before any result is
    // presented, so no pop-in has to share the screen with it. After a throw the lines below are
    // not reached.
    try {
      result = await bloc.changePhone(controller.text);
    } finally {
      dialog.close();
    }
    // closeAll closes the form without an exit value, which makes openForm close the description
    // as well. The confirmation then opens on its own, owned by neither of these sheets.
    ServiceResponseExtensions.process(result, popinPresenter(null), () => {
      closeAll();
      void openModalBottomSheet((close) => <MfaConfirmationPage close={() => close()} />, {
        label: 'Téléphone enregistré',
      }).closed;
    });
  };
  // Both cases become a promise so that one chain handles them: 'gdprPdfFileKey' is exchanged for
  // the address the bloc returns, any other href is used as it is. An empty address opens nothing,
  // and a failure of either step goes to the error handler.
  const onLink = (href: string) => {
    const address = href === GDPR_KEY ? bloc.getGdprPdfFileUrl() : Promise.resolve(href);
    void address.then((url) => (url === '' ? undefined : openPage(url))).catch(globalErrorHandler);
  };

  return (
    <KeyboardToolbarArea config={keyboard.kaConfig}>
      <Frame title="Téléphone mobile">
        <View style={styles.back}>
          <Pressable role="button" aria-label="Retour" onPress={back} style={styles.round}>
            {svgLoad('arrow_left.svg', { width: 20, height: 20 })}
          </Pressable>
        </View>
        <Text role="heading" aria-level={1} style={[bold20TextStyle, styles.centred]}>
          Téléphone mobile
        </Text>
        <Text style={[textStyle, styles.centred, styles.space]}>
          Vous recevrez un SMS à ce numéro pour valider vos transactions en ligne.
        </Text>
        {country === null ? (
          <Loader />
        ) : (
          <InternationalPhoneNumber
            controller={controller}
            focusNode={keyboard.generateFocusNode(0)}
            initialCountry={country}
            autofocus
            onChanged={(text) => void bloc.updateState(text)}
            onCountryChanged={(picked) => {
              // A number typed for the former country is dropped. The new country is set before
              // the state is updated, so the validity of the now empty text is worked out with the
              // picked country in place.
              controller.clear();
              bloc.setCountry(picked);
              void bloc.updateState('');
            }}
          />
        )}
        <View style={styles.space}>
          <ImportantToKnowWidget title="Important à savoir" text={MFA_INFORMATION_TEXT} onLink={onLink} />
        </View>
        <RoundedFlatButton
          text="Enregistrer"
          onPressed={valid ? () => void oneAtATime(save) : undefined}
          height={50}
          stretch
          textStyle={bold14WhiteTextStyle}
        />
      </Frame>
    </KeyboardToolbarArea>
  );
}

/**
 * Its close function acts on this sheet alone: the form has already been told to close when this
 * page is opened.
 */
function MfaConfirmationPage({ close }: { close: () => void }) {
  return (
    <Frame title="Téléphone enregistré">
      <Text role="heading" aria-level={1} style={[bold20TextStyle, styles.centred]}>
        Téléphone enregistré
      </Text>
      <View style={styles.picture}>{svgLoad('modification_ok_green.svg', { width: 210, height: 140 })}</View>
      <StyledText
        text="<bold>Votre numéro de téléphone mobile est enregistré</bold> pour valider vos paiements en ligne par code SMS."
        style={[textStyle, styles.centred]}
        boldStyle={{ fontWeight: '700', color: navyBlue }}
      />
      <View style={styles.space}>
        <RoundedFlatButton
          text="Terminer"
          onPressed={close}
          height={50}
          stretch
          textStyle={bold14WhiteTextStyle}
        />
      </View>
    </Frame>
  );
}

/** How the form sheet was left: only its back arrow returns to the description sheet. */
type FormExit = 'back';

/**
 * The returned promise settles once the form has closed and its exit has been dealt with.
 */
function openForm(user: User, closeDescription: () => void): Promise<unknown> {
  const handle = openModalBottomSheet<FormExit>(
    (close) => <MfaFormPage user={user} back={() => close('back')} closeAll={() => close()} />,
    { label: 'Téléphone mobile' },
  );
  // Its cross, like a saved number, ends the whole invitation: the description sheet closes with it,
  // and the invitation's once-a-day date is stored then.
  return handle.closed.then((exit) => {
    // Testing for the one exit that returns, instead of listing those that end, means that a new
    // kind of exit would close the description unless it is added here.
    if (exit !== 'back') closeDescription();
  });
}

/** Invites a holder without a number to add one; completes when the invitation sheet has closed. */
export async function openPhoneNumberInvitation(user: User): Promise<void> {
  const handle = openModalBottomSheet((close) => <MfaDescriptionPage user={user} close={() => close()} />, {
    label: 'Sécurisation de vos transactions en ligne',
  });
  // Going back from the form does not settle this wait, since the description is still open; the
  // holder can go to the form several times within one invitation.
  await handle.closed;
}

/**
 * The back button is a circle because its radius, 17, is half of its 34 by 34 box.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 30, paddingBottom: 30, paddingTop: 10 },
  centred: { textAlign: 'center' },
  picture: { alignItems: 'center', marginVertical: 20 },
  choices: { marginTop: 25 },
  space: { marginVertical: 20 },
  back: { alignItems: 'flex-start' },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#E6EAEF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
