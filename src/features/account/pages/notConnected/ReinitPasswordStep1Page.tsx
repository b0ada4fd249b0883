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
import { CardStepScaffold, StepHeading, StepText } from '../../../cards/components/CardStepScaffold';
import { ReinitPasswordStep1Cubit } from '../../state/ReinitPasswordStep1Cubit';
import { IUserManager } from '../../UserManager';
import { showFailed, showMessage, underProgress } from './signedOutParts';

export const resetRequestFailure =
  "Votre demande de réinitialisation de mot de passe n'a pas pu être traitée. Réessayez dans quelques instants.";

/** "Mot de passe oublié": the sign-in e-mail, to which the reset link is sent. */
export function ReinitPasswordStep1Page({
  title,
  trackingScreenName,
  redirectedFromAuthentificated,
}: AppPageWidget & { readonly redirectedFromAuthentificated: boolean }) {
  const tracking = useTracking(trackingScreenName);
  const cubit = usePageStateHolder(() => new ReinitPasswordStep1Cubit(getIt().get(IUserManager)));
  const valid = useCubit(cubit);
  const keyboard = useKeyboardToolbar();
  const [email] = useState(() => new TextEditingController(''));
  useEffect(() => () => email.dispose(), [email]);

  const send = async () => {
    const typed = email.text;
    const result = await underProgress('Réinitialisation en cours...', async () => {
      await tracking.trackClickButtonEvent(trackingScreenName).catch(() => undefined);
      return cubit.resetPasswordUsingMail(typed);
    });
    if (result.kind === 'badRequest' || result.kind === 'tooManyRequest') {
      showFailed(result.message);
      return;
    }
    ServiceResponseExtensions.processError(
      result,
      () => void Navigate.reinitPasswordStep2(typed, redirectedFromAuthentificated),
      { onError: () => void showMessage(resetRequestFailure) },
    );
  };

  return (
    <CardStepScaffold
      title={title}
      keyboard={keyboard.kaConfig}
      fixedBottom
      bottom={
        <BottomWidget
          buttonText="Réinitialiser mon mot de passe"
          onTap={valid ? () => void send() : undefined}
        />
      }
    >
      <StepHeading>Mot de passe oublié</StepHeading>
      <StepText>
        {
          "Vous pouvez réinitialiser votre mot de passe à l'aide du lien que vous allez recevoir à l'adresse email saisie, si celle-ci est bien associée à votre compte."
        }
      </StepText>
      <View testID="email" style={styles.field}>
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
