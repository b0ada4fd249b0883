/*
 * Shows the summary of a pre-order, asks for a waiver when one is needed, and sends the request.
 * Two state holders provided for the sheet feed the content: one loads the texts and sends, the
 * other holds the tick. On "Valider" the content notes the sheets beneath it, pops itself and
 * hands over to `sendRequest`, which runs on after the sheet has gone. That function therefore
 * receives all it needs as arguments and does not rely on the component still being mounted.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ServiceResponseExtensions } from '../../../api/ServiceResponseExtensions';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import { provide, StateHolders, useStateHolder } from '../../../appServices/navigation/routeBuilder';
import { useCubit } from '../../../core/state/useCubit';
import { useOneAtATime } from '../../../core/state/useOneAtATime';
import type { Period } from '../../../model/preorders/Period';
import { PreorderConclusionArgs, type PreorderConfirmationArgs } from '../../../model/preorders/PreorderArgs';
import type { PreorderRequestResponse } from '../../../model/preorders/PreorderRequestResponse';
import { dialogs } from '../../../ui/dialogs/DialogStack';
import { StyledText } from '../../../ui/html/StyledText';
import { ImportantToKnowWidget } from '../../../ui/inputs/ImportantToKnowWidget';
import { Popin } from '../../../ui/popins/Popin';
import { popinPresenter } from '../../../ui/popins/resultPresenter';
import { progressDialog } from '../../../ui/sheets/progressDialog';
import { Text } from '../../../ui/Text';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { bold24TextStyle } from '../../../ui/theme/textStyles';
import { IPreorderManager } from '../tokens';
import {
  conclusionAmount,
  PreorderConfirmationCubit,
  PreorderConfirmationImportantToKnowCubit,
} from '../state/PreorderConfirmationCubit';
import { CentredPicture, escaped, navy, styledPair } from './preorderLook';

const summary = styledPair(15, navy);
const inactive = '#AFB5BC';
const modifyLabel = textStyle({ weight: 700, size: 15, color: navy });
const validateLabel = textStyle({ weight: 700, size: 14, color: '#FFFFFF' });

/**
 * Shared by the bad-request and error cases below, so both end in the same pop-in.
 */
const showFailure = () => void Popin.get('failed').show();

/**
 * Sends the request once the sheet is gone, then opens the conclusion; a failure shows its pop-in
 * over the form or the calendar, which keep what the holder entered. A recorded request closes the
 * sheets the road opened this one from (the calendar), so that none of them stays over the
 * conclusion, ready to send the same days again.
 */
async function sendRequest(
  cubit: PreorderConfirmationCubit,
  request: PreorderRequestResponse,
  n: number,
  periods: readonly Period[],
  hasWaivedRights: boolean,
  roadSheets: readonly number[],
) {
  const amount = conclusionAmount(request, n);
  const progress = progressDialog(null, 'preorder_progress');
  let result;
  // The `finally` closes the progress dialog even when the send rejects; without it the dialog
  // would stay over the page. It also closes before the result is processed, so it is not lying
  // under a pop-in or the conclusion.
  try {
    result = await cubit.sendAsync(request, n, periods, hasWaivedRights);
  } finally {
    progress.close();
  }
  ServiceResponseExtensions.process(
    result,
    popinPresenter(),
    () => {
      // Closes from the top down: ids [3, 5] close as 5, then 3. The copy matters because
      // `reverse` changes an array in place and this one is readonly. Navigation comes after, so
      // the conclusion is not pushed under an open sheet.
      for (const id of [...roadSheets].reverse()) dialogs.close(id);
      void Navigate.preorderConclusion(new PreorderConclusionArgs(amount));
    },
    { onBadRequest: showFailure, onError: showFailure },
  );
}

function ConfirmationContent({
  request,
  nbVoucher,
  periods,
}: {
  request: PreorderRequestResponse;
  nbVoucher: number;
  periods: readonly Period[];
}) {
  const cubit = useStateHolder(PreorderConfirmationCubit);
  const waiver = useStateHolder(PreorderConfirmationImportantToKnowCubit);
  const state = useCubit(cubit);
  const ticked = useCubit(waiver);
  const oneAtATime = useOneAtATime();

  // Runs again whenever one of these values changes identity, so `periods` must keep the same
  // reference between renders.
  useEffect(() => {
    void cubit.fetch(request, nbVoucher, periods);
  }, [cubit, request, nbVoucher, periods]);

  // Null until the cubit reaches its loaded state. The summary and both notices depend on it, and
  // the button stays disabled meanwhile.
  const loaded = state.kind === 'loaded' ? state.fields : null;
  // Loaded without a checkbox: enabled at once. Loaded with a checkbox: enabled when ticked. Not
  // loaded: disabled, even if the tick is already set.
  const enabled = loaded !== null && (!loaded.displayCheckBox || ticked);
  // A pair: `first` is the notice and `second` the checkbox label. An empty `first` hides the
  // whole box, tick included.
  const withExpire = loaded?.detailImportantToKnowWithExpireVouchers;

  // Returns the promise of the send to `oneAtATime`, so the guarded action lasts until the request
  // has been processed, not just until the sheet closes.
  const onValidate = () =>
    oneAtATime(() => {
      // Taken from the holder before the pop, because the holder belongs to this sheet, and passed
      // on as a plain value.
      const hasWaivedRights = waiver.state;
      // This sheet is on top; the sheets beneath it are those of the road it was opened from.
      const roadSheets = dialogs.current
        .filter((entry) => entry.kind === 'sheet')
        .slice(0, -1)
        .map((entry) => entry.id);
      // Must follow the snapshot above. With sheets [3, 7] on the stack, 7 being this one, the
      // snapshot gives [3]; taken after the pop, `slice(0, -1)` would drop 3 and leave the
      // calendar open.
      dialogs.pop();
      return sendRequest(cubit, request, nbVoucher, periods, hasWaivedRights, roadSheets);
    });

  return (
    <View style={styles.content} testID="preorder_confirmation_sheet">
      <Text
        role="heading"
        aria-level={2}
        testID="preorder_confirmation_title_page"
        style={[bold24TextStyle, styles.centred, styles.title]}
      >
        Confirmer ma demande
      </Text>
      <CentredPicture name="modification_ok.svg" />
      {loaded !== null && (
        <StyledText
          testID="preorder_confirmation_description"
          text={loaded.description}
          style={[summary.style, styles.centred, styles.summary]}
          boldStyle={textStyle({ weight: 700, size: 15, color: '#323232' })}
          numberOfLines={10}
        />
      )}
      {withExpire !== undefined && withExpire.first !== '' && (
        <View style={styles.box} testID="preorder_confirmation_important_to_know_with_expire">
          <ImportantToKnowWidget
            title=""
            text={escaped(withExpire.first)}
            checkText={escaped(withExpire.second)}
            checked={ticked}
            onCheckTap={() => waiver.setState()}
          />
        </View>
      )}
      {loaded !== null && loaded.detailImportantToKnowWithoutExpireVouchers !== '' && (
        <View style={styles.box} testID="preorder_confirmation_important_to_know_without_expire">
          <ImportantToKnowWidget
            title="Attention"
            text={escaped(loaded.detailImportantToKnowWithoutExpireVouchers)}
          />
        </View>
      )}
      <View style={styles.buttons}>
        <Pressable
          role="button"
          aria-label="Modifier"
          testID="preorder_confirmation_modify"
          onPress={() => dialogs.pop()}
          style={[styles.button, styles.modify]}
        >
          <Text style={modifyLabel}>Modifier</Text>
        </Pressable>
        <View style={{ width: 15 }} />
        <Pressable
          role="button"
          aria-label="Valider"
          aria-disabled={!enabled}
          disabled={!enabled}
          testID="preorder_confirmation_validate"
          onPress={() => void onValidate()}
          style={[
            styles.button,
            { backgroundColor: enabled ? navy : inactive, borderColor: enabled ? navy : inactive },
          ]}
        >
          <Text style={validateLabel}>Valider</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Kept outside the component so that the array is the same on every render. The manager comes from
 * the container passed to `StateHolders`, while the tick has no dependency.
 */
const confirmationHolders = [
  provide(PreorderConfirmationCubit, (c) => new PreorderConfirmationCubit(c.get(IPreorderManager))),
  provide(PreorderConfirmationImportantToKnowCubit, () => new PreorderConfirmationImportantToKnowCubit()),
];

/** The confirmation sheet: the summary of the request, the waiver when it is needed, and the sending. */
export function PreorderConfirmationWidget({ args }: { args: PreorderConfirmationArgs }) {
  return (
    <StateHolders providers={confirmationHolders} container={getIt}>
      <ConfirmationContent
        request={args.preorderRequest}
        nbVoucher={args.nbVoucher}
        periods={args.periods ?? noPeriods}
      />
    </StateHolders>
  );
}

/**
 * One shared empty array. Writing `[]` inline would give a new reference on each render and
 * restart the fetch effect in the content.
 */
const noPeriods: readonly Period[] = [];

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
  title: { color: navy, marginTop: 10, marginBottom: 20 },
  summary: { marginTop: 20, lineHeight: 24 },
  box: { marginTop: 20 },
  buttons: { flexDirection: 'row', marginTop: 30 },
  button: {
    flex: 1,
    height: 50,
    borderRadius: 30,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modify: { backgroundColor: '#FFFFFF', borderColor: navy },
});
