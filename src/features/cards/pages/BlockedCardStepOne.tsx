/*
 * Offers the blocking choices for a card as a list of buttons. The route's action is passed to the
 * cubit after the first render, the cubit answers with the options to draw, and a tapped option
 * goes through one function that opens either the opposition page or a dialog on the card's serial
 * number. The page itself changes nothing on the card: it leads to the page or dialog concerned.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import type { BlockedPageAction } from '../../../appServices/navigation/routeArguments';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { useCubit } from '../../../core/state/useCubit';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import { useScrollElevation } from '../../../tracking/useScrollElevation';
import { getAppBar } from '../../../ui/appBars/AppBar';
import { SingleButtonContainer } from '../../../ui/buttons/SingleButtonContainer';
import { Popin } from '../../../ui/popins/Popin';
import { PopinType } from '../../../ui/popins/PopinType';
import { CurveBar } from '../../../ui/shapes/CurveBar';
import { readableText } from '../../../ui/theme/readableText';
import { useMainTheme } from '../../../ui/theme/ThemeContext';
import { displayBlockCardTemporarily } from '../components/BlockCardTemporarily';
import { displayReactivateCard } from '../components/ReactivateCard';
import { BlockedAction, BlockedCubit, type BlockedOption } from '../state/BlockedCubit';
import { ICardsManager } from '../ICardsManager';
import { getIt } from '../../../core/appContainer';

/** What an option's button does, on the card the page acts on. */
function runOption(cubit: BlockedCubit, action: BlockedAction): void {
  // Handled first because this route takes no serial number, so it stays available even when
  // reading one would throw.
  if (action === BlockedAction.permanent) {
    void Navigate.oppositionStep1();
    return;
  }
  let serialNumber: string;
  try {
    // This getter throws when there is no current card, and it is read at the tap since the list
    // may have changed after the page was drawn.
    serialNumber = cubit.csn;
  } catch (error) {
    // No current card to act on (the card list was emptied meanwhile).
    logError(error);
    // The return matters as much as the popin: neither dialog below may be opened without a serial
    // number.
    void Popin.get(PopinType.failed).show();
    return;
  }
  // Anything that is not permanent or temporarily ends up in the reactivation dialog, so a new
  // BlockedAction needs its own branch before this one.
  void (action === BlockedAction.temporarily
    ? displayBlockCardTemporarily(null, serialNumber)
    : displayReactivateCard(null, serialNumber));
}

/**
 * The choice between suspending a card and blocking it for good, or, for a suspended card, between
 * reactivating it and blocking it for good. The page is not tracked.
 */
export function BlockedCardStepOne({
  title,
  action,
}: AppPageWidget & { readonly action: BlockedPageAction }) {
  const cubit = usePageStateHolder(() => new BlockedCubit(getIt().get(ICardsManager)));
  const state = useCubit(cubit);
  const mainTheme = useMainTheme();
  const { elevation, scrollViewProps } = useScrollElevation();

  // Runs after the first render and again if the route's action changes, so the first drawing is
  // made before the options have been asked for.
  useEffect(() => {
    cubit.fetch(action);
  }, [cubit, action]);

  // Any state other than loaded gives an empty list: the bar and the curve are drawn with no
  // button under them. The cast is unchecked, so the cubit's loaded state has to keep a field
  // named options.
  const options: readonly BlockedOption[] =
    state.kind === 'loaded' ? (state.fields as { options: readonly BlockedOption[] }).options : [];

  // The curve is positioned absolutely and comes before the list, so the buttons scroll over it.
  // Each action serves as a React key and must therefore appear once among the options. The test
  // identifiers follow the position instead: the first button is blocked_option_0, and the 20
  // point gap starts with blocked_option_1.
  return (
    <View style={styles.page}>
      {getAppBar(title, { elevation })}
      <View style={styles.body}>
        <View style={styles.header}>
          <CurveBar height={150} />
        </View>
        <ScrollView {...scrollViewProps} role="main" aria-label={title} contentContainerStyle={styles.list}>
          {options.map((option, index) => (
            <View
              key={option.action}
              style={index > 0 ? styles.gap : null}
              testID={`blocked_option_${index}`}
            >
              <SingleButtonContainer
                isActive
                loadState="loaded"
                title={option.title}
                description={option.description}
                icon={option.icon}
                buttonText={option.label}
                activeColor={readableText(mainTheme, option.color, option.backgroundColor)}
                backgroundColor={option.backgroundColor}
                onTap={() => runOption(cubit, option.action)}
              />
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  body: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  list: { paddingTop: 30, paddingHorizontal: 30, paddingBottom: 30 },
  gap: { marginTop: 20 },
});
