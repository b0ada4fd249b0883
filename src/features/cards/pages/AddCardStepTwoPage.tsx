/*
 * Collects the proof of identity for a card and sends it with the product reference and identifier
 * received from the route. Whichever input is shown, the text lives in one controller, and each
 * change also goes to the cubit, whose boolean state enables the button. Validation reads the
 * controller, runs the request under the progress display, then hands the response to callbacks:
 * success finishes in the cubit before the added page is shown, and a refusal or an error opens a
 * popin. The calendar is a second way to fill the birth date and feeds the same controller and
 * cubit.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ServiceResponseExtensions } from '../../../api/ServiceResponseExtensions';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { DateTime } from '../../../core/DateTime';
import { DateTimeExtensions } from '../../../core/DateTimeExtensions';
import { TextEditingController } from '../../../core/TextEditingController';
import { useCubit } from '../../../core/state/useCubit';
import { UniverseType } from '../../../model/UniverseType';
import { useKeyboardToolbar } from '../../../tracking/useKeyboardToolbar';
import { useTracking } from '../../../tracking/useTracking';
import { ActivationCodeInput, BirthDateInput, BottomWidget, StepWidget, StyledText, Text } from '../../../ui';
import { bold20TextStyle, regular15TextStyle } from '../../../ui/theme/textStyles';
import type { AddCardArguments } from '../../../model/cards/AddCardArguments';
import { contentHost } from '../../../ui/universe/contentHost';
import { AddCardPopins } from '../components/addCardPopins';
import { addCardFrame } from '../components/addCardFrame';
import { CardStepScaffold } from '../../../ui/layout/CardStepScaffold';
import { AddCardStepTwoCubit, verificationCodeOf } from '../state/AddCardStepTwoCubit';
import { showAdded, underProgress } from './addCardFlow';
import { ICardsManager } from '../ICardsManager';
import { getIt } from '../../../core/appContainer';
import { useOneAtATime } from '../../../core/state/useOneAtATime';
import { runOnDemand } from '../../../ui/loaders/runOnDemand';

/**
 * The bold tags are markup for StyledText, which is given the bold style separately; a plain Text
 * would print them as they are.
 */
const description =
  'Afin de vérifier <bold>votre identité</bold>, merci de renseigner les informations suivantes :';

export interface AddCardStepTwoPageProps extends AppPageWidget {
  readonly args: AddCardArguments;
}

/** Step two of adding a card: the proof of identity, an activation code for gift cards, else the birth date. */
export function AddCardStepTwoPage({ title, trackingScreenName, args }: AddCardStepTwoPageProps) {
  const tracking = useTracking(trackingScreenName);
  const cubit = usePageStateHolder(() => new AddCardStepTwoCubit(getIt().get(ICardsManager)));
  const enabled = useCubit(cubit);
  const keyboard = useKeyboardToolbar();
  // The initialiser function runs on the first render alone, so the same controller, and the text
  // in it, is kept through later renders.
  const [controller] = useState(() => new TextEditingController(''));
  // Holds the last date taken from the calendar, starting from the current time. A ref is enough
  // because nothing drawn depends on it: it is the date the next opening of the calendar starts
  // with.
  const picked = useRef(new Date());
  const oneAtATime = useOneAtATime();
  // Decides which input is drawn and which cubit method checks the text. The request does not
  // depend on it: an activation code and a birth date both go through verificationCodeOf into the
  // same argument of addCard.
  const isGiftCard = args.universeType === UniverseType.sylmaro;

  const onCalendarTap = async () => {
    // The calendar is shared with the account creation: loaded on its own, it stays out of the start-up code.
    const picker = await runOnDemand(() => import('../../../ui/inputs/DatePickerSheet'));
    // Without the loaded module there is no calendar to open, so the field keeps its text and can
    // still be typed in.
    if (picker === null) return;
    const { showDatePickerSheet } = picker;
    const date = await showDatePickerSheet(
      picked.current,
      `${contentHost}/mobile_app/date_picker_header.svg`,
    );
    // Closing without a date gives null. Dates are compared by their time value because two Date
    // objects are never equal by reference, even for the same moment.
    if (date === null || date.getTime() === picked.current.getTime()) return;
    picked.current = date;
    const text = DateTimeExtensions.toFrenchFormatCustomSeparator(DateTime.fromDate(date));
    // The field and the cubit must receive the same text: validation sends what the controller
    // holds, while the button depends on what the cubit last processed.
    controller.setText(text);
    cubit.processBirthDate(text);
  };

  const onValidate = () =>
    oneAtATime(async () => {
      const result = await underProgress(async () => {
        // Taken before the tracking call is awaited, so the code sent is the text as it stood at
        // the tap.
        const code = verificationCodeOf(controller.text);
        await tracking.trackClickButtonEvent(trackingScreenName);
        return cubit.addCard(args.productRef, args.identifiant, code);
      });
      // A null result carries no response to process, so the flow stops here with neither popin
      // nor navigation.
      if (result === null) return;
      // Lets the success work be awaited although processError receives it as a callback. On
      // success the callback replaces this resolved promise with the chain onSuccess, then
      // showAdded; on a refusal or an error it stays resolved and the last await passes at once.
      // This relies on the callback being run before processError returns.
      let next = Promise.resolve();
      ServiceResponseExtensions.processError(
        result,
        () => (next = cubit.onSuccess(args.identifiant).then(() => showAdded(args))),
        {
          // The refusal text depends on both the universe and the code in the response, as the two
          // kinds of proof are refused for different reasons.
          onBadRequest: (code) => AddCardPopins.show(AddCardPopins.stepTwoRefusal(args.universeType, code)),
          onError: () => AddCardPopins.show(AddCardPopins.failure),
        },
      );
      // Keeps the oneAtATime task pending until the added page has been asked for, and brings a
      // failure of onSuccess back into this task.
      await next;
    });

  const focusNode = keyboard.generateFocusNode(0);
  // While the cubit's state is false the button receives no handler at all, so a tap cannot start
  // a validation.
  return (
    <CardStepScaffold
      title={title}
      keyboard={keyboard.kaConfig}
      {...addCardFrame}
      bottom={
        <View testID="add_card_step_two_bottom_button">
          <BottomWidget buttonText="Valider" onTap={enabled ? () => void onValidate() : undefined} />
        </View>
      }
    >
      <View testID="add_card_step_two_step_number">
        <StepWidget step={2} total={2} />
      </View>
      <Text
        testID="add_card_step_two_title"
        role="heading"
        aria-level={2}
        style={[bold20TextStyle, styles.title]}
      >
        Informations personnelles
      </Text>
      <StyledText
        testID="add_card_step_two_description"
        text={description}
        style={[regular15TextStyle, styles.description]}
        boldStyle={styles.bold}
      />
      {isGiftCard ? (
        <View testID="add_card_step_two_activation_code_input">
          <ActivationCodeInput
            controller={controller}
            focusNode={focusNode}
            onChanged={(text) => cubit.processActivationCode(text)}
          />
        </View>
      ) : (
        <View testID="add_card_step_two_birth_date_input">
          <BirthDateInput
            controller={controller}
            focusNode={focusNode}
            onChanged={(text) => cubit.processBirthDate(text)}
            onCalendarTap={() => void onCalendarTap()}
          />
        </View>
      )}
    </CardStepScaffold>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginTop: 15, marginBottom: 20 },
  description: { textAlign: 'center', lineHeight: 22, marginBottom: 30 },
  bold: { fontWeight: '700' },
});
