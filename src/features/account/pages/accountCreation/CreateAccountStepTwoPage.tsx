/*
 * Gathers the personal details of the account: a proof of identity when the card needs one, the
 * e-mail address twice, a phone number and two acceptances. Each input reports to one cubit, whose
 * state enables the button. The phone field appears once the list of countries is ready and France
 * is found in it. On sending, the legal documents are read first, and only then are the arguments
 * of step three built from the fields, the chosen country and those documents.
 */
import { useEffect, useRef, useState } from 'react';

import { Navigate } from '../../../../appServices/navigation/Navigate';
import { getIt } from '../../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../../appServices/navigation/routeBuilder';
import { IClickManager } from '../../../../content/tokens';
import { needActivationCodeCore } from '../../../../core/needActivationCodeCore';
import { useCubit } from '../../../../core/state/useCubit';
import { CountriesProvider } from '../../../../model/addresses/CountriesProvider';
import type { Country } from '../../../../model/addresses/Country';
import type { CreateAccountArgs } from '../../../../model/user/CreateAccountArgs';
import { logError } from '../../../../platform/crashReporter/globalErrorHandler';
import { BirthDateInput } from '../../../../ui/inputs/BirthDateInput';
import type { CheckState } from '../../../../ui/inputs/CheckState';
import { CheckValidation } from '../../../../ui/inputs/CheckValidation';
import { EmailInput } from '../../../../ui/inputs/EmailInput';
import { InternationalPhoneNumber } from '../../../../ui/inputs/InternationalPhoneNumber';
import { ActivationCodeInput } from '../../../../ui/inputs/NumericPresets';
import { Popin } from '../../../../ui/popins/Popin';
import { regular14TextStyle } from '../../../../ui/theme/textStyles';
import { contentHost } from '../../../../ui/universe/contentHost';
import { DEFAULT_VERIFICATION_CODE } from '../../../cards/cardSettings';
import { AccountCreationStepTwoCubit } from '../../state/AccountCreationStepTwoCubit';
import { showWhenOffline, underProgress } from '../notConnected/signedOutParts';
import { FormField } from '../notConnected/signedOutForm';
import { useFormPage } from '../notConnected/useFormPage';
import { showCreationFailure } from './creationRefusals';
import { CreationStepScaffold, creationStyles as styles } from './CreationStepScaffold';
import { stepTwoArgs } from './stepTwoArgs';
import { runOnDemand } from '../../../../ui/loaders/runOnDemand';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from 0 in a Date, hence the + 1: 5 March 2024 has month 2 and gives "05/03/2024".
 * The padding keeps two digits for day and month.
 */
const frenchDate = (date: Date) => `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;

/** The picture above the birth-date calendar, from the static content host. */
export const birthDatePickerHeader = () => `${contentHost}/ovix/sport.png`;

/** Step two, "Informations personnelles": the proof, the login, the optional number and the acceptances. */
export function CreateAccountStepTwoPage({
  title,
  trackingScreenName,
  args,
}: AppPageWidget & { readonly args: CreateAccountArgs }) {
  // The order of the names matches the focus nodes 0 to 3 used in the form.
  const { tracking, keyboard, fields } = useFormPage(trackingScreenName, [
    'identity',
    'email',
    'confirmation',
    'phone',
  ]);
  const { identity, email, confirmation, phone } = fields;
  // Decides three things together: whether the cubit expects a proof, whether its field is drawn,
  // and whether its text is passed to step three. They must agree, or the button would wait for a
  // field the holder cannot see.
  const needsCode = needActivationCodeCore(args.productRef ?? '', args.status);
  const cubit = usePageStateHolder(() => {
    const holder = new AccountCreationStepTwoCubit(getIt().get(IClickManager), (number, isoCode) =>
      CountriesProvider.instance.isValid(number, isoCode),
    );
    // Done inside the factory, so the cubit knows whether a proof is needed before the page first
    // reads its state.
    holder.init(needsCode);
    return holder;
  });
  const valid = useCubit(cubit);
  // The state makes the phone field appear and gives its initial country. It is set once; later
  // choices go to the ref alone, so initialCountry does not change under the field.
  const [country, setCountry] = useState<Country | null>(null);
  // The handlers read the country from here, which gives them the latest choice even when they
  // were created by an earlier render.
  const countryRef = useRef<Country | null>(null);
  // Starts at today, so the calendar first opens there; afterwards it holds the last date picked.
  const picked = useRef(new Date());
  const universe = args.universeType ?? 'neutral';
  // Chooses the kind of proof: an activation code for this universe, a birth date for the others.
  // Both inputs share the identity field and the first focus node.
  const giftCard = args.universeType === 'sylmaro';

  useEffect(() => {
    let active = true;
    const provider = CountriesProvider.instance;
    void provider.ready.then(() => {
      const france = provider.countries.find((candidate) => candidate.phoneCode === '+33');
      // The list may become ready after the page has gone, in which case active is false and
      // nothing is set. Without France in the list the phone field stays hidden and the country
      // stays null, which next() checks.
      if (!active || france === undefined) return;
      // The ref is filled before the render that shows the field, so the first character typed
      // already has a country to be checked with.
      countryRef.current = france;
      setCountry(france);
    });
    return () => {
      active = false;
    };
  }, []);

  // Both texts are sent whichever field changed, since the addresses have to be compared with each
  // other.
  const onEmails = () => cubit.processEmailAddress(email.text, confirmation.text);
  const onPhone = (text: string) => {
    // The number is checked together with its country; while there is none, nothing is sent to the
    // cubit.
    if (countryRef.current) void cubit.processPhoneNumber([text, countryRef.current]);
  };

  const pickDate = async () => {
    // The calendar is shared with the card pages: loaded on its own, it stays out of the start-up code.
    const picker = await runOnDemand(() => import('../../../../ui/inputs/DatePickerSheet'));
    // A null here means the calendar could not be obtained, and the tap ends there. The date can
    // still be typed.
    if (picker === null) return;
    const { showDatePickerSheet } = picker;
    const date = await showDatePickerSheet(
      picked.current,
      birthDatePickerHeader(),
      'Sélectionnez une date de votre choix',
    );
    // Closing the sheet without a date, or picking the very same one, leaves the field as it is.
    if (date === null || date.getTime() === picked.current.getTime()) return;
    picked.current = date;
    const text = frenchDate(date);
    // The field and the cubit are both given the text, so what is shown and what is judged stay
    // the same after a pick from the calendar.
    identity.setText(text);
    cubit.processBirthDate(text);
  };

  // Returns a handler: the address is asked for on the tap, not while the page renders. The first
  // catch covers reading the address, the last one logs a failure to open the viewer.
  const openDocument = (titleText: string, address: () => Promise<string>) => () =>
    void address()
      .catch(() => '')
      .then((url) => Navigate.pdfViewer(universe, titleText, url))
      .catch(logError);

  // The acceptances the step asks for, each opening the document it names.
  const acceptances = [
    {
      document: 'RGPD',
      text: "J'ai pris connaissance de la <bold>politique de gestion des données personnelles</bold>.",
      onChanged: (state: CheckState) => cubit.processRgpdCheckbox(state),
      address: () => cubit.getGdprPdfFile(),
    },
    {
      document: 'CGU',
      text: "J'accepte les <bold>conditions d'utilisation</bold> de MyQuorvel.",
      onChanged: (state: CheckState) => cubit.processCguCheckbox(state),
      address: () => cubit.getTermsOfUsePdfFile(),
    },
  ];

  const next = async () => {
    // A click event that fails to be recorded is swallowed so that it cannot stop the holder from
    // going on.
    await tracking.trackClickButtonEvent(trackingScreenName).catch(() => undefined);
    // Offline, the read waits for the network to come back: the holder sees it wait.
    const read = await underProgress('Chargement en cours...', () => cubit.readLegalDocuments());
    const legal = read.kind === 'data' ? read.value : null;
    // Without the documents the acceptances cannot be recorded: the holder is told and stays.
    if (legal === null || countryRef.current === null) {
      // Two cases end here, unread documents and a missing country. The general failure is shown
      // only when showWhenOffline has not already answered for the result, so one message appears
      // rather than two.
      if (!showWhenOffline(read)) showCreationFailure();
      return;
    }
    // The number is sent with the dial code of the country chosen last. For a card that needs no
    // proof the identity text is left out, and the default code is supplied beside the needsCode
    // flag for stepTwoArgs to choose from.
    void Navigate.createAccountStepThree(
      stepTwoArgs(args, {
        identity: needsCode ? identity.text : '',
        needsCode,
        defaultCode: DEFAULT_VERIFICATION_CODE,
        dialCode: countryRef.current.phoneCode,
        number: phone.text,
        email: email.text,
        legal,
      }),
    );
  };

  // The focus nodes keep fixed numbers even when a field is absent: without a proof field the
  // e-mail address still uses node 1, and the phone number node 3.
  return (
    <CreationStepScaffold
      title={title}
      keyboard={keyboard.kaConfig}
      buttonText="Étape suivante"
      canSend={valid}
      onSend={next}
      step={2}
      heading="Informations personnelles"
    >
      {needsCode && (
        <FormField style={styles.field}>
          {giftCard ? (
            <ActivationCodeInput
              controller={identity}
              focusNode={keyboard.generateFocusNode(0)}
              onChanged={(text) => cubit.processActivationCode(text)}
            />
          ) : (
            <BirthDateInput
              controller={identity}
              focusNode={keyboard.generateFocusNode(0)}
              onChanged={(text) => cubit.processBirthDate(text)}
              onCalendarTap={() => void pickDate()}
            />
          )}
        </FormField>
      )}
      {[
        { controller: email, label: 'Adresse e-mail', focusNode: keyboard.generateFocusNode(1) },
        {
          controller: confirmation,
          label: "Confirmer l'adresse e-mail",
          focusNode: keyboard.generateFocusNode(2),
        },
      ].map((field) => (
        <FormField key={field.label} style={styles.field}>
          <EmailInput {...field} helpText="Ce sera votre login pour MyQuorvel" onChanged={onEmails} />
        </FormField>
      ))}
      {country !== null && (
        <FormField style={styles.field}>
          <InternationalPhoneNumber
            controller={phone}
            focusNode={keyboard.generateFocusNode(3)}
            initialCountry={country}
            helpText="Pour vous contacter en cas de problème"
            suffixType="info"
            onInfo={() => Popin.get('phoneNumberQSA').show()}
            onChanged={onPhone}
            onCountryChanged={(chosen) => {
              // The order matters: onPhone reads the ref, so the new country has to be stored
              // first. The number typed for the former country is then cleared, and the cubit is
              // told, so that it does not go on judging a number that is no longer on screen.
              countryRef.current = chosen;
              phone.clear();
              onPhone('');
            }}
          />
        </FormField>
      )}
      {acceptances.map(({ document, text, onChanged, address }) => (
        <FormField key={document} style={styles.field}>
          <CheckValidation
            text={text}
            textStyle={regular14TextStyle}
            onChanged={onChanged}
            onTextTap={openDocument(document, address)}
          />
        </FormField>
      ))}
    </CreationStepScaffold>
  );
}
