import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Navigate } from '../../../../app/navigation/Navigate';
import { getIt } from '../../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../../app/navigation/routeBuilder';
import { IClickManager } from '../../../../content/tokens';
import { needActivationCodeCore } from '../../../../core/needActivationCodeCore';
import { useCubit } from '../../../../core/state/useCubit';
import { TextEditingController } from '../../../../core/TextEditingController';
import { CountriesProvider } from '../../../../model/addresses/CountriesProvider';
import type { Country } from '../../../../model/addresses/Country';
import type { CreateAccountArgs } from '../../../../model/user/CreateAccountArgs';
import { logError } from '../../../../platform/crashReporter/globalErrorHandler';
import { useKeyboardToolbar } from '../../../../tracking/useKeyboardToolbar';
import { useTracking } from '../../../../tracking/useTracking';
import { BottomWidget } from '../../../../ui/buttons/BottomWidget';
import { BirthDateInput } from '../../../../ui/inputs/BirthDateInput';
import { CheckValidation } from '../../../../ui/inputs/CheckValidation';
import { EmailInput } from '../../../../ui/inputs/EmailInput';
import { InternationalPhoneNumber } from '../../../../ui/inputs/InternationalPhoneNumber';
import { ActivationCodeInput } from '../../../../ui/inputs/NumericPresets';
import { StepWidget } from '../../../../ui/layout/StepWidget';
import { Popin } from '../../../../ui/popins/Popin';
import { Text } from '../../../../ui/Text';
import { bold20TextStyle, regular14TextStyle } from '../../../../ui/theme/textStyles';
import { contentHost } from '../../../../ui/universe/contentHost';
import { DEFAULT_VERIFICATION_CODE } from '../../../cards/cardSettings';
import { CardStepScaffold } from '../../../cards/components/CardStepScaffold';
import { AccountCreationStepTwoCubit } from '../../state/AccountCreationStepTwoCubit';
import { showWhenOffline, underProgress } from '../notConnected/signedOutParts';
import { showCreationFailure } from './creationRefusals';
import { creationStyles as styles } from './CreateAccountStepOnePage';
import { stepTwoArgs } from './stepTwoArgs';
import { runOnDemand } from '../../../../ui/loaders/runOnDemand';

const two = (n: number) => String(n).padStart(2, '0');
const frenchDate = (date: Date) => `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;

/** The picture above the birth-date calendar, from the static content host. */
export const birthDatePickerHeader = () => `${contentHost}/ovix/sport.png`;

/** Step two, "Informations personnelles": the proof, the login, the optional number and the acceptances. */
export function CreateAccountStepTwoPage({
  title,
  trackingScreenName,
  args,
}: AppPageWidget & { readonly args: CreateAccountArgs }) {
  const tracking = useTracking(trackingScreenName);
  const needsCode = needActivationCodeCore(args.productRef ?? '', args.status);
  const cubit = usePageStateHolder(() => {
    const holder = new AccountCreationStepTwoCubit(getIt().get(IClickManager), (number, isoCode) =>
      CountriesProvider.instance.isValid(number, isoCode),
    );
    holder.init(needsCode);
    return holder;
  });
  const valid = useCubit(cubit);
  const keyboard = useKeyboardToolbar();
  const [identity] = useState(() => new TextEditingController(''));
  const [email] = useState(() => new TextEditingController(''));
  const [confirmation] = useState(() => new TextEditingController(''));
  const [phone] = useState(() => new TextEditingController(''));
  const [country, setCountry] = useState<Country | null>(null);
  const countryRef = useRef<Country | null>(null);
  const picked = useRef(new Date());
  const running = useRef(false);
  const universe = args.universeType ?? 'neutral';
  const giftCard = args.universeType === 'sylmaro';

  useEffect(() => {
    let active = true;
    const provider = CountriesProvider.instance;
    void provider.ready.then(() => {
      const france = provider.countries.find((candidate) => candidate.phoneCode === '+33');
      if (!active || france === undefined) return;
      countryRef.current = france;
      setCountry(france);
    });
    return () => {
      active = false;
      for (const controller of [identity, email, confirmation, phone]) controller.dispose();
    };
  }, [identity, email, confirmation, phone]);

  const onEmails = () => cubit.processEmailAddress(email.text, confirmation.text);
  const onPhone = (text: string) => {
    if (countryRef.current) void cubit.processPhoneNumber([text, countryRef.current]);
  };

  const pickDate = async () => {
    // The calendar is shared with the card pages: loaded on its own, it stays out of the start-up code.
    const picker = await runOnDemand(() => import('../../../../ui/inputs/DatePickerSheet'));
    if (picker === null) return;
    const { showDatePickerSheet } = picker;
    const date = await showDatePickerSheet(
      picked.current,
      birthDatePickerHeader(),
      'Sélectionnez une date de votre choix',
    );
    if (date === null || date.getTime() === picked.current.getTime()) return;
    picked.current = date;
    const text = frenchDate(date);
    identity.setText(text);
    cubit.processBirthDate(text);
  };

  const openDocument = (titleText: string, address: () => Promise<string>) => () =>
    void address()
      .catch(() => '')
      .then((url) => Navigate.pdfViewer(universe, titleText, url))
      .catch(logError);

  const next = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await tracking.trackClickButtonEvent(trackingScreenName).catch(() => undefined);
      // Offline, the read waits for the network to come back: the holder sees it wait.
      const read = await underProgress('Chargement en cours...', () => cubit.readLegalDocuments());
      const legal = read.kind === 'data' ? read.value : null;
      // Without the documents the acceptances cannot be recorded: the holder is told and stays.
      if (legal === null || countryRef.current === null) {
        if (!showWhenOffline(read)) showCreationFailure();
        return;
      }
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
    } finally {
      running.current = false;
    }
  };

  return (
    <CardStepScaffold
      title={title}
      keyboard={keyboard.kaConfig}
      fixedBottom
      bottom={<BottomWidget buttonText="Étape suivante" onTap={valid ? () => void next() : undefined} />}
    >
      <StepWidget step={2} total={3} />
      <Text
        testID="create_account_step2_title"
        role="heading"
        aria-level={2}
        style={[bold20TextStyle, styles.title]}
      >
        Informations personnelles
      </Text>
      {needsCode && (
        <View style={styles.field}>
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
        </View>
      )}
      <View style={styles.field}>
        <EmailInput
          controller={email}
          label="Adresse e-mail"
          helpText="Ce sera votre login pour MyQuorvel"
          focusNode={keyboard.generateFocusNode(1)}
          onChanged={onEmails}
        />
      </View>
      <View style={styles.field}>
        <EmailInput
          controller={confirmation}
          label="Confirmer l'adresse e-mail"
          helpText="Ce sera votre login pour MyQuorvel"
          focusNode={keyboard.generateFocusNode(2)}
          onChanged={onEmails}
        />
      </View>
      {country !== null && (
        <View style={styles.field}>
          <InternationalPhoneNumber
            controller={phone}
            focusNode={keyboard.generateFocusNode(3)}
            initialCountry={country}
            helpText="Pour vous contacter en cas de problème"
            suffixType="info"
            onInfo={() => Popin.get('phoneNumberQSA').show()}
            onChanged={onPhone}
            onCountryChanged={(chosen) => {
              countryRef.current = chosen;
              phone.clear();
              onPhone('');
            }}
          />
        </View>
      )}
      <View style={styles.field}>
        <CheckValidation
          text={"J'ai pris connaissance de la <bold>politique de gestion des données personnelles</bold>."}
          textStyle={regular14TextStyle}
          onChanged={(state) => cubit.processRgpdCheckbox(state)}
          onTextTap={openDocument('RGPD', () => cubit.getGdprPdfFile())}
        />
      </View>
      <View style={styles.field}>
        <CheckValidation
          text={"J'accepte les <bold>conditions d'utilisation</bold> de MyQuorvel."}
          textStyle={regular14TextStyle}
          onChanged={(state) => cubit.processCguCheckbox(state)}
          onTextTap={openDocument('CGU', () => cubit.getTermsOfUsePdfFile())}
        />
      </View>
    </CardStepScaffold>
  );
}
