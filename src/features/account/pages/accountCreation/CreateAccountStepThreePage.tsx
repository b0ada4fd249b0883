import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Navigate } from '../../../../app/navigation/Navigate';
import { getIt } from '../../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../../app/navigation/routeBuilder';
import { ServiceResponseExtensions } from '../../../../api/ServiceResponseExtensions';
import { useCubit } from '../../../../core/state/useCubit';
import { TextEditingController } from '../../../../core/TextEditingController';
import { CreateUserRequest } from '../../../../model/user/CreateUserRequest';
import type { CreateAccountArgs } from '../../../../model/user/CreateAccountArgs';
import { useKeyboardToolbar } from '../../../../tracking/useKeyboardToolbar';
import { useTracking } from '../../../../tracking/useTracking';
import { BottomWidget } from '../../../../ui/buttons/BottomWidget';
import { CheckValidation } from '../../../../ui/inputs/CheckValidation';
import { PasswordInput } from '../../../../ui/inputs/PasswordInput';
import { ValidationPasswordWidget } from '../../../../ui/inputs/ValidationPasswordWidget';
import { StepWidget } from '../../../../ui/layout/StepWidget';
import { Text } from '../../../../ui/Text';
import { bold20TextStyle, regular12TextStyle } from '../../../../ui/theme/textStyles';
import { CardStepScaffold } from '../../../cards/components/CardStepScaffold';
import {
  AccountCreationStepThreeButtonCubit,
  AccountCreationStepThreeValidatorCubit,
} from '../../state/AccountCreationStepThreeCubits';
import { IUserManager } from '../../UserManager';
import { showFailed, showWhenOffline, underProgress } from '../notConnected/signedOutParts';
import { creationRefusal, showCreationFailure, showRefusal } from './creationRefusals';
import { creationStyles as styles } from './CreateAccountStepOnePage';

/** The creation request of the steps' arguments, the password typed and the offers opt-in. */
export function creationRequest(
  args: CreateAccountArgs,
  password: string,
  goodDeals: boolean,
): CreateUserRequest {
  return CreateUserRequest.make(
    args.email ?? '',
    password,
    args.termsOfUseVersion,
    args.gdprVersion,
    args.birthDate,
    args.phone ?? '',
    args.productRef ?? '',
    args.csn ?? '',
    args.code ?? '',
    goodDeals,
  );
}

/** Step three, "Mon mot de passe": the password twice, the offers opt-in, and the creation request. */
export function CreateAccountStepThreePage({
  title,
  trackingScreenName,
  args,
}: AppPageWidget & { readonly args: CreateAccountArgs }) {
  const tracking = useTracking(trackingScreenName);
  const validator = usePageStateHolder(() => new AccountCreationStepThreeValidatorCubit());
  const button = usePageStateHolder(() => new AccountCreationStepThreeButtonCubit(getIt().get(IUserManager)));
  const rules = useCubit(validator);
  const valid = useCubit(button);
  const keyboard = useKeyboardToolbar();
  const [password] = useState(() => new TextEditingController(''));
  const [confirmation] = useState(() => new TextEditingController(''));
  const goodDeals = useRef(false);
  const running = useRef(false);
  useEffect(
    () => () => {
      password.dispose();
      confirmation.dispose();
    },
    [password, confirmation],
  );

  const finish = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const result = await underProgress('Création en cours...', async () => {
        await tracking.trackClickButtonEvent(trackingScreenName).catch(() => undefined);
        return button.createUserAccount(creationRequest(args, password.text, goodDeals.current));
      });
      if (result.kind === 'error' && (result.message ?? '').includes('EMAIL_DOES_NOT_EXIST')) {
        showRefusal(creationRefusal('EMAIL_DOES_NOT_EXIST', args.universeType));
        return;
      }
      if (showWhenOffline(result)) return;
      if (result.kind === 'tooManyRequest') {
        showFailed(result.message);
        return;
      }
      ServiceResponseExtensions.processError(result, () => void Navigate.createAccountStepFour(args), {
        onBadRequest: (code) => showRefusal(creationRefusal(code, args.universeType)),
        onError: showCreationFailure,
      });
    } finally {
      running.current = false;
    }
  };

  return (
    <CardStepScaffold
      title={title}
      keyboard={keyboard.kaConfig}
      fixedBottom
      bottom={<BottomWidget buttonText="Terminer" onTap={valid ? () => void finish() : undefined} />}
    >
      <StepWidget step={3} total={3} />
      <Text
        testID="create_account_step3_title"
        role="heading"
        aria-level={2}
        style={[bold20TextStyle, styles.title]}
      >
        Mon mot de passe
      </Text>
      <View style={styles.field}>
        <PasswordInput
          controller={password}
          label="Saisissez votre mot de passe"
          minimumLength={12}
          autofill="new-password"
          focusNode={keyboard.generateFocusNode(0)}
          onChanged={(text) => {
            validator.processPassword(text);
            button.processPassword(text, confirmation.text);
          }}
        />
      </View>
      <View style={styles.field}>
        <PasswordInput
          controller={confirmation}
          label="Confirmez votre mot de passe"
          minimumLength={12}
          autofill="new-password"
          focusNode={keyboard.generateFocusNode(1)}
          onChanged={(text) => button.processConfirmation(password.text, text)}
        />
      </View>
      <View style={styles.field}>
        <ValidationPasswordWidget changeColor={rules} />
      </View>
      <View style={styles.field}>
        <CheckValidation
          text={
            'Je souhaite être informé(e) <bold>des avantages et des offres proposées</bold> par les partenaires d’Quorvel'
          }
          // The longest consent of the steps: smaller, it fits the card's three lines.
          textStyle={regular12TextStyle}
          onChanged={(state) => {
            goodDeals.current = state === 'checked';
          }}
        />
      </View>
    </CardStepScaffold>
  );
}
