/*
 * Confirms where the activation mail went and offers help to a holder who cannot open that
 * mailbox. The page sends no request: the address comes from the previous step as a prop and is
 * simply displayed. Closing returns to the pre-connection page instead of the form.
 */
import { Navigate } from '../../../../appServices/navigation/Navigate';
import { useRefuseBack } from '../../../../appServices/navigation/useRefuseBack';
import type { AppPageWidget } from '../../../../appServices/navigation/routeBuilder';
import { useTracking } from '../../../../tracking/useTracking';
import { StepHeading, StepText } from '../../../../ui/layout/CardStepScaffold';
import { EmailLine } from './signedOutParts';
import { ResultScaffold, NoEmailAccessButton } from './signedOutForm';

/** "Email d'activation envoyé": where the activation link went. */
export function ActivationEmailStep2Page({
  title,
  trackingScreenName,
  email,
}: AppPageWidget & { readonly email: string }) {
  useTracking(trackingScreenName);
  // Goes with onClose below, which gives the page its own way out to the pre-connection page.
  useRefuseBack();
  return (
    <ResultScaffold
      title={title}
      picture="e_mail_check.svg"
      onClose={() => void Navigate.backToPreConnection()}
      bottom={<NoEmailAccessButton trackingLabel={trackingScreenName} />}
    >
      <StepHeading>{"Email d'activation envoyé"}</StepHeading>
      <StepText>
        {
          "Activez votre compte MyQuorvel en cliquant sur le lien présent dans l'email que vous allez recevoir (vérifiez vos spams) à :"
        }
      </StepText>
      <EmailLine email={email} />
    </ResultScaffold>
  );
}
