/*
 * Asks for the sign-in address and requests a password reset link for it. Each keystroke goes to
 * the cubit, whose state enables the button; a tap sends the request under a progress dialog, and
 * the shared answer helper turns the result into a page change or a message. The origin flag is
 * not used here but handed on to the next step, where it decides what the close icon does.
 */
import { StyleSheet } from 'react-native';

import { Navigate } from '../../../../appServices/navigation/Navigate';
import { getIt } from '../../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../../appServices/navigation/routeBuilder';
import { useCubit } from '../../../../core/state/useCubit';
import { StepHeading, StepText } from '../../../../ui/layout/CardStepScaffold';
import { ReinitPasswordStep1Cubit } from '../../state/ReinitPasswordStep1Cubit';
import { IUserManager } from '../../IUserManager';
import { showMessage } from './signedOutParts';
import { AccountEmailField, answerRequest, FormStepScaffold } from './signedOutForm';
import { useFormPage } from './useFormPage';

export const resetRequestFailure =
  "Votre demande de réinitialisation de mot de passe n'a pas pu être traitée. Réessayez dans quelques instants.";

/** "Mot de passe oublié": the sign-in e-mail, to which the reset link is sent. */
export function ReinitPasswordStep1Page({
  title,
  trackingScreenName,
  redirectedFromAuthentificated,
}: AppPageWidget & { readonly redirectedFromAuthentificated: boolean }) {
  // The single name makes the controller available as fields.email, at focus index 0.
  const form = useFormPage(trackingScreenName, ['email']);
  const { keyboard, fields } = form;
  const cubit = usePageStateHolder(() => new ReinitPasswordStep1Cubit(getIt().get(IUserManager)));
  // This state goes directly to canSend, so the button follows the cubit's check and the page has
  // no rule of its own.
  const valid = useCubit(cubit);

  const send = async () => {
    // Copied once before the wait, so the address shown on the next page is the one the request
    // was made with, even if the field changes meanwhile.
    const typed = fields.email.text;
    const result = await form.trackedUnderProgress('Réinitialisation en cours...', () =>
      cubit.resetPasswordUsingMail(typed),
    );
    // No offline option is given, so a missing network is not announced separately. A refusal
    // falls to the helper's default "failed" pop-in, as does an excess of requests.
    answerRequest(result, {
      onData: () => void Navigate.reinitPasswordStep2(typed, redirectedFromAuthentificated),
      onError: () => void showMessage(resetRequestFailure),
    });
  };

  return (
    <FormStepScaffold
      title={title}
      keyboard={keyboard.kaConfig}
      buttonText="Réinitialiser mon mot de passe"
      canSend={valid}
      onSend={send}
    >
      <StepHeading>Mot de passe oublié</StepHeading>
      <StepText>
        {
          "Vous pouvez réinitialiser votre mot de passe à l'aide du lien que vous allez recevoir à l'adresse email saisie, si celle-ci est bien associée à votre compte."
        }
      </StepText>
      <AccountEmailField
        testID="email"
        controller={fields.email}
        focusNode={keyboard.generateFocusNode(0)}
        onChanged={(text) => cubit.processEmail(text)}
        style={styles.field}
      />
    </FormStepScaffold>
  );
}

const styles = StyleSheet.create({ field: { marginTop: 20 } });
