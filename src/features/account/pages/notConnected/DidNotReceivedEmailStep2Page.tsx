/*
 * Ends the forgotten sign-in address path by showing the address it receives and saying that a
 * reset mail was sent to it. It makes no request itself: the address arrives ready as a prop and
 * goes straight to the display line. The close icon leads to the pre-connection page, and the
 * bottom button leads to the help page.
 */
import { Navigate } from '../../../../appServices/navigation/Navigate';
import type { AppPageWidget } from '../../../../appServices/navigation/routeBuilder';
import { useTracking } from '../../../../tracking/useTracking';
import { StepHeading, StepText } from '../../../../ui/layout/CardStepScaffold';
import { EmailLine } from './signedOutParts';
import { ResultScaffold, NoEmailAccessButton } from './signedOutForm';

/** "Email de connexion": the sign-in e-mail the card gave back. */
export function DidNotReceivedEmailStep2Page({
  title,
  trackingScreenName,
  email,
}: AppPageWidget & { readonly email: string }) {
  useTracking(trackingScreenName);
  // The screen name doubles as the bottom button's tracking label.
  return (
    <ResultScaffold
      title={title}
      picture="e_mail_check.svg"
      onClose={() => void Navigate.backToPreConnection()}
      bottom={<NoEmailAccessButton trackingLabel={trackingScreenName} />}
    >
      <StepHeading>Email de connexion</StepHeading>
      <StepText>Votre email de connexion est le suivant :</StepText>
      <EmailLine email={email} />
      <StepText>
        {
          "Un email de réinitialisation de votre mot de passe vous a été envoyé à cette adresse. Vous pouvez l'ignorer si vous avez connaissance de votre mot de passe."
        }
      </StepText>
    </ResultScaffold>
  );
}
