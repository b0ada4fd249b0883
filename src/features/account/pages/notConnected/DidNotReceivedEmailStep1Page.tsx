/*
 * Finds a forgotten sign-in address from the card identifier and the last digits of the card. The
 * cubit checks both fields as they are typed and its state enables the button; sending passes the
 * two texts to the same cubit under a progress dialog. The answer leads to a page showing the
 * address, or to one of two messages depending on the kind of failure.
 */
import { StyleSheet } from 'react-native';

import { Navigate } from '../../../../appServices/navigation/Navigate';
import { getIt } from '../../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../../appServices/navigation/routeBuilder';
import { useCubit } from '../../../../core/state/useCubit';
import { StringExtensions } from '../../../../core/StringExtensions';
import { StepHeading } from '../../../../ui/layout/CardStepScaffold';
import { DidNotReceveidEmailStep1Cubit } from '../../state/DidNotReceveidEmailStep1Cubit';
import { IUserManager } from '../../IUserManager';
import { MarkupText, showMessage } from './signedOutParts';
import { answerRequest, CardProofFields, FormStepScaffold } from './signedOutForm';
import { useFormPage } from './useFormPage';

export const emailRequestFailure =
  "Votre demande de vérification d'email n'a pas pu être traitée. Réessayez dans quelques instants.";
export const wrongCardInformation =
  'Les informations saisies sont incorrectes. Veuillez vérifier votre saisie.';

/** "Adresse email oubliée": the card identifier and its last four digits give back the sign-in e-mail. */
export function DidNotReceivedEmailStep1Page({ title, trackingScreenName }: AppPageWidget) {
  // The whole form object is kept because send also needs its trackedUnderProgress. The order of
  // the keys matches the focus nodes below: 0 for the identifier, 1 for the digits.
  const form = useFormPage(trackingScreenName, ['identifier', 'pan']);
  const { keyboard, fields } = form;
  const cubit = usePageStateHolder(() => new DidNotReceveidEmailStep1Cubit(getIt().get(IUserManager)));
  const valid = useCubit(cubit);

  const send = async () => {
    // The identifier goes through trimAll before it is sent, while the digits are sent as typed.
    const identifiant = StringExtensions.trimAll(fields.identifier.text);
    const digits = fields.pan.text;
    const result = await form.trackedUnderProgress('Réinitialisation en cours...', () =>
      cubit.resetPasswordUsingCard(identifiant, digits),
    );
    // A bad request is told apart from other failures: it asks the holder to check the entries,
    // whereas the general message suggests trying again later.
    answerRequest(result, {
      // The address shown next comes from the server's answer, since this form never asks for one.
      onData: (email) => void Navigate.didNotReceivedEmailStep2(email),
      onBadRequest: () => void showMessage(wrongCardInformation),
      onError: () => void showMessage(emailRequestFailure),
    });
  };

  return (
    <FormStepScaffold
      title={title}
      keyboard={keyboard.kaConfig}
      buttonText="Afficher mon email de connexion"
      canSend={valid}
      onSend={send}
    >
      <StepHeading>Adresse email oubliée</StepHeading>
      <MarkupText text="Retrouvez votre adresse email de connexion à l'aide de l'identifiant à <bold>10 chiffres situé au dos de votre carte.</bold>" />
      <CardProofFields
        fields={fields}
        focusNodes={[keyboard.generateFocusNode(0), keyboard.generateFocusNode(1)]}
        checks={cubit}
        style={styles.field}
      />
    </FormStepScaffold>
  );
}

const styles = StyleSheet.create({ field: { marginTop: 20 } });
