import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mainPageChangeNotifier } from '../../../appState/appStreams';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import type { AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { LifecycleNotifierContext } from '../../../tracking/LifecycleNotifierContext';
import { useForegroundReload } from '../../../tracking/useForegroundReload';
import { useTracking } from '../../../tracking/useTracking';
import { Color, MyAppBar, useAppTheme } from '../../../ui';
import { MainLandmark } from '../../../ui/layout/MainLandmark';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { readableText } from '../../../ui/theme/readableText';
import { provideProductAnnouncer } from '../../cards/currentCardEffects';
import { IDeepLinkService } from '../../deeplinks/DeepLinkService';
import { INotificationsManager } from '../../notifications/tokens';
import { FFNavigationBar, type FFNavigationBarTheme } from '../components/FFNavigationBar';
import { MainPageNotification } from '../MainPageNotification';
import { mainTabRequest } from '../mainTabRequest';
import { MainPageBloc } from '../state/MainPageBloc';
import {
  applyNotification,
  initialShell,
  isBarItemAvailable,
  selectTab,
  type MainShellState,
} from '../state/mainShell';
import { mainTabs, tabClickLabel, TabBody } from '../tabs';
import { lateOpeners } from '../../../appServices/lateOpeners';
import { runOnDemand } from '../../../ui/loaders/runOnDemand';

// The cards manager tells the main page of each new current card through the main-page stream.
provideProductAnnouncer((productReference) =>
  mainPageChangeNotifier.add(MainPageNotification.productRef(productReference)),
);

export interface MainPageProps extends AppPageWidget {
  /** The tab shown first. */
  readonly initialIndex: number;
}

const navy = Color.fromArgb(0xff162056);
const grey = Color.fromArgb(0xffd6d6d6);
const barBackground = Color.fromArgb(0xffffffff);
const barLabelStyle = textStyle({ weight: 600, size: 10, color: navy, upright: true });

/** The shell of the signed-in user: the bar with the bell and the account, the current tab, the bottom bar. */
export function MainPage({ title, trackingScreenName, initialIndex }: MainPageProps) {
  const tracking = useTracking(trackingScreenName);
  const theme = useAppTheme();
  const greyItem = readableText(theme.mainTheme, grey, barBackground);
  const notifier = useContext(LifecycleNotifierContext);
  if (notifier == null) throw new Error('The main page needs the lifecycle notifier of the root component');
  const [bloc] = useState(() => new MainPageBloc(getIt().get(INotificationsManager), notifier));
  // A tab a link asked for before this page existed: read here, forgotten once the page is on screen
  // (a first render that waits for the page's code is thrown away and made again).
  const [firstTab] = useState(() => mainTabRequest.peek() ?? initialIndex);
  const [shell, setShell] = useState<MainShellState>(() => initialShell(firstTab));

  useEffect(() => {
    const unsubscribe = mainPageChangeNotifier.stream.listen((message) => {
      // This page has shown the tab asked for: the next main page built owes it nothing.
      if (message.kind === 'currentPageIndex') mainTabRequest.take();
      setShell((state) => applyNotification(state, message));
    });
    // Asked for between this page's render and now: told again, to the listener now in place.
    const asked = mainTabRequest.take();
    if (asked !== null && asked !== firstTab) mainTabRequest.request(asked);
    startDeepLinks();
    bloc.load();
    return () => {
      unsubscribe();
      bloc.dispose();
    };
  }, [bloc, firstTab]);

  useForegroundReload(() => bloc.load());

  // Every build that shows the unread mark may vibrate; the state holder keeps one timer at most.
  useEffect(() => {
    if (shell.unread) bloc.vibrateDeviceIfNeeded(shell.currentIndex);
  });

  const onSelectTab = (index: number) => {
    const next = selectTab(shell, index);
    if (next == null) return;
    void tracking.trackClickButtonEvent(tabClickLabel(index));
    setShell(next);
  };

  const onTapOnMyAccount = () => {
    void tracking.trackClickButtonEvent('compte_picto');
    void Navigate.myAccount();
  };

  const barTheme: FFNavigationBarTheme = {
    barBackgroundColor: barBackground,
    selectedItemBackgroundColor: theme.primaryColor,
    selectedItemIconColor: navy,
    selectedItemLabelColor: navy,
    selectedItemBorderColor: theme.primaryColorLight,
    unselectedItemBackgroundColor: 'transparent',
    unselectedItemIconColor: shell.menuAvailable ? navy : greyItem,
    unselectedItemLabelColor: shell.menuAvailable ? navy : greyItem,
    selectedItemTextStyle: barLabelStyle,
    unselectedItemTextStyle: barLabelStyle,
    barHeight: 56,
    itemWidth: 48,
    showSelectedItemShadow: false,
  };
  const currentTab = mainTabs[shell.currentIndex];

  return (
    <View style={styles.page} testID="main_page">
      <MyAppBar
        backgroundColor={theme.appBarBackgroundColor}
        unread={shell.unread}
        onBellTap={() => void Navigate.notificationCenter()}
        onUserTap={onTapOnMyAccount}
      />
      <MainLandmark style={styles.body} label={title}>
        {currentTab && <TabBody key={shell.currentIndex} tab={currentTab} />}
      </MainLandmark>
      {shell.menuVisible && (
        <FFNavigationBar
          items={mainTabs.map((tab, index) => ({
            label: tab.label,
            iconCodePoint: tab.iconCodePoint,
            enable: isBarItemAvailable(shell, index),
          }))}
          theme={barTheme}
          selectedIndex={shell.currentIndex}
          onSelectTab={onSelectTab}
        />
      )}
    </View>
  );
}

// The exchange link opens the campaign tile's sheet, whose code loads with the tab pages.
lateOpeners.setExchangeSheet(async () =>
  (await runOnDemand(() => import('./index')))?.openExchangeFromLink(getIt()),
);

/** Replays a link kept from before sign-in; the page waits for none of it. */
function startDeepLinks(): void {
  try {
    const service = getIt().get(IDeepLinkService);
    void service.initializeService('MainPage').catch((error: unknown) => globalErrorHandler(error));
    void service.processInitialDeepLink().catch((error: unknown) => globalErrorHandler(error));
  } catch (error) {
    globalErrorHandler(error);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
