/*
 * Collects the last four digits of the current card's number and sends them with the activation
 * request. Validation first checks that the entry is complete and that a current card can be read,
 * then opens a progress dialog and hands over to `activate`. That function turns a thrown request
 * into an `ApiResult`, so the page has one kind of value to process. After an accepted activation
 * it waits, reloads the list and notifies `cardsReloadsNotifier` before the dialog closes. Only
 * then does the page go on to step three or show the error.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CacheStrategy } from '../../../api/ApiClientType';
import { ApiResult } from '../../../api/ApiResult';
import { ServiceResponseExtensions } from '../../../api/ServiceResponseExtensions';
import { cardsReloadsNotifier } from '../../../appState/appStreams';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import type { AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { StringExtensions } from '../../../core/StringExtensions';
import { useOneAtATime } from '../../../core/state/useOneAtATime';
import type { MyCard } from '../../../model/cards/MyCard';
import { UniverseType } from '../../../model/UniverseType';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { KeyboardToolbarArea } from '../../../tracking/KeyboardToolbarArea';
import { useKeyboardToolbar } from '../../../tracking/useKeyboardToolbar';
import { useTracking } from '../../../tracking/useTracking';
import { BottomWidget } from '../../../ui/buttons/BottomWidget';
import { InterstitialOneButton } from '../../../ui/interstitials/InterstitialOneButton';
import { Popin } from '../../../ui/popins/Popin';
import { popinPresenter } from '../../../ui/popins/resultPresenter';
import { progressDialog } from '../../../ui/sheets/progressDialog';
import { Text } from '../../../ui/Text';
import { ICardsManager } from '../ICardsManager';
import { DEFAULT_ACTIVATION_CODE } from '../cardSettings';
import { CardStepScaffold, StepHeading, StepText } from '../../../ui/layout/CardStepScaffold';
import { CodeBoxesField } from '../components/CodeBoxesField';
import { CardsReloadData } from '../state/CardsReloadData';

/**
 * Both the number of boxes and the completeness check in `onValidate` use this value, while the
 * French heading text and the field's label spell out "4" on their own, so they have to change
 * together.
 */
const CODE_LENGTH = 4;

/** The server's time to show the card as active before the list is asked again. */
export const RELOAD_DELAY_MS = 1000;

/**
 * Appears under the boxes when the entry is not exactly `CODE_LENGTH` characters long. A refusal
 * by the server uses the `activationFailed` pop-in instead.
 */
export const ACTIVATION_ERROR_LINE =
  'Les informations indiquées sont incorrectes. Veuillez corriger votre saisie.';

/** The refusal of the card's digits; built when shown, as pop-ins take their tracking then. */
const activationFailed = () =>
  new InterstitialOneButton('Aïe', {
    image: 'failed.svg',
    text: StringExtensions.toEscapedCharacter(
      "L'activation de votre carte a échoué. Veuillez réessayer dans quelques instants.",
    ),
    buttonText: 'OK',
  });

/**
 * This promise never rejects, so an error caught around it in `activate` comes from the reload and
 * not from the pause.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends the activation of the current card with the digits typed, then, once the server accepted it,
 * reloads the list and tells the card pages which card to show. A reload that fails after the server
 * activated the card does not turn the activation into a failure.
 */
async function activate(
  cardsManager: ICardsManager,
  card: MyCard,
  digits: string,
): Promise<ApiResult<boolean>> {
  // Every request carries the default code: the service puts it in place of an empty one.
  const activationCode =
    cardsManager.currentUniverse === UniverseType.brenvale ? DEFAULT_ACTIVATION_CODE : '';
  // Declared outside the `try` because the steps after it still need the accepted result.
  let result: ApiResult<boolean>;
  try {
    result = await cardsManager.activateCard(
      card.productReference,
      card.serialNumber,
      digits,
      activationCode,
    );
  } catch (error) {
    globalErrorHandler(error);
    // Returning the exception as a result keeps the caller's `process` call as the single place
    // where failures are shown.
    return ApiResult.unexpectedException(error);
  }
  // A refused or failed activation leaves at once: no pause, no reload and no notification to the
  // card pages.
  if (result.kind !== 'data') return result;
  try {
    await wait(RELOAD_DELAY_MS);
    await cardsManager.reloadCards();
  } catch (error) {
    globalErrorHandler(error);
  }
  // Runs whether or not the reload succeeded, and reads the index after the reload so that it
  // reflects any change the reload made to it.
  cardsReloadsNotifier.add(new CardsReloadData(cardsManager.currentIndexCard, CacheStrategy.use));
  return result;
}

/** Activation, step two: the last four digits of the card number. */
export function ActivateCardStepTwoPage({ title, trackingScreenName }: AppPageWidget) {
  useTracking(trackingScreenName);
  const keyboard = useKeyboardToolbar();
  const focusNode = keyboard.generateFocusNode(0);
  // The initialiser form looks the manager up once per mount, and later renders keep the same
  // instance.
  const [cardsManager] = useState(() => getIt().get(ICardsManager));
  const [digits, setDigits] = useState('');
  const [error, setError] = useState(false);
  const oneAtATime = useOneAtATime();

  const onValidate = async () => {
    // An entry such as "020" has length 3, so the error line appears and no request is sent.
    if (digits.length !== CODE_LENGTH) {
      setError(true);
      return;
    }
    let card: MyCard;
    try {
      // Reading the current card can throw. It is done before the dialog opens, so this early
      // return leaves no dialog to close.
      card = cardsManager.currentCard;
    } catch (reason) {
      globalErrorHandler(reason);
      Popin.get('failed').show();
      return;
    }
    focusNode.unfocus();
    const dialog = progressDialog(null, 'activation_progress', { description: 'Activation en cours...' });
    let result: ApiResult<boolean>;
    try {
      result = await activate(cardsManager, card, digits);
    } finally {
      // The `finally` closes the dialog on every path and before the result is processed, so a
      // pop-in or step three does not open beneath it. After a success the dialog has stayed up
      // for the 1000 ms pause plus the reload.
      dialog.close();
    }
    ServiceResponseExtensions.process(result, popinPresenter(), () => void Navigate.activateCardStep3(), {
      onBadRequest: () => void activationFailed().show(),
    });
  };

  return (
    <KeyboardToolbarArea config={keyboard.kaConfig}>
      <CardStepScaffold
        title={title}
        testID="activate_card_step_two"
        bottom={
          <BottomWidget
            buttonText="Valider"
            trackingLabel={`${trackingScreenName}_valider`}
            onTap={() => void oneAtATime(onValidate)}
          />
        }
      >
        <StepHeading>J&apos;active ma carte</StepHeading>
        <StepText>Saisissez les 4 derniers chiffres du numéro de carte à 16 chiffres :</StepText>
        <View style={styles.field}>
          <CodeBoxesField
            length={CODE_LENGTH}
            value={digits}
            onChange={(value) => {
              setDigits(value);
              // Each edit withdraws the error, which comes back only if an incomplete entry is
              // submitted again.
              setError(false);
            }}
            label="4 derniers chiffres du numéro de carte"
            focusNode={focusNode}
            invalid={error}
            testID="activation_digits"
          />
        </View>
        <View aria-live="polite" style={styles.errorArea}>
          {error && (
            <Text testID="activation_error" style={styles.error}>
              {ACTIVATION_ERROR_LINE}
            </Text>
          )}
        </View>
      </CardStepScaffold>
    </KeyboardToolbarArea>
  );
}

/**
 * `errorArea` keeps a height of 40 even when empty, so the 12-point error line has room before it
 * appears.
 */
const styles = StyleSheet.create({
  field: { marginTop: 10 },
  errorArea: { minHeight: 40, marginTop: 14 },
  error: { color: '#D52B1E', fontSize: 12, textAlign: 'center' },
});
