import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useStateHolder, type AppPageWidget } from '../../../app/routes/routeBuilder';
import { useCubit } from '../../../core/state/useCubit';
import type { InAppNotification } from '../../../model/notifications/InAppNotification';
import { useScrollElevation } from '../../../tracking/useScrollElevation';
import { useTracking } from '../../../tracking/useTracking';
import {
  CellType,
  Color,
  getAppBar,
  MessageCellFactory,
  svgLoad,
  Text,
  useAppTheme,
  useUniverse,
} from '../../../ui';
import { openWebLink } from '../../../ui/links';
import { LoadingNotificationTile, NotificationTile } from '../components/NotificationTile';
import { InAppNotificationPeriod } from '../state/inboxPeriods';
import { NotificationsCubit } from '../state/NotificationsCubit';

const navy = Color.fromArgb(0xff162056);
const SNACK_BAR_MS = 4000;

/** The in-app messages in two sections, newest first; read on tap, deleted by a swipe to the start. */
export function NotificationsPage({ title, trackingScreenName }: AppPageWidget) {
  useTracking(trackingScreenName ?? '');
  const cubit = useStateHolder(NotificationsCubit);
  const state = useCubit(cubit);
  const theme = useAppTheme();
  const universe = useUniverse();
  const { elevation, scrollViewProps } = useScrollElevation();
  // Deletions change the working list without a new state: the page draws again from it.
  const [, setRevision] = useState(0);
  const [snackBar, setSnackBar] = useState<string | null>(null);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    void cubit.fetch();
    return () => {
      if (snackTimer.current != null) clearTimeout(snackTimer.current);
      void cubit.refreshUnreadNotificationsCount();
    };
  }, [cubit]);

  const onDismiss = (notification: InAppNotification) => {
    cubit.deleteNotification(notification);
    setRevision((n) => n + 1);
    if (snackTimer.current != null) clearTimeout(snackTimer.current);
    setSnackBar('Notification supprimée');
    snackTimer.current = setTimeout(() => setSnackBar(null), SNACK_BAR_MS);
  };

  const refreshing = state.kind === 'loading';
  let content;
  if (state.kind === 'initial' || state.kind === 'loading') {
    content = <LoadingNotifications />;
  } else if (state.kind === 'error') {
    content = MessageCellFactory.get(CellType.noNotifications);
  } else {
    const groups = cubit.groups();
    let index = 0;
    content =
      groups.length === 0 ? (
        <EmptyInbox />
      ) : (
        groups.map((group) => (
          <View key={group.period.id}>
            <SectionItem label={group.period.label} />
            {group.items.map((notification) => {
              const at = index++;
              return (
                <NotificationTile
                  key={notification.id ?? at}
                  index={at}
                  notification={notification}
                  onOpenLink={(link) => void openWebLink(link, { title })}
                  onRead={(n) => cubit.setNotificationAsRead(n)}
                  onDismiss={onDismiss}
                />
              );
            })}
          </View>
        ))
      );
  }

  return (
    <View style={styles.page}>
      {getAppBar(title, { backgroundColor: universe.colors.light, elevation })}
      <ScrollView
        {...scrollViewProps}
        role="main"
        aria-label={title}
        style={styles.body}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void cubit.fetch()}
            colors={[theme.primaryColorDark]}
            tintColor={theme.primaryColorDark}
          />
        }
      >
        {content}
      </ScrollView>
      {snackBar != null && (
        <View style={styles.snackBar} role="status" aria-live="polite">
          <Text style={styles.snackText}>{snackBar}</Text>
        </View>
      )}
    </View>
  );
}

function SectionItem({ label }: { label: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionText} role="heading" aria-level={2}>
        {label}
      </Text>
    </View>
  );
}

function LoadingNotifications() {
  return (
    <View testID="loading_notifications" aria-busy>
      <SectionItem label={InAppNotificationPeriod.recents.label} />
      {[0, 1].map((i) => (
        <LoadingNotificationTile key={i} />
      ))}
      <SectionItem label={InAppNotificationPeriod.oldest.label} />
      {[0, 1, 2, 3].map((i) => (
        <LoadingNotificationTile key={i} />
      ))}
    </View>
  );
}

function EmptyInbox() {
  return (
    <View style={styles.empty} testID="empty_inbox">
      {svgLoad('User-envelop.svg', { height: 160 })}
      <Text style={styles.emptyTitle} role="heading" aria-level={2}>
        Aucune notification
      </Text>
      <Text style={styles.emptyText}>
        {'Ceci est votre centre de notifications.\nVous recevrez ici les messages importants de vos cartes.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  section: { height: 40, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#F4F6F8' },
  sectionText: { fontSize: 13, fontWeight: '700', color: navy },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 48 },
  emptyTitle: { marginTop: 24, fontSize: 18, fontWeight: '700', color: navy, textAlign: 'center' },
  emptyText: { marginTop: 12, fontSize: 14, color: navy, textAlign: 'center', lineHeight: 20 },
  snackBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    borderRadius: 6,
    backgroundColor: '#323232',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  snackText: { color: '#FFFFFF', fontSize: 14 },
});
