/*
 * Shows one of four contents, picked from the state that DonationBloc emits: placeholders, a retry
 * card, a no-data message or the charities. Mounting, the retry button and the pull gesture start
 * the same fetchOrganizations, which normally passes through loading and ends in loaded or error,
 * so the page holds no data of its own. MyDonationsRow is the way to the history and needs a
 * loaded charity to get there.
 */
import { useEffect, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { IReferentialService } from '../../../content/tokens';
import { DoubleExtensions } from '../../../core/NumExtensions';
import { useCubit } from '../../../core/state/useCubit';
import type { Organization } from '../../../model/donations/Organization';
import { useScrollElevation } from '../../../tracking/useScrollElevation';
import { useTracking } from '../../../tracking/useTracking';
import { getAppBar } from '../../../ui/appBars/AppBar';
import { CellType } from '../../../ui/cells/CellType';
import { MessageCellFactory } from '../../../ui/cells/MessageCellFactory';
import { ImportantToKnowWidget } from '../../../ui/inputs/ImportantToKnowWidget';
import { DonationRetryWidget } from '../../../ui/DonationRetryWidget';
import { OptionTileRipple } from '../../../ui/layout/OptionTileRipple';
import { CurveBar } from '../../../ui/shapes/CurveBar';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import { DonationItemWidget } from '../components/DonationItemWidget';
import { DonationLoadingWidget } from '../components/DonationLoadingWidget';
import { ICardsManager } from '../../cards/ICardsManager';
import { IDonationService } from '../tokens';
import { DonationBloc } from '../state/DonationBloc';

const CURVE_HEIGHT = 150;

/** The charities that the current card can give to, with this year's amounts and the tax notice. */
export function DonationPage({ title, trackingScreenName }: AppPageWidget) {
  useTracking(trackingScreenName);
  const bloc = usePageStateHolder(
    () =>
      new DonationBloc(
        getIt().get(IDonationService),
        getIt().get(IReferentialService),
        getIt().get(ICardsManager),
      ),
  );
  const state = useCubit(bloc);
  const theme = useAppTheme();
  // The two parts go together: the scroll view reports through scrollViewProps, and the app bar
  // takes the resulting elevation.
  const { elevation, scrollViewProps } = useScrollElevation();

  useEffect(() => {
    // The promise can be dropped because fetchOrganizations catches its own failures and emits
    // them as the error state.
    void bloc.fetchOrganizations();
  }, [bloc]);

  let content: ReactNode;
  // The first render happens before the effect has started the fetch, so initial looks the same as
  // loading.
  if (state.kind === 'initial' || state.kind === 'loading') {
    content = (
      <>
        <MyDonationsRow total={0} />
        <Gap />
        <DonationLoadingWidget />
        <Gap />
        <DonationLoadingWidget />
      </>
    );
  } else if (state.kind === 'error') {
    content = (
      <DonationRetryWidget message={state.fields.message} onRetry={() => void bloc.fetchOrganizations()} />
    );
  } else if (state.fields.organizations.length === 0) {
    // Reached when no charity is both active and identified. A referential whose list is null ends
    // in the error state instead.
    content = MessageCellFactory.get(CellType.noData);
  } else {
    // The total adds up the loaded donations whatever their year, while a charity's amount keeps
    // the current year only: gifts of 500 last year and 1000 this year to one charity give a total
    // of 1500 and an amount of 1000.
    const { organizations, importantToKnow, total } = state.fields;
    // The row and the notice hang on the first and last entries. With three charities, entry 0
    // holds the row, a gap and its item, entry 1 a gap and its item, and entry 2 a gap, its item,
    // another gap and the notice.
    content = organizations.map((organization, i) => (
      <View key={organization.id ?? i} testID={`donation_entry_${i}`}>
        {i === 0 && organizations.length >= 2 && (
          <>
            <MyDonationsRow total={total.value} first={organizations[0]} />
            <Gap />
          </>
        )}
        {i > 0 && <Gap />}
        <DonationItemWidget organization={organization} />
        {i === organizations.length - 1 && (
          <>
            <Gap />
            <ImportantToKnowWidget title="Important à savoir" text={importantToKnow} />
          </>
        )}
      </View>
    ));
  }

  // Only the no-data message goes without the curve.
  const curved = state.kind !== 'loaded' || state.fields.organizations.length > 0;
  // The refresh control keeps refreshing at false because the loading state already swaps the
  // content for placeholders. The curve comes before the content so that it is drawn underneath,
  // and it lets touches through.
  return (
    <View style={styles.page}>
      {getAppBar(title, { elevation })}
      <ScrollView
        {...scrollViewProps}
        role="main"
        aria-label={title}
        style={styles.body}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void bloc.fetchOrganizations()}
            colors={[theme.primaryColorDark]}
            tintColor={theme.primaryColorDark}
          />
        }
      >
        {curved && (
          <View style={styles.curve} pointerEvents="none">
            <CurveBar height={CURVE_HEIGHT} />
          </View>
        )}
        {/* The retry card keeps its own margins. */}
        <View style={state.kind === 'error' ? styles.retry : styles.list}>{content}</View>
      </ScrollView>
    </View>
  );
}

/** "Mes dons" with the card's total; it opens the history once there is a charity to hand it. */
function MyDonationsRow({ total, first }: { total: number; first?: Organization }) {
  const theme = useAppTheme();
  return (
    <OptionTileRipple
      title={DoubleExtensions.toEurFormat(total)}
      description="Mes dons"
      icon="don.svg"
      imageSource="asset"
      iconBackgroundColor={theme.primaryColorLight}
      showChevron
      onTap={() => {
        // Under the placeholders there is no charity yet, so a tap does nothing. The card is read
        // at the tap, not at render, so the history gets the one that is current then.
        if (first !== undefined)
          void Navigate.organizationHistory(first, getIt().get(ICardsManager).currentCard);
      }}
    />
  );
}

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  curve: { position: 'absolute', top: 0, left: 0, right: 0 },
  list: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 30 },
  retry: { paddingTop: 20 },
  gap: { height: 20 },
});
