import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigate } from '../../../../app/navigation/Navigate';
import { getIt } from '../../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../../app/navigation/routeBuilder';
import { ServiceResponseExtensions } from '../../../../api/ServiceResponseExtensions';
import { useCubit } from '../../../../core/state/useCubit';
import { StringExtensions } from '../../../../core/StringExtensions';
import { TextEditingController } from '../../../../core/TextEditingController';
import type { CheckCardAvailableResponse } from '../../../../model/cards/CheckCardAvailableResponse';
import { ProductRef } from '../../../../model/products/ProductRef';
import { CreateAccountArgs } from '../../../../model/user/CreateAccountArgs';
import { useKeyboardToolbar } from '../../../../tracking/useKeyboardToolbar';
import { useTracking } from '../../../../tracking/useTracking';
import { BottomWidget } from '../../../../ui/buttons/BottomWidget';
import { CardInputWidget, PanInputWidget } from '../../../../ui/inputs/NumericPresets';
import { StepWidget } from '../../../../ui/layout/StepWidget';
import { Text } from '../../../../ui/Text';
import { bold20TextStyle } from '../../../../ui/theme/textStyles';
import { ICardsManager } from '../../../cards/CardsManager';
import { CardStepScaffold } from '../../../cards/components/CardStepScaffold';
import { AccountCreationStepOneCubit } from '../../state/AccountCreationStepOneCubit';
import { showFailed, showWhenOffline, underProgress } from '../notConnected/signedOutParts';
import { cardCheckRefusal, showCreationFailure, showRefusal } from './creationRefusals';

/** The arguments of step two from the card check's answer; null when it named no card of a known product. */
export function argsFromCheck(response: CheckCardAvailableResponse, csn: string): CreateAccountArgs | null {
  const { productRef, status } = response.maybeWhen(
    (product, state) => ({ productRef: product ?? '', status: state ?? '' }),
    { orElse: () => ({ productRef: '', status: '' }) },
  );
  try {
    return new CreateAccountArgs({
      productRef,
      status,
      csn,
      universeType: ProductRef.getUniverseType(productRef),
    });
  } catch {
    return null;
  }
}

/** Step one of the account creation, "Ma carte": the card the account is made for. */
export function CreateAccountStepOnePage({ title, trackingScreenName }: AppPageWidget) {
  const tracking = useTracking(trackingScreenName);
  const cubit = usePageStateHolder(() => new AccountCreationStepOneCubit(getIt().get(ICardsManager)));
  const valid = useCubit(cubit);
  const keyboard = useKeyboardToolbar();
  const [identifier] = useState(() => new TextEditingController(''));
  const [pan] = useState(() => new TextEditingController(''));
  const running = useRef(false);
  useEffect(
    () => () => {
      identifier.dispose();
      pan.dispose();
    },
    [identifier, pan],
  );

  const next = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const csn = StringExtensions.trimAll(identifier.text);
      const result = await underProgress('Vérification en cours...', async () => {
        await tracking.trackClickButtonEvent(trackingScreenName).catch(() => undefined);
        return cubit.checkCardAvailable(csn, pan.text);
      });
      if (showWhenOffline(result)) return;
      if (result.kind === 'tooManyRequest') {
        showFailed(result.message);
        return;
      }
      ServiceResponseExtensions.processError(
        result,
        () => {
          if (result.kind !== 'data') return;
          const args = argsFromCheck(result.value, csn);
          // An answer without a card of a known product cannot lead to step two: the holder is told.
          if (args === null) showCreationFailure();
          else void Navigate.createAccountStepTwo(args);
        },
        {
          onBadRequest: (code) => showRefusal(cardCheckRefusal(code)),
          onError: showCreationFailure,
        },
      );
    } finally {
      running.current = false;
    }
  };

  return (
    <CardStepScaffold
      title={title}
      keyboard={keyboard.kaConfig}
      fixedBottom
      bottom={<BottomWidget buttonText="Étape suivante" onTap={valid ? () => void next() : undefined} />}
    >
      <StepWidget step={1} total={3} />
      <Text
        testID="create_account_step1_title"
        role="heading"
        aria-level={2}
        style={[bold20TextStyle, styles.title]}
      >
        Ma carte
      </Text>
      <View style={styles.field}>
        <CardInputWidget
          controller={identifier}
          focusNode={keyboard.generateFocusNode(0)}
          onChanged={(text) => cubit.processIdentifier(text)}
        />
      </View>
      <View style={styles.field}>
        <PanInputWidget
          controller={pan}
          focusNode={keyboard.generateFocusNode(1)}
          onChanged={(text) => cubit.processPan(text)}
        />
      </View>
    </CardStepScaffold>
  );
}

export const creationStyles = StyleSheet.create({
  title: { textAlign: 'center', marginTop: 15, marginBottom: 30 },
  field: { marginBottom: 25 },
});
const styles = creationStyles;
