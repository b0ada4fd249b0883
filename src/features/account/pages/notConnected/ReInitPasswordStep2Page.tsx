/*
 * Tells the holder where the reset link was requested for and offers the next moves. The address
 * and the origin flag come from the previous step, which passes both through navigation. The text
 * stays conditional, saying a mail will come if an account is attached to the address, so the page
 * does not confirm that one exists. The two bottom buttons carry separate tracking labels.
 */
import { Navigate } from '../../../../appServices/navigation/Navigate';
import type { AppPageWidget } from '../../../../appServices/navigation/routeBuilder';
import { useTracking } from '../../../../tracking/useTracking';
import { BottomWidget } from '../../../../ui/buttons/BottomWidget';
import { StepHeading, StepText } from '../../../../ui/layout/CardStepScaffold';
import { EmailLine } from './signedOutParts';
import { ResultScaffold } from './signedOutForm';

/** "Email envoyé": where the reset link went, and what to do when nothing comes. */
export function ReInitPasswordStep2Page({
  title,
  trackingScreenName,
  email,
  redirectedFromAuthentificated,
}: AppPageWidget & { readonly email: string; readonly redirectedFromAuthentificated: boolean }) {
  useTracking(trackingScreenName);
  const close = () => {
    // The flag concerns the close icon alone: true goes to the pre-connection page, false goes
    // back to the login help page, from which another recovery path can be chosen. The "Me
    // connecter" button goes to the pre-connection page in both cases.
    if (redirectedFromAuthentificated) void Navigate.backToPreConnection();
    else Navigate.backTo('LoginIssuePage');
  };

  return (
    <ResultScaffold
      title={title}
      picture="e_mail_check.svg"
      onClose={close}
      bottom={
        <BottomWidget
          secondButtonText="Je n'ai rien reçu"
          secondTrackingLabel={`${trackingScreenName}_renvoyer`}
          onSecondTap={() => void Navigate.didNotReceivedEmailStep1()}
          buttonText="Me connecter"
          trackingLabel={`${trackingScreenName}_connecter`}
          onTap={() => void Navigate.backToPreConnection()}
        />
      }
    >
      <StepHeading>Email envoyé</StepHeading>
      <StepText>
        {
          "Vous allez recevoir un email dans quelques minutes si votre compte MyQuorvel est rattaché à l'adresse mail :"
        }
      </StepText>
      <EmailLine email={email} />
      <StepText>
        {
          'Si vous ne recevez rien et que vous possédez plusieurs adresses email (pro/perso par ex.), nous vous invitons à réessayer avec vos autres adresses.\n\nPensez à vérifier également dans vos spams.'
        }
      </StepText>
    </ResultScaffold>
  );
}
