import { Navigate } from '../../../appServices/navigation/Navigate';
import { useRefuseBack } from '../../../appServices/navigation/useRefuseBack';
import type { AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { useTracking } from '../../../tracking/useTracking';
import { BottomWidget } from '../../../ui/buttons/BottomWidget';
import { useAppTheme, useUniverse } from '../../../ui/theme/ThemeContext';
import { CardStepScaffold, StepHeading, StepText } from '../../../ui/layout/CardStepScaffold';

/** Activation, step three: the card is active; the only way on is back to the main page. */
export function ActivateCardStepThreePage({ title, trackingScreenName }: AppPageWidget) {
  useTracking(trackingScreenName);
  // The card is active: back leads on to the main page, never to the code entry of a finished road.
  useRefuseBack(true, () => Navigate.goBackToMain());
  const universe = useUniverse();
  const theme = useAppTheme();
  return (
    <CardStepScaffold
      title={title}
      displayBack={false}
      testID="activate_card_step_three"
      picture={universe.assets.cardCheck}
      bottom={
        <BottomWidget
          buttonText="C'est parti !"
          trackingLabel={`${trackingScreenName}_ok`}
          onTap={() => Navigate.goBackToMain()}
        />
      }
    >
      <StepHeading style={theme.textTheme.displayLarge}>Votre carte est activée !</StepHeading>
      <StepText>Vous pouvez l&apos;utiliser dès à présent.</StepText>
    </CardStepScaffold>
  );
}
