import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { CacheStrategy } from '../../../api/ApiClientType';
import { Navigate } from '../../../appServices/navigation/Navigate';
import {
  PageLoader,
  usePageStateHolder,
  type AppPageWidget,
} from '../../../appServices/navigation/routeBuilder';
import { useCubit } from '../../../core/state/useCubit';
import type { MyCard } from '../../../model/cards/MyCard';
import type { Operation } from '../../../model/operations/Operation';
import { ProductRef } from '../../../model/products/ProductRef';
import type { UniverseType } from '../../../model/UniverseType';
import { useTracking } from '../../../tracking/useTracking';
import {
  Color,
  ColoredTabBar,
  getAppBar,
  Loader,
  MessageCell,
  Text,
  UniverseFrame,
  useAppTheme,
  useMainTheme,
  useUniverse,
  withAppFont,
} from '../../../ui';
import { WebPullToRefresh } from '../../../ui/layout/WebPullToRefresh';
import { OperationTab } from '../components/OperationTab';
import { TransactionTile } from '../components/TransactionTile';
import { useRebuiltCard } from '../../cards/useRebuiltCard';
import { OperationsBloc, type OperationsState } from '../state/OperationsBloc';
import {
  operationsOfTab,
  sectionsOf,
  transactionTabs,
  type OperationSection,
  type TabType,
} from '../state/operationTabs';
import { ICardsManager } from '../../cards/ICardsManager';
import { ITransactionsManager } from '../tokens';
import { getIt } from '../../../core/appContainer';

const navy = Color.fromArgb(0xff162056);
const routes = transactionTabs.map((tab) => ({ key: tab.type, title: tab.title }));
type TabRoute = (typeof routes)[number];
const tabLabel = withAppFont({ fontSize: 15, fontWeight: '600' });
/** The browser's own pull of the page stays out of the list's. */
const keepBrowserPullOut = { overscrollBehavior: 'contain' } as ViewStyle;

export interface TransactionsPageProps extends AppPageWidget {
  /**
   * After a reload, the serial number of the card the address names: the page shows its operations
   * only when it is one of the holder's own cards, and leaves otherwise.
   */
  readonly rebuiltFor?: string;
}

/** "Mes transactions": the current card's operations in four tabs, by period. */
export function TransactionsPage({ title, trackingScreenName, rebuiltFor }: TransactionsPageProps) {
  const tracking = useTracking(trackingScreenName);
  const bloc = usePageStateHolder(
    () => new OperationsBloc(getIt().get(ICardsManager), getIt().get(ITransactionsManager)),
  );
  const state = useCubit(bloc);
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // The unselected tabs' grey reads on the light band in the normal look; the contrast look darkens it.
  const { secondaryTextColor } = useMainTheme();
  // What each tab showed last: a tapped row opens the detail over its own tab's operations.
  const shown = useRef<Record<TabType, readonly Operation[]>>({ all: [], reload: [], done: [], refusal: [] });

  // The card shown: the current one, or the one the address names once it is found.
  const load = useCallback(
    (found?: MyCard) =>
      void (found === undefined ? bloc.fetchOperations() : bloc.fetchOperations({ card: found })),
    [bloc],
  );
  const card = useRebuiltCard(rebuiltFor, load);

  // The row's own tab, not the selected one: after a tap on a tab, the selection changes only once
  // the slide has ended, and a row of the tab sliding in may be tapped before.
  const onTap = useCallback(
    (tab: TabType, operation: Operation) => Navigate.transactionDetail(operation, shown.current[tab]),
    [],
  );
  const onShown = useCallback((tab: TabType, list: readonly Operation[]) => {
    shown.current[tab] = list;
  }, []);
  const onRefresh = useCallback(
    () => void bloc.fetchOperations({ cacheStrategy: CacheStrategy.forceReload, card: card ?? undefined }),
    [bloc, card],
  );

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <TabList tab={route.key} state={state} onTap={onTap} onRefresh={onRefresh} onShown={onShown} />
  );

  if (card === null) return <PageLoader />;
  const page = (
    <View style={styles.page}>
      {getAppBar(title, { elevation: 0.1 })}
      <View role="main" aria-label={title} style={styles.body}>
        <TabView
          navigationState={{ index, routes }}
          renderScene={renderScene}
          onIndexChange={setIndex}
          initialLayout={{ width: layout.width }}
          renderTabBar={(props) => (
            <ColoredTabBar color={Color.fromArgb(0xfffbfbfb)}>
              <TabBar
                {...props}
                // A tap on another tab is tracked; a swipe, or a tap on the tab shown, is not.
                onTabPress={({ route }) => {
                  const at = routes.findIndex((r) => r.key === route.key);
                  if (at !== index) void tracking.trackSpecificScreen(bloc.getScreenName(route.key));
                }}
                renderTabBarItem={({ key, ...item }) => (
                  <OperationTab key={key} {...item} labelTextStyle={tabLabel} />
                )}
                style={styles.tabBar}
                indicatorStyle={{ backgroundColor: navy, height: 3 }}
                activeColor={navy}
                inactiveColor={secondaryTextColor}
                pressColor="rgba(214,214,214,0.2)"
                tabStyle={styles.tab}
              />
            </ColoredTabBar>
          )}
        />
      </View>
    </View>
  );
  // Rebuilt for one of the holder's cards, which after a reload need not be the current one: drawn
  // as for that card.
  return card === undefined ? (
    page
  ) : (
    <UniverseFrame universe={ProductRef.getUniverseType(card.productReference)}>{page}</UniverseFrame>
  );
}

interface TabListProps {
  readonly tab: TabType;
  readonly state: OperationsState;
  readonly onTap: (tab: TabType, operation: Operation) => void;
  readonly onRefresh: () => void;
  readonly onShown: (tab: TabType, operations: readonly Operation[]) => void;
}

function TabList({ tab, state, onTap, onRefresh, onShown }: TabListProps) {
  const universe = useUniverse();
  const theme = useAppTheme();
  const operations = state.kind === 'loaded' ? state.operations : null;
  const list = useMemo(
    () => (operations === null ? null : operationsOfTab(operations, tab)),
    [operations, tab],
  );
  const sections = useMemo(() => (list === null ? [] : sectionsOf(list)), [list]);
  const onRowTap = useCallback((operation: Operation) => onTap(tab, operation), [onTap, tab]);
  const [atTop, setAtTop] = useState(true);
  useEffect(() => {
    if (list !== null) onShown(tab, list);
  }, [list, onShown, tab]);

  switch (state.kind) {
    case 'initial':
    case 'expiredError':
      return <View style={styles.fill} />;
    case 'loading':
      return <Loader />;
    case 'error':
      return (
        <View style={styles.fill}>
          <MessageCell
            image="une_erreur_est_survenue.svg"
            text="Vos opérations ne peuvent pas être affichées. Veuillez réessayer dans quelques instants."
          />
        </View>
      );
    case 'loaded':
      break;
  }
  if (list === null || list.length === 0) {
    return (
      <View style={styles.fill}>
        <MessageCell image={universe.assets.noTransactions} text="Aucune Transaction !" />
      </View>
    );
  }
  const web = Platform.OS === 'web';
  const view = (
    <OperationSections
      sections={sections}
      onTap={onRowTap}
      universe={universe.type}
      onScroll={web ? (event) => setAtTop(event.nativeEvent.contentOffset.y <= 0) : undefined}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[theme.primaryColorDark]}
          tintColor={theme.primaryColorDark}
        />
      }
    />
  );
  // A browser draws no refresh control: the list is pulled by the page itself, its indicator drawn
  // with the stroke of the phones' (2.5).
  return web ? (
    <WebPullToRefresh atTop={atTop} refreshing={false} onRefresh={onRefresh} color={theme.primaryColorDark}>
      {view}
    </WebPullToRefresh>
  ) : (
    view
  );
}

export interface OperationSectionsProps {
  readonly sections: readonly OperationSection[];
  readonly onTap: (operation: Operation) => void;
  readonly universe: UniverseType;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The rows of a tab under their period headers, each header pinned while its section scrolls. */
export function OperationSections({
  sections,
  onTap,
  universe,
  refreshControl,
  onScroll,
}: OperationSectionsProps) {
  const mainTheme = useMainTheme();
  return (
    <SectionList
      sections={sections}
      keyExtractor={(operation, i) => `${operation.operationRef ?? ''}-${i}`}
      stickySectionHeadersEnabled
      initialNumToRender={12}
      renderSectionHeader={({ section }) => (
        <View style={styles.header}>
          <Text style={[mainTheme.sectionTextStyle, styles.headerText]} role="heading" aria-level={2}>
            {section.title}
          </Text>
        </View>
      )}
      renderItem={({ item, index, section }) => (
        <TransactionTile
          operation={item}
          index={index}
          count={section.data.length}
          onTap={onTap}
          universe={universe}
        />
      )}
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={onScroll ? 16 : undefined}
      style={[styles.list, Platform.OS === 'web' && keepBrowserPullOut]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  fill: { flex: 1, backgroundColor: '#FBFBFB' },
  tabBar: { backgroundColor: '#FBFBFB', elevation: 0, shadowOpacity: 0 },
  tab: { paddingHorizontal: 0 },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 40, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  headerText: { textAlign: 'left' },
});

/** What the benchmark's probe draws of the list, reached through this page's own chunk. */
export const listParts = { TransactionTile, operationsOfTab, sectionsOf };
