/*
 * Asks for the activation mail to be sent again to a typed address. Each change feeds the cubit,
 * whose state enables the button; sending runs the request under a progress dialog, then
 * answerRequest leads either to the second page or to a failure message. Leaving for the second
 * page depends on a successful answer, so a failed request keeps the form and its text.
 */
import { StyleSheet } from 'react-native';

import { Navigate } from '../../../../appServices/navigation/Navigate';
import { getIt } from '../../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../../appServices/navigation/routeBuilder';
import { useCubit } from '../../../../core/state/useCubit';
import { StepHeading } from '../../../../ui/layout/CardStepScaffold';
import { ActivationEmailCubit } from '../../state/ActivationEmailCubit';
import { IUserManager } from '../../IUserManager';
import { MarkupText, showMessage, underProgress } from './signedOutParts';
import { AccountEmailField, answerRequest, FormStepScaffold } from './signedOutForm';
import { useFormPage } from './useFormPage';

export const activationRequestFailure =
  "Votre demande d'email d'activation de compte n'a pas pu être traitée. Réessayez dans quelques instants.";

/** "Recevoir le lien d'activation": the account's e-mail, to which the activation mail is sent again. */
export function ActivationEmailStep1Page({ title, trackingScreenName }: AppPageWidget) {
  // The key given here names the controller, read below as fields.email.
  const { keyboard, fields } = useFormPage(trackingScreenName, ['email']);
  const cubit = usePageStateHolder(() => new ActivationEmailCubit(getIt().get(IUserManager)));
  const valid = useCubit(cubit);

  const send = async () => {
    // Read once before the wait, so the next page names the address that was actually requested
    // even if the field changes meanwhile.
    const typed = fields.email.text;
    // The cubit makes the request as well as checking the field, so one object serves both.
    const result = await underProgress('Activation en cours...', () => cubit.resendActivationMail(typed));
    answerRequest(result, {
      onData: () => void Navigate.activationEmailStep2(typed),
      onError: () => void showMessage(activationRequestFailure),
    });
  };

  return (
    <FormStepScaffold
      title={title}
      keyboard={keyboard.kaConfig}
      buttonText="Recevoir le lien d'activation"
      canSend={valid}
      onSend={send}
    >
      <StepHeading>{"Recevoir le lien d'activation"}</StepHeading>
      <MarkupText text="Renseignez l'adresse rattachée à votre compte MyQuorvel et validez le formulaire." />
      <AccountEmailField
        controller={fields.email}
        focusNode={keyboard.generateFocusNode(0)}
        onChanged={(text) => cubit.processEmail(text)}
        style={styles.field}
      />
    </FormStepScaffold>
  );
}

const styles = StyleSheet.create({ field: { marginTop: 20 } });
