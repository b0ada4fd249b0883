import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigate } from '../../../../app/navigation/Navigate';
import { getIt } from '../../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../../app/navigation/routeBuilder';
import { ServiceResponseExtensions } from '../../../../api/ServiceResponseExtensions';
import { useCubit } from '../../../../core/state/useCubit';
import { StringExtensions } from '../../../../core/StringExtensions';
import { TextEditingController } from '../../../../core/TextEditingController';
import { useKeyboardToolbar } from '../../../../tracking/useKeyboardToolbar';
import { useTracking } from '../../../../tracking/useTracking';
import { BottomWidget } from '../../../../ui/buttons/BottomWidget';
import { CardInputWidget, PanInputWidget } from '../../../../ui/inputs/NumericPresets';
import { CardStepScaffold, StepHeading } from '../../../cards/components/CardStepScaffold';
import { DidNotReceveidEmailStep1Cubit } from '../../state/DidNotReceveidEmailStep1Cubit';
import { IUserManager } from '../../UserManager';
import { MarkupText, showFailed, showMessage, underProgress } from './signedOutParts';

export const emailRequestFailure =
  "Votre demande de vérification d'email n'a pas pu être traitée. Réessayez dans quelques instants.";
export const wrongCardInformation =
  'Les informations saisies sont incorrectes. Veuillez vérifier votre saisie.';

/** "Adresse email oubliée": the card identifier and its last four digits give back the sign-in e-mail. */
export function DidNotReceivedEmailStep1Page({ title, trackingScreenName }: AppPageWidget) {
  const tracking = useTracking(trackingScreenName);
  const cubit = usePageStateHolder(() => new DidNotReceveidEmailStep1Cubit(getIt().get(IUserManager)));
  const valid = useCubit(cubit);
  const keyboard = useKeyboardToolbar();
  const [identifier] = useState(() => new TextEditingController(''));
  const [pan] = useState(() => new TextEditingController(''));
  useEffect(
    () => () => {
      identifier.dispose();
      pan.dispose();
    },
    [identifier, pan],
  );

  const send = async () => {
    const identifiant = StringExtensions.trimAll(identifier.text);
    const digits = pan.text;
    const result = await underProgress('Réinitialisation en cours...', async () => {
      await tracking.trackClickButtonEvent(trackingScreenName).catch(() => undefined);
      return cubit.resetPasswordUsingCard(identifiant, digits);
    });
    if (result.kind === 'tooManyRequest') {
      showFailed(result.message);
      return;
    }
    const email = result.kind === 'data' ? result.value : '';
    ServiceResponseExtensions.processError(result, () => void Navigate.didNotReceivedEmailStep2(email), {
      onBadRequest: () => void showMessage(wrongCardInformation),
      onError: () => void showMessage(emailRequestFailure),
    });
  };

  return (
    <CardStepScaffold
      title={title}
      keyboard={keyboard.kaConfig}
      fixedBottom
      bottom={
        <BottomWidget
          buttonText="Afficher mon email de connexion"
          onTap={valid ? () => void send() : undefined}
        />
      }
    >
      <StepHeading>Adresse email oubliée</StepHeading>
      <MarkupText text="Retrouvez votre adresse email de connexion à l'aide de l'identifiant à <bold>10 chiffres situé au dos de votre carte.</bold>" />
      <View style={styles.field}>
        <CardInputWidget
          controller={identifier}
          focusNode={keyboard.generateFocusNode(0)}
          onChanged={(text) => cubit.processIdentifier(text)}
        />
      </View>
      <View style={styles.field}>
        <PanInputWidget
          controller={pan}
          focusNode={keyboard.generateFocusNode(1)}
          onChanged={(text) => cubit.processPan(text)}
        />
      </View>
    </CardStepScaffold>
  );
}

const styles = StyleSheet.create({ field: { marginTop: 20 } });
