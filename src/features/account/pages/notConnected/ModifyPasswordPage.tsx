import { useEffect, useState } from 'react';

import { Navigate } from '../../../../app/navigation/Navigate';
import { getIt } from '../../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../../app/navigation/routeBuilder';
import { ServiceResponseExtensions } from '../../../../api/ServiceResponseExtensions';
import { ILogoutService } from '../../../../auth/LogoutService';
import { useCubit } from '../../../../core/state/useCubit';
import { TextEditingController } from '../../../../core/TextEditingController';
import { useKeyboardToolbar } from '../../../../tracking/useKeyboardToolbar';
import { useTracking } from '../../../../tracking/useTracking';
import { BottomWidget } from '../../../../ui/buttons/BottomWidget';
import { useControllerText } from '../../../../ui/inputs/useControllerText';
import { popinPresenter } from '../../../../ui/popins/resultPresenter';
import { NewPasswordFields } from '../../components/NewPasswordFields';
import { CardStepScaffold, StepHeading } from '../../../cards/components/CardStepScaffold';
import { PasswordCubit } from '../../state/PasswordCubit';
import { IUserManager } from '../../UserManager';
import { closeAction, showMessage, underProgress } from './signedOutParts';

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
  const tracking = useTracking(trackingScreenName);
  const cubit = usePageStateHolder(
    () => new PasswordCubit(getIt().get(IUserManager), getIt().get(ILogoutService)),
  );
  const rules = useCubit(cubit);
  const keyboard = useKeyboardToolbar();
  const [next] = useState(() => new TextEditingController(''));
  const [confirmation] = useState(() => new TextEditingController(''));
  const nextText = useControllerText(next);
  const confirmationText = useControllerText(confirmation);

  useEffect(() => {
    cubit.init();
    return () => {
      next.dispose();
      confirmation.dispose();
    };
  }, [cubit, next, confirmation]);

  const email = link.email ?? '';
  const token = link.token ?? '';

  const send = async () => {
    // A link without its address or token cannot reset anything: the holder is told, nothing is sent.
    if (email === '' || token === '') {
      showNotChanged();
      return;
    }
    const result = await underProgress('Modification en cours...', async () => {
      await tracking.trackClickButtonEvent(trackingScreenName).catch(() => undefined);
      return cubit.resetPassword(email, next.text, token);
    });
    ServiceResponseExtensions.process(result, popinPresenter(), () => void Navigate.modifiedPasswordInfo(), {
      onBadRequest: showNotChanged,
      onError: showNotChanged,
    });
  };

  const canSend = rules.allMet && nextText === confirmationText;

  return (
    <CardStepScaffold
      title={title}
      displayBack={false}
      actions={closeAction(() => Navigate.pop())}
      keyboard={keyboard.kaConfig}
      fixedBottom
      bottom={
        <BottomWidget
          buttonText="Réinitialiser mon mot de passe"
          onTap={canSend ? () => void send() : undefined}
        />
      }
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
    </CardStepScaffold>
  );
}
