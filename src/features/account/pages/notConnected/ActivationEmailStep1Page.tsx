import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigate } from '../../../../app/navigation/Navigate';
import { getIt } from '../../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../../app/navigation/routeBuilder';
import { ServiceResponseExtensions } from '../../../../api/ServiceResponseExtensions';
import { useCubit } from '../../../../core/state/useCubit';
import { TextEditingController } from '../../../../core/TextEditingController';
import { useKeyboardToolbar } from '../../../../tracking/useKeyboardToolbar';
import { useTracking } from '../../../../tracking/useTracking';
import { BottomWidget } from '../../../../ui/buttons/BottomWidget';
import { EmailInput } from '../../../../ui/inputs/EmailInput';
import { CardStepScaffold, StepHeading } from '../../../cards/components/CardStepScaffold';
import { ActivationEmailCubit } from '../../state/ActivationEmailCubit';
import { IUserManager } from '../../UserManager';
import { MarkupText, showFailed, showMessage, underProgress } from './signedOutParts';

export const activationRequestFailure =
  "Votre demande d'email d'activation de compte n'a pas pu être traitée. Réessayez dans quelques instants.";

/** "Recevoir le lien d'activation": the account's e-mail, to which the activation mail is sent again. */
export function ActivationEmailStep1Page({ title, trackingScreenName }: AppPageWidget) {
  useTracking(trackingScreenName);
  const cubit = usePageStateHolder(() => new ActivationEmailCubit(getIt().get(IUserManager)));
  const valid = useCubit(cubit);
  const keyboard = useKeyboardToolbar();
  const [email] = useState(() => new TextEditingController(''));
  useEffect(() => () => email.dispose(), [email]);

  const send = async () => {
    const typed = email.text;
    const result = await underProgress('Activation en cours...', () => cubit.resendActivationMail(typed));
    if (result.kind === 'badRequest' || result.kind === 'tooManyRequest') {
      showFailed(result.message);
      return;
    }
    ServiceResponseExtensions.processError(result, () => void Navigate.activationEmailStep2(typed), {
      onError: () => void showMessage(activationRequestFailure),
    });
  };

  return (
    <CardStepScaffold
      title={title}
      keyboard={keyboard.kaConfig}
      fixedBottom
      bottom={
        <BottomWidget
          buttonText="Recevoir le lien d'activation"
          onTap={valid ? () => void send() : undefined}
        />
      }
    >
      <StepHeading>{"Recevoir le lien d'activation"}</StepHeading>
      <MarkupText text="Renseignez l'adresse rattachée à votre compte MyQuorvel et validez le formulaire." />
      <View style={styles.field}>
        <EmailInput
          controller={email}
          label="Adresse e-mail"
          focusNode={keyboard.generateFocusNode(0)}
          onChanged={(text) => cubit.processEmail(text)}
        />
      </View>
    </CardStepScaffold>
  );
}

const styles = StyleSheet.create({ field: { marginTop: 20 } });
