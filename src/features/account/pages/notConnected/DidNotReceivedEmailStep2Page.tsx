import { Navigate } from '../../../../app/navigation/Navigate';
import type { AppPageWidget } from '../../../../app/navigation/routeBuilder';
import { useTracking } from '../../../../tracking/useTracking';
import { BottomWidget } from '../../../../ui/buttons/BottomWidget';
import { Color } from '../../../../ui/theme/Color';
import { CardStepScaffold, StepHeading, StepText } from '../../../cards/components/CardStepScaffold';
import { closeAction, EmailLine } from './signedOutParts';

const navy = Color.fromArgb(0xff162056);

/** "Email de connexion": the sign-in e-mail the card gave back. */
export function DidNotReceivedEmailStep2Page({
  title,
  trackingScreenName,
  email,
}: AppPageWidget & { readonly email: string }) {
  useTracking(trackingScreenName);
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
      <StepHeading>Email de connexion</StepHeading>
      <StepText>Votre email de connexion est le suivant :</StepText>
      <EmailLine email={email} />
      <StepText>
        {
          "Un email de réinitialisation de votre mot de passe vous a été envoyé à cette adresse. Vous pouvez l'ignorer si vous avez connaissance de votre mot de passe."
        }
      </StepText>
    </CardStepScaffold>
  );
}
