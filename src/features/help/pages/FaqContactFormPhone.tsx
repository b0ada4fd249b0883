/*
 * Asks for an optional call-back number and files the contact request. Two loads start together on
 * mount: the cubit's data, which brings up the buttons, and the country list, which brings up the
 * phone field filled from the stored number. Typing goes through the cubit, whose state says
 * whether the number is valid. Sending builds the request from the form arguments, the cubit's
 * user and the number, shows progress while it is registered, then opens the confirmation page or
 * an error pop-in.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { ServiceResponseExtensions } from '../../../api/ServiceResponseExtensions';
import { extractDialCodeAndPhone } from '../../../core/phoneNumberHelpers';
import { TextEditingController } from '../../../core/TextEditingController';
import { useCubit } from '../../../core/state/useCubit';
import { useOneAtATime } from '../../../core/state/useOneAtATime';
import { CountriesProvider } from '../../../model/addresses/CountriesProvider';
import type { Country } from '../../../model/addresses/Country';
import type { ContactFormArgs } from '../../../model/faq/ContactFormArgs';
import type { User } from '../../../model/user/User';
import { KeyboardToolbarArea } from '../../../tracking/KeyboardToolbarArea';
import { useKeyboardRoom } from '../../../tracking/useKeyboardRoom';
import { useKeyboardToolbar } from '../../../tracking/useKeyboardToolbar';
import { useTracking } from '../../../tracking/useTracking';
import {
  Color,
  getAppBar,
  GDPR_PDF_FILE_KEY,
  InternationalPhoneNumber,
  InterstitialOneButton,
  PopinTextStyle,
  RoundedFlatButton,
  svgLoad,
  Text,
  useAppTheme,
  useMainTheme,
} from '../../../ui';
import { progressDialog } from '../../../ui/sheets/progressDialog';
import { popinPresenter } from '../../../ui/popins/resultPresenter';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { PERSONAL_DATA_REQUEST_FORM } from '../../../appServices/config/personalDataRequestForm';
import { buildPostContactForm, phoneToSend } from '../contactFormRules';
import { IUserManager } from '../../account/IUserManager';
import { FaqContactCountryCubit } from '../state/FaqContactCountryCubit';
import { FaqContactFormCubit } from '../state/FaqContactFormCubit';

const navy = Color.fromArgb(0xff162056);
const white = Color.fromArgb(0xffffffff);
const titleStyle = textStyle({ weight: 700, size: 18, color: navy });
const bodyStyle = textStyle({ weight: 400, size: 14, color: navy });
/**
 * Fallback when the stored dial code matches no country in the list.
 */
const FRANCE_DIAL_CODE = '+33';

// The addresses are quoted: the HTML reader takes only quoted attribute values.
const dataProtectionText =
  "Les informations vous concernant font l'objet d'un traitement par Quorvel France dans le cadre de la mise à disposition de l'espace bénéficiaire MyQuorvel.<br/><br/>" +
  'Les informations collectées sur ce formulaire par Quorvel France ont pour finalité répondre à vos demandes, gérer nos contacts avec vous, et plus généralement assurer la gestion de nos relations avec vous, en conformité avec la politique de protection des données personnelles consultable  ' +
  `<b><a href="${GDPR_PDF_FILE_KEY}" target='_blank'>ici</a></b>. Elles peuvent être communiquées à nos sous-traitants dans le cadre de la stricte exécution des prestations.<br/><br/>` +
  "Vous pouvez exercer vos droit d'accès, de rectification, d'opposition, de limitation du traitement, de portabilité, d'effacement de vos données et de définir le sort de vos données post-mortem en remplissant " +
  `<b><a href="${PERSONAL_DATA_REQUEST_FORM}" target='_blank'>le formulaire dédié ici</a></b>.`;

// The app's own HTML, shown as it stands: escaping it would show its tags as text.
const dataProtectionPopin = () =>
  new InterstitialOneButton('Numéro de téléphone', {
    text: dataProtectionText,
    style: PopinTextStyle.html,
    buttonText: "J'ai compris",
    displayCloseButton: true,
  });

/**
 * Shared by both failure outcomes of the sending, a bad request and any other error.
 */
const errorPopin = () =>
  new InterstitialOneButton('Erreur', {
    image: 'une_erreur_est_survenue.svg',
    text: "Votre demande n'a pu être enregistrée. Réessayez dans quelques instants.",
  });

/** The country a stored dial code names; France when none of the list has it. */
function countryOf(countries: readonly Country[], dialCode: string): Country | undefined {
  // Takes the first match in list order, so countries sharing a dial code, such as the United
  // States and Canada with +1, resolve to whichever is listed first. An unknown code such as +999
  // falls through to the +33 entry. The result is undefined when the list has neither, for
  // instance when it is empty.
  return (
    countries.find((c) => c.phoneCode === dialCode) ?? countries.find((c) => c.phoneCode === FRANCE_DIAL_CODE)
  );
}

export interface FaqContactFormPhoneProps extends AppPageWidget {
  readonly args: ContactFormArgs;
  /**
   * Used to pre-fill the field. The request itself is built with the user the cubit returns at
   * sending time.
   */
  readonly user: User;
}

/** The call-back number of a contact request, optional, and the sending of the case. */
export function FaqContactFormPhone({ args, user, title, trackingScreenName }: FaqContactFormPhoneProps) {
  const tracking = useTracking(trackingScreenName);
  const cubit = usePageStateHolder(() => new FaqContactFormCubit(getIt().get(IUserManager)));
  usePageStateHolder(() => new FaqContactCountryCubit());
  const state = useCubit(cubit);
  // Built with the page: a pop-in reads the app's services when it is made.
  const [popins] = useState(() => ({ dataProtection: dataProtectionPopin(), error: errorPopin() }));
  const keyboard = useKeyboardToolbar();
  const keyboardRoom = useKeyboardRoom();
  const mainTheme = useMainTheme();
  const theme = useAppTheme();
  // Split once, on the first render, and kept as the same object, so the effect that depends on it
  // doesn't run again on later renders. A user without a stored number is treated as having an
  // empty one.
  const [start] = useState(() => {
    const pair = extractDialCodeAndPhone(user.personalInfo?.phoneNumber ?? '');
    return { dialCode: pair.first, national: pair.second };
  });
  // Left empty until the countries are ready, since the national part is filled in only if its
  // dial code is known.
  const [controller] = useState(() => new TextEditingController(''));
  // A ref rather than state: the sending reads the latest code when it runs, and changing it needs
  // no redraw of its own.
  const dialCode = useRef(start.dialCode);
  // Null until the list has loaded. The phone field is drawn only once this is set, because it
  // needs an initial country.
  const [country, setCountry] = useState<Country | null>(null);
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    void cubit.fetchData();
    let active = true;
    void CountriesProvider.instance.ready.then(() => {
      // The list may become ready after the page has gone; the cleanup clears the flag so that
      // nothing is updated then.
      if (!active) return;
      const found = countryOf(CountriesProvider.instance.countries, start.dialCode);
      // With no matching country and no France in the list, the phone field stays hidden. The
      // buttons don't depend on it.
      if (found === undefined) return;
      // A stored number whose dial code no country has starts on France, empty.
      if (found.phoneCode !== start.dialCode) {
        // Example: a stored code of +999 finds France, so the code becomes +33 and the national
        // digits are dropped, as they belong to another numbering plan.
        dialCode.current = found.phoneCode;
      } else {
        // Example: a stored pair of +33 and 612345678 finds France with the same code, so the
        // field starts with 612345678.
        controller.setText(start.national);
      }
      cubit.setCountry(found);
      // Comes last, so the dial code and the text are already in place when the field is first
      // drawn.
      setCountry(found);
    });
    return () => {
      active = false;
    };
  }, [cubit, controller, start]);

  // The old digits are cleared because they were typed for another country. The cubit receives the
  // new country before the empty text, so that text is processed against the new choice and not
  // the previous one.
  const onCountryChanged = (chosen: Country) => {
    dialCode.current = chosen.phoneCode;
    controller.clear();
    cubit.setCountry(chosen);
    void cubit.processPhoneNumber('');
  };

  // Both buttons come here: `Passer` with true and `Valider` with false. The flag is handed to the
  // shared rule that decides which number goes out.
  const send = (skip: boolean) =>
    oneAtATime(async () => {
      const phoneNumber = phoneToSend(dialCode.current, controller.text, skip);
      // The event follows the number and not the button: an empty number is logged as `passer`,
      // even when it was `Valider` that was pressed.
      void tracking.trackClickButtonEvent(
        `${trackingScreenName}_${phoneNumber !== '' ? 'valider' : 'passer'}`,
      );
      // The user is fetched before the progress dialog opens, so the dialog covers just the
      // registration.
      const current = await cubit.getUser();
      const body = buildPostContactForm(args, current, phoneNumber);
      const dialog = progressDialog(null, 'faq_contact_form_progress', {
        description: 'Enregistrement en cours...',
      });
      // Kept outside the try because the answer is handled after the dialog has closed.
      let result;
      try {
        result = await cubit.registerContactForm(body);
      } finally {
        // In a finally so that the dialog also closes when the registration throws; otherwise it
        // would stay over the page.
        dialog.close();
      }
      // Runs once the progress dialog has been told to close, so neither the confirmation page nor
      // the error pop-in has to compete with it.
      ServiceResponseExtensions.process(
        result,
        popinPresenter(),
        () => void Navigate.faqContactFormConfirmation(),
        {
          onBadRequest: () => void popins.error.show(),
          onError: () => void popins.error.show(),
        },
      );
    });

  // False until the cubit has loaded. Both buttons use it: while it is false they lose their press
  // handler and take the disabled colour.
  const valid = state.kind === 'loaded' && state.fields.isValid;
  const disabled = mainTheme.disabledButtonColor;

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="faq_phone_page">
      {getAppBar(title)}
      <KeyboardToolbarArea config={keyboard.kaConfig}>
        <ScrollView
          role="main"
          aria-label={title}
          testID="faq_phone_content"
          style={{ marginBottom: keyboardRoom }}
          contentContainerStyle={styles.content}
        >
          <View style={styles.picture}>{svgLoad('exit_boutique.svg', { height: 120 })}</View>
          <Text style={[titleStyle, styles.center]} role="heading" aria-level={2}>
            Une dernière question 😉
          </Text>
          <Text style={[bodyStyle, styles.center, styles.text]}>
            {"Promis, c'est juste pour vous recontacter plus facilement ! "}
          </Text>
          {country != null && (
            <View style={styles.input}>
              <InternationalPhoneNumber
                controller={controller}
                focusNode={keyboard.generateFocusNode(0)}
                initialCountry={country}
                helpText=""
                autofocus
                suffixType="info"
                onInfo={() => void popins.dataProtection.show()}
                onChanged={(text) => void cubit.processPhoneNumber(text)}
                onCountryChanged={onCountryChanged}
              />
            </View>
          )}
          {state.kind === 'loaded' && (
            <View style={styles.buttons}>
              <View style={styles.button}>
                <RoundedFlatButton
                  text="Passer"
                  height={48}
                  color={valid ? white : disabled}
                  borderColor={valid ? navy : disabled}
                  textStyle={{ color: valid ? navy : white }}
                  onPressed={valid ? () => void send(true) : undefined}
                />
              </View>
              <View style={styles.button}>
                <RoundedFlatButton
                  text="Valider"
                  height={48}
                  color={valid ? navy : disabled}
                  borderColor={valid ? navy : disabled}
                  textStyle={{ color: white }}
                  onPressed={valid ? () => void send(false) : undefined}
                />
              </View>
            </View>
          )}
        </ScrollView>
      </KeyboardToolbarArea>
    </View>
  );
}

/**
 * The page has no background here; it comes from the theme at render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  picture: { alignItems: 'center', marginTop: 8 },
  center: { textAlign: 'center' },
  text: { marginTop: 8, lineHeight: 20 },
  input: { marginTop: 24 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 32 },
  button: { flex: 1 },
});
