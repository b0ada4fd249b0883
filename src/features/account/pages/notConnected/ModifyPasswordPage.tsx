/*
 * Sets a new password from the address and token carried by an e-mailed link. The form hook
 * supplies the two text controllers and the progress wrapper, while the cubit checks the rules and
 * sends the request. The button depends on both the cubit's state and the equality of the two
 * texts. Success moves on to the confirmation page; a refusal, an error or an incomplete link ends
 * in the same message.
 */
import { useEffect } from 'react';

import { Navigate } from '../../../../appServices/navigation/Navigate';
import { getIt } from '../../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../../appServices/navigation/routeBuilder';
import { ServiceResponseExtensions } from '../../../../api/ServiceResponseExtensions';
import { ILogoutService } from '../../../../auth/LogoutService';
import { useCubit } from '../../../../core/state/useCubit';
import { useControllerText } from '../../../../ui/inputs/useControllerText';
import { popinPresenter } from '../../../../ui/popins/resultPresenter';
import { NewPasswordFields } from '../../components/NewPasswordFields';
import { StepHeading } from '../../../../ui/layout/CardStepScaffold';
import { PasswordCubit } from '../../state/PasswordCubit';
import { IUserManager } from '../../IUserManager';
import { closeAction, showMessage } from './signedOutParts';
import { FormStepScaffold } from './signedOutForm';
import { useFormPage } from './useFormPage';

export const passwordNotChanged =
  "Votre mot de passe n'a pas pu être modifié. Vérifiez votre saisie ou contactez le centre de relation client si le problème persiste.";

const showNotChanged = () =>
  void showMessage(passwordNotChanged, { image: 'une_erreur_est_survenue.svg', buttonText: 'OK' });

/** The new password of the e-mailed link, typed twice under the rules indicator. */
export function ModifyPasswordPage({
  title,
  trackingScreenName,
  link,
}: AppPageWidget & { readonly link: Readonly<Record<string, string>> }) {
  // The names given here become the keys of the fields object, and their order matches the focus
  // node indexes 0 and 1 used below.
  const form = useFormPage(trackingScreenName, ['next', 'confirmation']);
  const { keyboard, fields } = form;
  const { next, confirmation } = fields;
  // Passed as a factory, so the services are looked up when the holder is created and not by this
  // component's own code at each render.
  const cubit = usePageStateHolder(
    () => new PasswordCubit(getIt().get(IUserManager), getIt().get(ILogoutService)),
  );
  const rules = useCubit(cubit);
  const nextText = useControllerText(next);
  const confirmationText = useControllerText(confirmation);

  // Runs after the first render, and again only if the cubit instance changes.
  useEffect(() => {
    cubit.init();
  }, [cubit]);

  // A missing key becomes an empty string, so one comparison in the send step covers both an
  // absent and an empty value.
  const email = link.email ?? '';
  const token = link.token ?? '';

  const send = async () => {
    // A link without its address or token cannot reset anything: the holder is told, nothing is sent.
    if (email === '' || token === '') {
      showNotChanged();
      return;
    }
    // The password is read from the controller at the time of sending. The form scaffold runs this
    // function one at a time, so a second tap during the wait starts no second request.
    const result = await form.trackedUnderProgress('Modification en cours...', () =>
      cubit.resetPassword(email, next.text, token),
    );
    ServiceResponseExtensions.process(result, popinPresenter(), () => void Navigate.modifiedPasswordInfo(), {
      onBadRequest: showNotChanged,
      onError: showNotChanged,
    });
  };

  // Both conditions are needed: equality alone would hold for two empty fields, and the rules
  // alone would let through a confirmation with a typing slip.
  const canSend = rules.allMet && nextText === confirmationText;

  // There is no back arrow; the close icon pops this page instead of going to the pre-connection
  // page.
  return (
    <FormStepScaffold
      title={title}
      displayBack={false}
      actions={closeAction(() => Navigate.pop())}
      keyboard={keyboard.kaConfig}
      buttonText="Réinitialiser mon mot de passe"
      canSend={canSend}
      onSend={send}
    >
      <StepHeading>Mon mot de passe</StepHeading>
      <NewPasswordFields
        next={next}
        confirmation={confirmation}
        cubit={cubit}
        rules={rules}
        focusNodes={[keyboard.generateFocusNode(0), keyboard.generateFocusNode(1)]}
        fieldSpacing={20}
      />
    </FormStepScaffold>
  );
}
