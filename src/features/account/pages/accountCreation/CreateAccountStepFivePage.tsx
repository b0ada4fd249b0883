/*
 * Confirms that the account is active and reports the sign-up to the tracking service once the
 * page has mounted. The holder cannot go back into the creation steps: the only way on is the
 * button, which returns to the signed-out start.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { Navigate } from '../../../../appServices/navigation/Navigate';
import { useRefuseBack } from '../../../../appServices/navigation/useRefuseBack';
import { getIt } from '../../../../core/appContainer';
import type { AppPageWidget } from '../../../../appServices/navigation/routeBuilder';
import { logError } from '../../../../platform/crashReporter/globalErrorHandler';
import { useTracking } from '../../../../tracking/useTracking';
import { BottomWidget } from '../../../../ui/buttons/BottomWidget';
import { IBatchService } from '../../../../tracking/IBatchService';
import { CardStepScaffold, StepHeading, StepText } from '../../../../ui/layout/CardStepScaffold';

/** Step five: the activation link made the account active. */
export function CreateAccountStepFivePage({ title, trackingScreenName }: AppPageWidget) {
  useTracking(trackingScreenName);
  // Goes with displayBack={false} below: one refuses the back action, the other removes the button
  // from the bar. Dropping either leaves a way back.
  useRefuseBack();
  // The empty dependency list sends the event once per mount, not on each render. Nothing waits
  // for it, and a rejected sending is logged without disturbing the page.
  useEffect(() => {
    void getIt()
      .get(IBatchService)
      .trackEvent('sign_up', { eventLabel: 'CreateAccountStepFivePage' })
      .catch(logError);
  }, []);

  return (
    <CardStepScaffold
      title={title}
      displayBack={false}
      picture="modification_ok_green.svg"
      bottom={
        <BottomWidget
          keyText="account_creation_step_five_bottom_button"
          buttonText="C'est parti !"
          onTap={() => void Navigate.backToPreConnection()}
        />
      }
    >
      <View testID="account_creation_step_five_title">
        <StepHeading>Votre compte MyQuorvel est activé !</StepHeading>
      </View>
      <StepText testID="account_creation_step_five_text">
        Vous pouvez dès à présent profiter de toutes les fonctionnalités de MyQuorvel.
      </StepText>
    </CardStepScaffold>
  );
}
