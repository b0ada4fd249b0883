/*
 * Shows a switch for the automatic monthly request beside a button that opens the pre-order form.
 * One cubit holds the card's automatic setting, the other drives the button's loading and active
 * state. On opening, both are fetched; a switch change then runs through the second cubit, whose
 * operation asks the first to change the setting. A refusal shows the failure popin and redraws
 * the switch.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { useCubit } from '../../../core/state/useCubit';
import type { PreorderArgs } from '../../../model/preorders/PreorderArgs';
import { SingleButtonContainer } from '../../../ui/buttons/SingleButtonContainer';
import { ImportantToKnowWidget } from '../../../ui/inputs/ImportantToKnowWidget';
import { Popin } from '../../../ui/popins/Popin';
import { CurveBar } from '../../../ui/shapes/CurveBar';
import { SingleSwitchContainer } from '../../../ui/switches/SingleSwitchContainer';
import { PreorderScaffold } from '../components/PreorderScaffold';
import {
  AskAutomaticPreorderCubit,
  SwitchAskAutomaticPreorderCubit,
} from '../state/AskAutomaticPreorderCubit';
import { ICardsManager } from '../../cards/ICardsManager';
import { getIt } from '../../../core/appContainer';

export interface AskAutomaticPreOrderProps extends AppPageWidget {
  readonly args: PreorderArgs;
}

const NOTE =
  'Si votre demande ne couvre pas l’ensemble de vos droits attribués pour le mois, les droits restants seront disponibles <bold>pendant 3 mois</bold>.';

const showFailure = () => void Popin.get('failed').show();

/** The count road's entry: the automatic monthly pre-order switch, and the request of a count. */
export function AskAutomaticPreOrder({ title, args }: AskAutomaticPreOrderProps) {
  const cubit = usePageStateHolder(() => new AskAutomaticPreorderCubit(getIt().get(ICardsManager)));
  const switchCubit = usePageStateHolder(() => new SwitchAskAutomaticPreorderCubit());
  const state = useCubit(cubit);
  const switchState = useCubit(switchCubit);
  // A refused change draws the switch again from the card's value (it keeps its own position otherwise).
  const [revision, setRevision] = useState(0);

  // The setting's fetch is started first and not awaited, so the button's fetch gets the opposite
  // of isPreOrderAuto as it stands at that moment.
  useEffect(() => {
    cubit.fetch();
    void switchCubit.fetch(!cubit.isPreOrderAuto);
  }, [cubit, switchCubit]);

  // Depends on the kind alone, so re-renders that stay in error do not show the popin again.
  useEffect(() => {
    if (state.kind === 'error') showFailure();
  }, [state.kind]);

  // The button gets the opposite of the switch: turning it on passes false. If changeState
  // resolves to false, the operation returns a value recomputed from the setting; on success it
  // returns undefined.
  const onSwitch = (position: boolean) => {
    void switchCubit.fetch(!position, {
      operation: async () => {
        if (await cubit.changeState()) return undefined;
        // Changes the switch's key, for example from loaded-0 to loaded-1, which remounts it with
        // the current value.
        setRevision((r) => r + 1);
        showFailure();
        return !cubit.isPreOrderAuto;
      },
    });
  };

  // In any other state, such as error, both the cards and the notice are left out.
  const showBody = state.kind === 'loaded' || state.kind === 'loading';
  // The value last known: read when the page opened, then sent and taken, or read back after a refusal.
  const isOn = state.kind === 'loaded' ? cubit.isPreOrderAuto : false;
  // Guards the read of fields below, which happens only once the kind is loaded.
  const buttonLoaded = switchState.kind === 'loaded';

  return (
    <PreorderScaffold
      title={title}
      padded={false}
      testID="ask_automatic_preorder_page"
      bottom={
        showBody ? (
          <View style={styles.notice}>
            <ImportantToKnowWidget title="Important à savoir" text={NOTE} />
          </View>
        ) : undefined
      }
    >
      {showBody && (
        <View>
          <CurveBar height={150} />
          <View style={styles.cards}>
            <SingleSwitchContainer
              key={`${state.kind}-${revision}`}
              title="Demande automatique"
              description="Chaque mois, je charge automatiquement mes droits du mois en cours."
              value={isOn}
              onChanged={onSwitch}
            />
            <View style={{ height: 20 }} />
            <SingleButtonContainer
              isActive={buttonLoaded && switchState.fields.isActive}
              loadState={buttonLoaded ? 'loaded' : 'loading'}
              title="Demander mon chargement"
              description="Je demande le nombre de titres que je souhaite charger."
              icon="card.svg"
              buttonText="Faire une demande"
              onTap={() => void Navigate.preorderForm(args)}
            />
          </View>
        </View>
      )}
    </PreorderScaffold>
  );
}

/**
 * The negative margin lifts the cards over the 150-high curve, leaving 30 of it above them.
 */
const styles = StyleSheet.create({
  cards: { marginTop: -120, paddingHorizontal: 20 },
  notice: { alignSelf: 'stretch', marginHorizontal: 20 },
});
