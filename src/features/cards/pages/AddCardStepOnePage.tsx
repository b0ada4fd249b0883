/*
 * Checks a card from its identifier and last four digits, then either asks for a proof of identity
 * in step two or adds the card directly. The cubit decides from the typed text whether the button
 * is enabled, and it sends both requests. Each answer goes through `processError`, whose callbacks
 * show a pop-in or start the next stage. The tracked product is set to "none" while the page is
 * open and restored when the holder goes back.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { isAppNavigation } from '../../../appServices/navigation/NavigationService';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { ServiceResponseExtensions } from '../../../api/ServiceResponseExtensions';
import { needActivationCodeCore } from '../../../core/needActivationCodeCore';
import { StringExtensions } from '../../../core/StringExtensions';
import { TextEditingController } from '../../../core/TextEditingController';
import { useCubit } from '../../../core/state/useCubit';
import type { CheckCardAvailableResponse } from '../../../model/cards/CheckCardAvailableResponse';
import { ProductRef } from '../../../model/products/ProductRef';
import type { UniverseType } from '../../../model/UniverseType';
import { useKeyboardToolbar } from '../../../tracking/useKeyboardToolbar';
import { useTracking } from '../../../tracking/useTracking';
import { BottomWidget, CardInputWidget, PanInputWidget, StepWidget, Text } from '../../../ui';
import { bold20TextStyle } from '../../../ui/theme/textStyles';
import { AddCardArguments } from '../../../model/cards/AddCardArguments';
import { AddCardPopins } from '../components/addCardPopins';
import { addCardFrame } from '../components/addCardFrame';
import { CardStepScaffold } from '../../../ui/layout/CardStepScaffold';
import { AddCardStepOneCubit } from '../state/AddCardStepOneCubit';
import { selectNewCard } from '../state/selectNewCard';
import { showAdded, underProgress } from './addCardFlow';
import { ICardsManager } from '../ICardsManager';
import { getIt } from '../../../core/appContainer';
import { useOneAtATime } from '../../../core/state/useOneAtATime';

/** The product code and status a successful check names; both "" for a check that named no card. */
function checkedCard(response: CheckCardAvailableResponse): { productRef: string; status: string } {
  // The first callback also replaces a missing product or status by "", so callers never deal with
  // null.
  return response.maybeWhen(
    (productRef, status) => ({ productRef: productRef ?? '', status: status ?? '' }),
    { orElse: () => ({ productRef: '', status: '' }) },
  );
}

/**
 * Turns the throw of `getUniverseType` into null, which lets `afterCheck` treat an unplaced
 * product as an ordinary case.
 */
function universeOf(productRef: string): UniverseType | null {
  try {
    return ProductRef.getUniverseType(productRef);
  } catch {
    return null;
  }
}

/** Step one of adding a card: its identifier and the last four digits of its number. */
export function AddCardStepOnePage({ title, trackingScreenName }: AppPageWidget) {
  const tracking = useTracking(trackingScreenName);
  const cubit = usePageStateHolder(() => new AddCardStepOneCubit(getIt().get(ICardsManager)));
  const enabled = useCubit(cubit);
  const keyboard = useKeyboardToolbar();
  // The controllers are kept in state so that the same instances, and the text they hold, survive
  // each render.
  const [identifierController] = useState(() => new TextEditingController(''));
  const [panController] = useState(() => new TextEditingController(''));
  const oneAtATime = useOneAtATime();
  const navigation = useContext(NavigationContext);

  // Read at the moment of the call, so it follows the field; code that needs one stable value
  // across an await has to store it first.
  const identifiant = () => StringExtensions.trimAll(identifierController.text);

  // As an effect event it sees the latest values without being a dependency, so the effect below
  // does not run again and reset the product to "none".
  const restoreProduct = useEffectEvent(() => tracking.setProductForTracking(cubit.getCurrentProduct()));
  useEffect(() => {
    tracking.setProductForTracking('none');
    // The holder leaving by the system's back action gets the current card's product back.
    return navigation?.addListener('beforeRemove', () => {
      // Navigation started by the app is skipped because `onBack` restores the product itself
      // before it pops the page.
      if (!isAppNavigation()) restoreProduct();
    });
  }, [navigation, tracking]);

  const addWithoutProof = async (productRef: string, universe: UniverseType) => {
    // Taken once, so the addition, the selection and step three's arguments all name the same card
    // even if the field changes during the request.
    const identifier = identifiant();
    const result = await underProgress(() => cubit.addCard(productRef, identifier));
    // A null result ends the flow silently, with neither a pop-in nor a new page.
    if (result === null) return;
    if (result.kind === 'tooManyRequest') {
      AddCardPopins.show(AddCardPopins.tooManyRequests(result.message));
      return;
    }
    // Stays an already resolved promise unless the success callback replaces it. The callback has
    // to run during the `processError` call: if it ran later, `await next` would finish before the
    // selection and step three.
    let next = Promise.resolve();
    ServiceResponseExtensions.processError(
      result,
      () =>
        (next = selectNewCard(cubit, identifier).then(() =>
          showAdded(new AddCardArguments({ productRef, identifiant: identifier, universeType: universe })),
        )),
      {
        // The universe is known by now, so the refusal lists that universe's phone numbers, while
        // the check uses the general `checkPhones`.
        onBadRequest: (code) =>
          AddCardPopins.show(AddCardPopins.stepOneRefusal(code, AddCardPopins.phonesOf(universe))),
        onError: () => AddCardPopins.show(AddCardPopins.failure),
      },
    );
    await next;
  };

  // Sorts a successful check into three outcomes: a failure pop-in for an unplaced product, step
  // two when a proof is needed, or a direct addition.
  const afterCheck = async (response: CheckCardAvailableResponse) => {
    const { productRef, status } = checkedCard(response);
    const universe = universeOf(productRef);
    // A card of no known product cannot be shown in any universe: it cannot be added from here.
    if (universe === null) {
      AddCardPopins.show(AddCardPopins.failure);
      return;
    }
    if (needActivationCodeCore(productRef, status)) {
      // Not awaited, so the validation does not stay pending on the navigation's promise.
      void Navigate.addCardStepTwo(
        new AddCardArguments({ productRef, identifiant: identifiant(), universeType: universe }),
      );
      return;
    }
    await addWithoutProof(productRef, universe);
  };

  const onValidate = () =>
    oneAtATime(async () => {
      const result = await underProgress(async () => {
        // Awaited before the check, so the click is tracked before the request goes out.
        await tracking.trackClickButtonEvent(trackingScreenName);
        return cubit.checkCardAvailable(identifiant(), panController.text);
      });
      if (result === null) return;
      // A throttled check is told apart from a failure: the holder is asked to wait, not to retry.
      if (result.kind === 'tooManyRequest') {
        AddCardPopins.show(AddCardPopins.tooManyRequests(result.message));
        return;
      }
      // Works as in `addWithoutProof`: it holds the follow-up so that `oneAtATime` covers the
      // check and a direct addition as one action.
      let next = Promise.resolve();
      ServiceResponseExtensions.processError(
        result,
        () => {
          // Testing the kind is what lets the compiler read `value` from the result.
          if (result.kind === 'data') next = afterCheck(result.value);
        },
        {
          onBadRequest: (code) =>
            AddCardPopins.show(AddCardPopins.stepOneRefusal(code, AddCardPopins.checkPhones)),
          onError: () => AddCardPopins.show(AddCardPopins.failure),
        },
      );
      await next;
    });

  const onBack = () => {
    // Must come before the pop: the `beforeRemove` listener ignores app navigation, so without
    // this call the tracked product would remain "none" on the previous page.
    tracking.setProductForTracking(cubit.getCurrentProduct());
    Navigate.pop();
  };

  return (
    <CardStepScaffold
      title={title}
      keyboard={keyboard.kaConfig}
      onBack={onBack}
      {...addCardFrame}
      bottom={
        <View testID="add_card_step_one_bottom_button">
          <BottomWidget buttonText="Étape suivante" onTap={enabled ? () => void onValidate() : undefined} />
        </View>
      }
    >
      <View testID="add_card_step_one_step_number">
        <StepWidget step={1} total={2} />
      </View>
      <Text
        testID="add_card_step_one_title"
        role="heading"
        aria-level={2}
        style={[bold20TextStyle, styles.title]}
      >
        Ma carte
      </Text>
      <View testID="add_card_step_one_card_input" style={styles.field}>
        <CardInputWidget
          controller={identifierController}
          focusNode={keyboard.generateFocusNode(0)}
          onChanged={(text) => cubit.processIdentifier(text)}
        />
      </View>
      <View testID="add_card_step_one_pan_input" style={styles.field}>
        <PanInputWidget
          controller={panController}
          focusNode={keyboard.generateFocusNode(1)}
          onChanged={(text) => cubit.processPan(text)}
        />
      </View>
    </CardStepScaffold>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginTop: 15, marginBottom: 30 },
  field: { marginBottom: 25 },
});
