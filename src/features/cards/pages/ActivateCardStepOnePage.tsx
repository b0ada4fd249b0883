/*
 * Shows the first activation step, which sends no activation itself: confirming moves on to step
 * two and declining pops the page. The universe read from the theme decides both the picture and
 * the wording of the notice, which is built as tagged text and handed to StyledText.
 */
import { Navigate } from '../../../appServices/navigation/Navigate';
import type { AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { StringExtensions } from '../../../core/StringExtensions';
import { UniverseType } from '../../../model/UniverseType';
import { useTracking } from '../../../tracking/useTracking';
import { BottomWidget } from '../../../ui/buttons/BottomWidget';
import { StyledText } from '../../../ui/html/StyledText';
import { useUniverse } from '../../../ui/theme/ThemeContext';
import {
  CardStepScaffold,
  StepHeading,
  stepBoldStyle,
  stepTextStyle,
} from '../../../ui/layout/CardStepScaffold';

/**
 * Who hands out the holder's cards: the employer for meal vouchers, the funder for the others. The
 * text is escaped for the tagged-text reader, its tags kept.
 */
export function activationNotice(universe: UniverseType): string {
  // Every universe but brenvale gets 'financeur', so a newly added one falls there too.
  const giver = universe === UniverseType.brenvale ? 'employeur' : 'financeur';
  // The function is called detached from StringExtensions, so it must not depend on its receiver.
  const escape = StringExtensions.toEscapedCharacter;
  // Each piece is escaped alone and the bold tags are added outside the calls, so escaping never
  // touches them. The second piece opens with the full stop, which therefore stays out of the
  // bold.
  return `<bold>${escape('Vous devez être en possession de votre nouvelle carte pour continuer')}</bold>${escape(
    `. Si vous ne l'avez pas encore reçue contacter votre ${giver}.`,
  )}`;
}

/** Activation, step one: the holder confirms having the new card in hand. */
export function ActivateCardStepOnePage({ title, trackingScreenName }: AppPageWidget) {
  useTracking(trackingScreenName);
  const universe = useUniverse();
  return (
    <CardStepScaffold
      title={title}
      testID="activate_card_step_one"
      picture={universe.assets.cardCheck}
      bottom={
        <BottomWidget
          buttonText="Oui, je confirme"
          trackingLabel={`${trackingScreenName}_confirmation`}
          onTap={() => void Navigate.activateCardStep2()}
          secondButtonText="Non, j'annule"
          secondTrackingLabel={`${trackingScreenName}_annulation`}
          onSecondTap={() => Navigate.pop()}
        />
      }
    >
      <StepHeading>J&apos;active ma nouvelle carte !</StepHeading>
      <StyledText
        testID="activation_notice"
        text={activationNotice(universe.type)}
        style={[stepTextStyle, { textAlign: 'center', lineHeight: 22 }]}
        boldStyle={stepBoldStyle}
      />
    </CardStepScaffold>
  );
}
