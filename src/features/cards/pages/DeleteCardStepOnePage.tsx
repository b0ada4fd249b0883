/*
 * Asks the holder to confirm the deletion of the current card, runs it and sends them on. The
 * wording depends on hasFewCards, which the cubit loads once the page is mounted. Confirming goes
 * through onValidate: a progress dialog, the tracked click, the deletion, then the answer handed
 * to ServiceResponseExtensions.process, whose callback opens step two or, for the last card,
 * starts signOutAfterLastCard. The card's number and universe are read before the deletion,
 * because step two must name the card that was deleted.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ServiceResponseExtensions } from '../../../api/ServiceResponseExtensions';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { Session } from '../../../appState/Session';
import { useCubit } from '../../../core/state/useCubit';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { useTracking, type TrackingBehaviour } from '../../../tracking/useTracking';
import { BottomWidget } from '../../../ui/buttons/BottomWidget';
import { StyledText } from '../../../ui/html/StyledText';
import { Popin } from '../../../ui/popins/Popin';
import { popinPresenter } from '../../../ui/popins/resultPresenter';
import { progressDialog } from '../../../ui/sheets/progressDialog';
import {
  CardStepScaffold,
  StepHeading,
  StepText,
  stepBoldStyle,
  stepTextStyle,
} from '../../../ui/layout/CardStepScaffold';
import { DeleteCardCubit } from '../state/DeleteCardCubit';
import { ICardsManager } from '../ICardsManager';
import { ILogoutService } from '../../../auth/LogoutService';
import { getIt } from '../../../core/appContainer';
import { useOneAtATime } from '../../../core/state/useOneAtATime';

export interface DeleteCardStepOnePageProps extends AppPageWidget {
  /** What the result page runs when the holder leaves it; a link opens the page without one. */
  readonly afterDeletion?: (() => unknown) | null;
}

const LAST_CARD_WARNING =
  '<bold>Attention ! Votre compte MyQuorvel sera supprimé</bold> après cette action et vous serez déconnecté.';

/**
 * A failed tracking call is swallowed here, so it neither stops the deletion nor keeps the holder
 * on the page after "Non, j'annule".
 */
const tracked = (tracking: TrackingBehaviour, label: string) =>
  tracking.trackClickButtonEvent(label).catch(() => undefined);

/**
 * The last card is gone with the account: the holder is told, then signed out, however the pop-in is
 * closed (its button, a tap beside it, the back action), so that nobody stays in a deleted account.
 */
function signOutAfterLastCard(cubit: DeleteCardCubit) {
  // The tap does no more than close the pop-in; the sign-out waits on popin.closed, so the button
  // and a tap beside it take the same road.
  const popin = Popin.get('deleteCardLogout').show(null, { onTap: () => popin.close() });
  void popin.closed.then(() => {
    const dialog = progressDialog(null, 'logout_progress');
    // A failed sign-out is reported, and the finally still closes the progress and opens the
    // pre-connection page.
    void cubit
      .logoutAsync()
      .catch((error: unknown) => globalErrorHandler(error))
      .finally(() => {
        dialog.close();
        void Navigate.backToPreConnection();
      });
  });
}

/** Deletion, step one: what deleting the current card means, and the holder's confirmation. */
export function DeleteCardStepOnePage({
  title,
  trackingScreenName,
  afterDeletion,
}: DeleteCardStepOnePageProps) {
  const tracking = useTracking(trackingScreenName);
  const cubit = usePageStateHolder(
    () => new DeleteCardCubit(getIt().get(ICardsManager), getIt().get(ILogoutService)),
  );
  const state = useCubit(cubit);
  const oneAtATime = useOneAtATime();

  useEffect(() => cubit.fetch(), [cubit]);

  // hasFewCards is the value on screen at the tap: the choice between step two and the sign-out
  // follows the text the holder confirmed, whatever the cubit's state becomes meanwhile.
  const onValidate = async (hasFewCards: boolean) => {
    // The list is not reloaded here: the current card is still the one being deleted.
    const serialNumber = cubit.csn;
    const universe = cubit.universeType;
    const dialog = progressDialog(null, 'deletion_progress', { description: 'Suppression en cours...' });
    let result;
    // The finally closes the progress on an answer and on a throw alike, and does so before
    // process may open a pop-in. The click is awaited first, so it is recorded even when the
    // deletion then fails.
    try {
      await tracked(tracking, 'suppression_valider_1');
      result = await cubit.deleteCardAsync();
    } finally {
      dialog.close();
    }
    // An accepted deletion reaches the callback; a refusal, a server error or an expired session
    // is shown in a pop-in over this page, which stays for another try.
    ServiceResponseExtensions.process(result, popinPresenter(), () => {
      if (hasFewCards) void Navigate.deleteStepTwo(universe, serialNumber, afterDeletion ?? undefined);
      else signOutAfterLastCard(cubit);
    });
  };

  // Null until the cubit has loaded: the scaffold then stands without picture, text or buttons, so
  // nothing can be confirmed before hasFewCards is known.
  const loaded = state.kind === 'loaded' ? (state.fields as { hasFewCards: boolean }) : null;
  return (
    <CardStepScaffold
      title={title}
      scrollElevation
      testID="delete_card_step_one"
      picture={loaded === null ? undefined : Session.universe.assets.cardError}
      bottom={
        loaded !== null && (
          <BottomWidget
            buttonText="Oui, je confirme"
            onTap={() => void oneAtATime(() => onValidate(loaded.hasFewCards))}
            secondButtonText="Non, j'annule"
            onSecondTap={() => void tracked(tracking, 'suppression_annuler_1').then(() => Navigate.pop())}
          />
        )
      }
    >
      {loaded !== null && (
        <>
          <StepHeading>
            {loaded.hasFewCards
              ? `Vous êtes sur le point de supprimer votre carte n°${cubit.csn} de votre compte.`
              : "Vous allez supprimer l'unique carte de votre compte MyQuorvel."}
          </StepHeading>
          {!loaded.hasFewCards && (
            <View style={styles.warning} testID="last_card_warning">
              <StyledText
                text={LAST_CARD_WARNING}
                style={[stepTextStyle, styles.warningText]}
                boldStyle={stepBoldStyle}
              />
            </View>
          )}
          <StepText>
            {loaded.hasFewCards
              ? 'Vous pourrez la rajouter à tout moment.'
              : 'Cette action est définitive, souhaitez-vous poursuivre ?'}
          </StepText>
        </>
      )}
    </CardStepScaffold>
  );
}

const styles = StyleSheet.create({
  warning: { backgroundColor: '#F1F3F6', borderRadius: 10, padding: 20, marginBottom: 20 },
  warningText: { textAlign: 'center', lineHeight: 22 },
});
