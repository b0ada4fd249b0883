import { Navigate } from '../../../../app/navigation/Navigate';
import { useRefuseBack } from '../../../../app/navigation/useRefuseBack';
import type { AppPageWidget } from '../../../../app/navigation/routeBuilder';
import { useTracking } from '../../../../tracking/useTracking';
import { BottomWidget } from '../../../../ui/buttons/BottomWidget';
import { Color } from '../../../../ui/theme/Color';
import { CardStepScaffold, StepHeading, StepText } from '../../../cards/components/CardStepScaffold';
import { closeAction, EmailLine } from './signedOutParts';

const navy = Color.fromArgb(0xff162056);

/** "Email d'activation envoyé": where the activation link went. */
export function ActivationEmailStep2Page({
  title,
  trackingScreenName,
  email,
}: AppPageWidget & { readonly email: string }) {
  useTracking(trackingScreenName);
  useRefuseBack();
  return (
    <CardStepScaffold
      title={title}
      displayBack={false}
      actions={closeAction(() => void Navigate.backToPreConnection())}
      picture="e_mail_check.svg"
      bottom={
        <BottomWidget
          buttonText="Je n'ai plus d'accès à cet email"
          buttonColor={Color.white}
          borderColor={navy}
          textColor={navy}
          trackingLabel={trackingScreenName}
          onTap={() => void Navigate.needHelp()}
        />
      }
    >
      <StepHeading>{"Email d'activation envoyé"}</StepHeading>
      <StepText>
        {
          "Activez votre compte MyQuorvel en cliquant sur le lien présent dans l'email que vous allez recevoir (vérifiez vos spams) à :"
        }
      </StepText>
      <EmailLine email={email} />
    </CardStepScaffold>
  );
}
