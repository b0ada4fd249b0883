/*
 * Shows past pre-order requests grouped by period. The page asks its cubit for the list once
 * mounted, and the cubit's state decides what appears under the fixed scaffold: a loader, a retry
 * message, an empty notice or the grouped list. Each request in a loaded group becomes a tile,
 * whose wording and euro sums are worked out by a plain function that can be tested without
 * rendering.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { DateTimeExtensions } from '../../../core/DateTimeExtensions';
import { DoubleExtensions } from '../../../core/NumExtensions';
import { useCubit } from '../../../core/state/useCubit';
import { PreorderRequestResponseExtensions } from '../../../model/preorders/PreorderRequestResponseExtensions';
import type { PreorderRequestResponse } from '../../../model/preorders/PreorderRequestResponse';
import { DonationRetryWidget } from '../../../ui/DonationRetryWidget';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { SliverListWidget } from '../../../ui/layout/SliverListWidget';
import { Loader } from '../../../ui/loaders/Loader';
import { Text } from '../../../ui/Text';
import { MyQuorvelTextStyles, prixP1blue, titreH3, titreH5Blue } from '../../../ui/theme/myQuorvelTextStyles';
import { useAppTheme, useMainTheme } from '../../../ui/theme/ThemeContext';
import { PreorderScaffold } from '../components/PreorderScaffold';
import { PreorderHistoryCubit } from '../state/PreorderHistoryCubit';
import { IPreorderManager } from '../tokens';
import { getIt } from '../../../core/appContainer';

/** The texts of a history row; a request without count reads 0. */
export function historyRowTexts(request: PreorderRequestResponse) {
  // A missing count becomes 0, which also brings the amount to 0 whatever the face value is.
  const count = request.voucherOrdered ?? 0;
  // The face value is held in cents, so it is divided by 100 before the euro formatting: 925 gives
  // a unit of 9.25, and 5 vouchers give 46.25. A missing endownment or face value gives 0.
  const unit = (request.endownment?.facialValue ?? 0) / 100;
  return {
    name: `${count} titres`,
    date: request.startDate == null ? '' : DateTimeExtensions.toMonthFormat(request.startDate),
    amount: DoubleExtensions.toEurFormat(unit * count),
    detail: `${count} * ${DoubleExtensions.toEurFormat(unit)}`,
  };
}

/** One request of the history: its count and month, and its value in euros. */
export function PreOrderItemTile({
  request,
  index,
  count,
}: {
  request: PreorderRequestResponse;
  /**
   * Position inside the period's group, not in the whole list, so the test ids built from it start
   * again at 0 in each period.
   */
  index: number;
  /**
   * Size of the same group. It is needed only to leave out the divider under the last tile: with a
   * count of 3, tiles 0 and 1 draw one and tile 2 does not.
   */
  count: number;
}) {
  const theme = useAppTheme();
  const texts = historyRowTexts(request);
  const second = MyQuorvelTextStyles.secondLineStyle;
  return (
    <View testID={`preorder_request_${index}`}>
      <View style={styles.row}>
        <View style={[styles.circle, { backgroundColor: theme.primaryColorLight }]}>
          {svgLoad('carte_carte_double.svg', { width: 24, height: 24 })}
        </View>
        <View style={styles.middle}>
          <Text testID={`preorder_request_name_${index}`} style={titreH5Blue} numberOfLines={1}>
            {texts.name}
          </Text>
          <Text testID={`preorder_request_date_${index}`} style={second}>
            {texts.date}
          </Text>
        </View>
        <View style={styles.right}>
          <Text testID={`preorder_request_amount_${index}`} style={prixP1blue}>
            {texts.amount}
          </Text>
          <Text style={second}>{texts.detail}</Text>
        </View>
      </View>
      {index < count - 1 && <View style={styles.divider} testID="preorder_request_divider" />}
    </View>
  );
}

/** The count requests of the current card, by period, earliest first. */
export function PreOrderHistoryPage({ title }: AppPageWidget) {
  const mainTheme = useMainTheme();
  // The cubit is built through a factory, with the manager taken from the container at that
  // moment.
  const cubit = usePageStateHolder(() => new PreorderHistoryCubit(getIt().get(IPreorderManager)));
  const state = useCubit(cubit);

  // The fetch starts after the first render, which is why the initial state has to draw something
  // too. Depending on the cubit keeps ordinary re-renders from fetching again.
  useEffect(() => {
    void cubit.fetch();
  }, [cubit]);

  const content = () => {
    // Initial and loading share the loader, so nothing changes on screen when the fetch begins.
    switch (state.kind) {
      case 'initial':
      case 'loading':
        return (
          <View style={styles.centre}>
            <Loader />
          </View>
        );
      // Retrying calls the same fetch as the mount effect, and the outcome comes back through the
      // cubit's state.
      case 'error':
        return (
          <View style={{ paddingTop: 20 }}>
            <DonationRetryWidget message={state.fields.message} onRetry={() => void cubit.fetch()} />
          </View>
        );
      case 'loaded':
        // An empty result is a successful load, so it gets its own notice instead of the error
        // view or a bare list.
        if (state.fields.items.length === 0) {
          return (
            <View style={styles.centre}>
              {svgLoad('pas_de_transactions_qbv.svg', { width: 280, height: 140 })}
              <Text role="heading" aria-level={2} style={[titreH3, styles.empty]}>
                Vous n&apos;avez aucune demande de chargement !
              </Text>
            </View>
          );
        }
        // Each group is turned into a pair of period and requests; the const assertion keeps it a
        // tuple instead of a loose array. The non-null mark on the indexed request relies on the
        // list passing indexes that lie within the group.
        return (
          <SliverListWidget
            label="Demandes de chargement par période"
            groups={state.fields.items.map((group) => [group.period, group.requests] as const)}
            sectionTitleBuilder={(first) => (
              <Text role="heading" aria-level={2} style={mainTheme.sectionTextStyle}>
                {PreorderRequestResponseExtensions.periodLabel(first)}
              </Text>
            )}
            itemBuilder={(group, index) => (
              <PreOrderItemTile request={group[index]!} index={index} count={group.length} />
            )}
          />
        );
    }
  };

  return (
    <PreorderScaffold title={title} padded={false} testID="preorder_history_page">
      {content()}
    </PreorderScaffold>
  );
}

/**
 * The divider's left margin of 75 is the row's padding of 15 plus the circle's 50 plus the text's
 * margin of 10, so the line starts level with the text. Changing one of these means changing the
 * divider as well.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingTop: 120, paddingHorizontal: 30 },
  empty: { textAlign: 'center', marginTop: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
  },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginLeft: 10 },
  right: { alignItems: 'flex-end' },
  divider: { height: 1, marginLeft: 75, backgroundColor: '#E6EAEF' },
});
