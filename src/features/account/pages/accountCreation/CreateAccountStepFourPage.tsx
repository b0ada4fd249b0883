/*
 * Tells the holder which address the activation link was sent to and lets them ask for another.
 * The address comes from the arguments gathered in the earlier steps. A resend runs under a
 * progress message; success moves on to the second page of the activation e-mail flow and an error
 * shows that flow's own failure message. The other button leaves for the signed-out start.
 */
import { View } from 'react-native';

import { Navigate } from '../../../../appServices/navigation/Navigate';
import { useRefuseBack } from '../../../../appServices/navigation/useRefuseBack';
import { getIt } from '../../../../core/appContainer';
import type { AppPageWidget } from '../../../../appServices/navigation/routeBuilder';
import type { CreateAccountArgs } from '../../../../model/user/CreateAccountArgs';
import { useTracking } from '../../../../tracking/useTracking';
import { BottomWidget } from '../../../../ui/buttons/BottomWidget';
import { Text } from '../../../../ui/Text';
import { bold15TextStyle } from '../../../../ui/theme/textStyles';
import { CardStepScaffold, StepHeading, StepText, stepStyles } from '../../../../ui/layout/CardStepScaffold';
import { IUserManager } from '../../IUserManager';
import { activationRequestFailure } from '../notConnected/ActivationEmailStep1Page';
import { showMessage, underProgress } from '../notConnected/signedOutParts';
import { answerRequest } from '../notConnected/signedOutForm';
import { useOneAtATime } from '../../../../core/state/useOneAtATime';

/** Step four, "Plus qu'une étape !": the activation link is on its way, and can be sent again. */
export function CreateAccountStepFourPage({
  title,
  trackingScreenName,
  args,
}: AppPageWidget & { readonly args: CreateAccountArgs }) {
  useTracking(trackingScreenName);
  useRefuseBack();
  // Wraps the whole resend, request and answer handling included, so that repeated taps go through
  // one gate.
  const oneAtATime = useOneAtATime();
  // The argument may be missing; the fallback gives the request, the next page and the text below
  // a string in every case.
  const email = args.email ?? '';

  const resend = () =>
    oneAtATime(async () => {
      // The service is looked up when the button is tapped, not when the page renders.
      const result = await underProgress('Envoi en cours...', () =>
        getIt().get(IUserManager).resendActivationMail(email),
      );
      answerRequest(result, {
        offline: true,
        // The address is passed along, so the next page does not have to ask for it again.
        onData: () => void Navigate.activationEmailStep2(email),
        onError: () => void showMessage(activationRequestFailure),
      });
    });

  // The address doubles as the test ID of its own text. Its breaksInside style is declared under
  // the component, which works because it is read at render, after the module has finished
  // loading.
  return (
    <CardStepScaffold
      title={title}
      displayBack={false}
      picture="e_mail_check.svg"
      bottom={
        <BottomWidget
          buttonText="Me connecter"
          onTap={() => void Navigate.backToPreConnection()}
          secondButtonText="Renvoyer l'email d'activation"
          onSecondTap={() => void resend()}
        />
      }
    >
      <View testID="create_account_step4_title">
        <StepHeading>{"Plus qu'une étape !"}</StepHeading>
      </View>
      <StepText testID="create_account_step4_description">
        Activez votre compte en cliquant sur le lien que vous allez recevoir à :
      </StepText>
      <Text testID={email} style={[bold15TextStyle, stepStyles.centred, breaksInside]}>
        {email}
      </Text>
    </CardStepScaffold>
  );
}

/** A long address breaks inside itself rather than running past the edge (the web's wrapping stops at blanks). */
const breaksInside = { flexShrink: 1, wordBreak: 'break-word' };
