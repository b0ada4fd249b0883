/*
 * Draws the notification inbox and turns taps and swipes into calls on a cubit that owns the
 * messages. Opening fetches the list, and leaving asks for a fresh unread count. Reads and
 * deletions change the cubit's working list at once, so the loaded branch draws from
 * `cubit.groups()` rather than from the items in the state. When the server refuses one, the cubit
 * emits a new state with the message put back, and the handlers here show the failure.
 */
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ServiceResponseExtensions } from '../../../api/ServiceResponseExtensions';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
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
import { popinPresenter } from '../../../ui/popins/resultPresenter';
import { LoadingNotificationTile, NotificationTile } from '../components/NotificationTile';
import { InAppNotificationPeriod } from '../state/inboxPeriods';
import { NotificationsCubit } from '../state/NotificationsCubit';
import { INotificationsManager } from '../tokens';
import { getIt } from '../../../core/appContainer';

const navy = Color.fromArgb(0xff162056);
const SNACK_BAR_MS = 4000;
/** How long the rows take to close up after a deletion. */
const ROWS_SETTLE_MS = 400;

/** The in-app messages in two sections, newest first; read on tap, deleted by a swipe to the start. */
export function NotificationsPage({ title, trackingScreenName }: AppPageWidget) {
  useTracking(trackingScreenName ?? '');
  const cubit = usePageStateHolder(() => new NotificationsCubit(getIt().get(INotificationsManager)));
  const state = useCubit(cubit);
  const theme = useAppTheme();
  const universe = useUniverse();
  const { elevation, scrollViewProps } = useScrollElevation();
  // Deletions change the working list without a new state: the page draws again from it.
  const [, setRevision] = useState(0);
  const [snackBar, setSnackBar] = useState<string | null>(null);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs once per cubit. The cleanup stops the snack bar timer so that it cannot set state after
  // the page is gone, then refreshes the bell; that last call sends nothing unless the manager
  // reports a change.
  useEffect(() => {
    void cubit.fetch();
    return () => {
      if (snackTimer.current != null) clearTimeout(snackTimer.current);
      void cubit.refreshUnreadNotificationsCount();
    };
  }, [cubit]);

  // The rows below a deleted one move up under the finger: a tap that follows a deletion this closely
  // was meant for the row just deleted, not for the one that took its place.
  const lastDeletion = useRef(0);
  const onDismiss = (notification: InAppNotification) => {
    const now = Date.now();
    // A deletion at 1000 ms makes a call at 1300 do nothing, while one at 1400 goes through. An
    // ignored call leaves `lastDeletion` alone, so repeated taps don't prolong the wait.
    if (now - lastDeletion.current < ROWS_SETTLE_MS) return;
    lastDeletion.current = now;
    // The cubit removes the message before its first await, so the list is already shorter when
    // `setRevision` runs below. The promise only serves to replace the snack bar with the failure
    // pop-in when the server refuses.
    void cubit.deleteNotification(notification).then((deleted) => {
      if (deleted) return;
      if (snackTimer.current != null) clearTimeout(snackTimer.current);
      setSnackBar(null);
      popinPresenter().showPopin('failed');
    });
    setRevision((n) => n + 1);
    // Without this, a second deletion at 3 s would lose its message at 4 s, when the timer of the
    // first one fires.
    if (snackTimer.current != null) clearTimeout(snackTimer.current);
    setSnackBar('Notification supprimée');
    snackTimer.current = setTimeout(() => setSnackBar(null), SNACK_BAR_MS);
  };
  // A tile shows itself read at the tap; one whose read mark was refused is drawn afresh, unread. The
  // refusal has its pop-in only when the tap opened nothing else: a link that fails says so itself, and
  // one tap shows one pop-in.
  const [redrawn, setRedrawn] = useState<ReadonlyMap<string, number>>(() => new Map());
  const onRead = (notification: InAppNotification) => {
    void cubit.setNotificationAsRead(notification).then((read) => {
      if (read) return;
      const id = notification.id ?? '';
      // The count is part of the tile's key, so going from `id:0` to `id:1` makes React mount a
      // new tile and drop the one that shows itself read. A new Map is needed because React skips
      // an update that returns the same object.
      setRedrawn((counts) => new Map(counts).set(id, (counts.get(id) ?? 0) + 1));
      if ((notification.link ?? '') === '') popinPresenter().showPopin('failed');
    });
  };

  // Depends on the state alone, so a redraw after a deletion does not show the pop-in again. When
  // the fetch threw, there is no `failure` and no pop-in; the message cell is all that shows.
  useEffect(() => {
    // A list that could not be read says so, with the pop-in of its failure.
    if (state.kind === 'error' && state.failure !== undefined)
      ServiceResponseExtensions.process(state.failure, popinPresenter(), () => undefined);
  }, [state]);

  const refreshing = state.kind === 'loading';
  let content;
  if (state.kind === 'initial' || state.kind === 'loading') {
    content = <LoadingNotifications />;
  } else if (state.kind === 'error') {
    content = MessageCellFactory.get(CellType.noNotifications);
  } else {
    const groups = cubit.groups();
    // Counts across sections: with two recent messages, the first older one gets index 2, not 0.
    let index = 0;
    content =
      groups.length === 0 ? (
        <EmptyInbox />
      ) : (
        groups.map((group) => (
          <View key={group.period.id}>
            <SectionItem label={group.period.label} />
            {group.items.map((notification) => {
              // Copied into a constant because `index` keeps moving. It also stands in for the id
              // in the key when a message has none.
              const at = index++;
              return (
                <NotificationTile
                  key={`${notification.id ?? at}:${redrawn.get(notification.id ?? '') ?? 0}`}
                  index={at}
                  notification={notification}
                  onOpenLink={(link) => void openWebLink(link, { title })}
                  onRead={onRead}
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

/**
 * Shared by the loaded list and its placeholder, so the headers keep the same height when the
 * messages arrive.
 */
function SectionItem({ label }: { label: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionText} role="heading" aria-level={2}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Shown for both the initial and the loading state, hence also during a pull to refresh. The two
 * arrays may reuse the keys 0 and 1, since React compares keys within one array only.
 */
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

/**
 * Stands for a list that was read and is empty, including after the last message is deleted; a
 * failed read shows the message cell instead.
 */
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

/**
 * The snack bar is positioned against the page and sits outside the ScrollView, so it stays in
 * place while the list scrolls.
 */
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
