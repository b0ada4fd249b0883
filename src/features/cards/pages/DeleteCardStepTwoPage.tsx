/*
 * Tells the holder that the card is deleted and leads them back to the main page. What it shows
 * comes from its props, not from the cards manager, so it can still name a card that is gone.
 * "Terminer" calls onFinish, which runs the callback, then the theme switch, then the navigation.
 */
import { Navigate } from '../../../appServices/navigation/Navigate';
import type { AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { Session } from '../../../appState/Session';
import type { UniverseType } from '../../../model/UniverseType';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { useTracking } from '../../../tracking/useTracking';
import { BottomWidget } from '../../../ui/buttons/BottomWidget';
import { useSwitchCubit } from '../../../ui/theme/ThemeContext';
import { Universe } from '../../../ui/universe/Universe';
import { CardStepScaffold, StepHeading, StepText } from '../../../ui/layout/CardStepScaffold';

export interface DeleteCardStepTwoPageProps extends AppPageWidget {
  /** The universe of the deleted card. */
  readonly universe: UniverseType;
  readonly serialNumber: string;
  readonly afterDeletion?: (() => unknown) | null;
}

/** Deletion, step two: the card is gone; "Terminer" goes back to the main page. */
export function DeleteCardStepTwoPage({
  title,
  trackingScreenName,
  universe,
  serialNumber,
  afterDeletion,
}: DeleteCardStepTwoPageProps) {
  useTracking(trackingScreenName);
  const switchCubit = useSwitchCubit();
  const onFinish = () => {
    // The callback runs first: it makes another card current, whose universe the theme then takes.
    try {
      // Two nets for one callback: the try catches what it throws at once, the catch on the
      // promise what it rejects with later, and the holder leaves in both cases. It is not
      // awaited, so the theme switch sees what the callback did before its first await.
      void Promise.resolve(afterDeletion?.()).catch((error: unknown) => globalErrorHandler(error));
    } catch (error) {
      globalErrorHandler(error);
    }
    switchCubit.switchTheme(Session.universe.type);
    Navigate.goBackToMain();
  };
  return (
    <CardStepScaffold
      title={title}
      displayBack={false}
      testID="delete_card_step_two"
      picture={Universe.of(universe).assets.cardError}
      bottom={<BottomWidget buttonText="Terminer" onTap={onFinish} />}
    >
      <StepHeading>{`Votre carte n° ${serialNumber} a bien été supprimée de votre compte.`}</StepHeading>
      <StepText>Vous pourrez la rajouter à tout moment.</StepText>
    </CardStepScaffold>
  );
}
