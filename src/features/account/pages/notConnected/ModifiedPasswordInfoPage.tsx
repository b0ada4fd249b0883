/*
 * Confirms that the password was changed and sends the holder back to sign in. It is reached from
 * the new-password page once its request succeeds, and it neither makes a request nor receives any
 * data from it.
 */
import { Navigate } from '../../../../appServices/navigation/Navigate';
import type { AppPageWidget } from '../../../../appServices/navigation/routeBuilder';
import { useTracking } from '../../../../tracking/useTracking';
import { BottomWidget } from '../../../../ui/buttons/BottomWidget';
import { StepHeading, StepText } from '../../../../ui/layout/CardStepScaffold';
import { ResultScaffold } from './signedOutForm';

/** "Mot de passe modifié": the new password is set; the holder signs in with it. */
export function ModifiedPasswordInfoPage({ title, trackingScreenName }: AppPageWidget) {
  useTracking(trackingScreenName);
  // Shared by the close icon and the button, so both ways out land on the same page.
  const home = () => void Navigate.backToPreConnection();
  return (
    <ResultScaffold
      title={title}
      picture="e_mail_locker.svg"
      onClose={home}
      bottom={<BottomWidget buttonText="Me connecter" trackingLabel={trackingScreenName} onTap={home} />}
    >
      <StepHeading>{'Mot de passe modifié '}</StepHeading>
      <StepText>
        Votre mot de passe a été modifié avec succès. Vous pouvez maintenant vous connecter à votre compte.
      </StepText>
    </ResultScaffold>
  );
}
