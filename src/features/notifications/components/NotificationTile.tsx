/*
 * Draws one inbox message as a tile that can be tapped, swiped away or deleted with a button, and
 * a placeholder tile for the loading list. The tile keeps two things for as long as it is mounted:
 * its own unread flag and one SwipeToDismiss, which owns the horizontal offset and the gesture.
 * Swipe and button meet in the same `dismiss`, so the page hears of a deletion once. Opening the
 * link, marking as read and deleting are left to the page's callbacks.
 */
import { useEffect, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import type { InAppNotification } from '../../../model/notifications/InAppNotification';
import { ScreenReaderText } from '../../../ui/ScreenReaderText';
import { Color, svgLoad, Text, useUniverse, WidgetExtensions } from '../../../ui';
import { StyledText } from '../../../ui/html';
import { ImageNetworkWidget } from '../../../ui/layout';
import { NetworkSvg } from '../../../ui/pictures/NetworkSvg';
import { timeAgoOf } from '../state/inboxPeriods';

const navy = Color.fromArgb(0xff162056);
/** How far to the start a swipe goes before the tile is deleted. */
const DISMISS_DISTANCE = 120;

export interface NotificationTileProps {
  /**
   * Used only to build the test ids of the tile's parts.
   */
  readonly index: number;
  readonly notification: InAppNotification;
  /** Opens the message's link (the one address check decides whether anything opens). */
  readonly onOpenLink: (link: string) => void;
  readonly onRead: (notification: InAppNotification) => void;
  /**
   * Called at most once per mounted tile, whether the swipe or the button asked for it.
   */
  readonly onDismiss: (notification: InAppNotification) => void;
}

/**
 * Built once when the module loads and shared by all tiles, both for a message without a pictogram
 * and as the placeholder handed to NetworkSvg.
 */
const pictogramPlaceholder = svgLoad('notification_icon_placeholder.svg', { width: 50, height: 50 });

/** The swipe from the end to the start that deletes a tile, once. */
class SwipeToDismiss {
  readonly offset = new Animated.Value(0);
  private onDismiss: () => void = () => undefined;
  /**
   * Set by the first dismissal and not reset, so a tile kept on screen after that cannot ask for
   * deletion again.
   */
  private done = false;

  /**
   * Replaces the callback while the gesture object stays the same, so a new render does not need a
   * new PanResponder.
   */
  setHandler(onDismiss: () => void): void {
    this.onDismiss = onDismiss;
  }

  readonly responder = PanResponder.create({
    // Claims the touch only for a move of more than 10 that is more horizontal than vertical. With
    // dx -12 and dy 5 the swipe starts; with dx -12 and dy 20 it does not, which leaves the move
    // to a scrolling list; dx -8 is still too short.
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
    // The tile follows the finger to the left only: dx -50 moves it by -50, while dx 30 is held at
    // 0.
    onPanResponderMove: (_, g) => this.offset.setValue(Math.min(0, g.dx)),
    onPanResponderRelease: (_, g) => {
      // The limit itself counts: a release at -120 deletes, one at -119 springs back. After a
      // deletion the offset is left where it is.
      if (g.dx <= -DISMISS_DISTANCE) this.dismiss();
      else this.settle();
    },
    // When something else takes over the touch, the tile goes back to its place however far it was
    // dragged, and nothing is deleted.
    onPanResponderTerminate: () => this.settle(),
  });

  /**
   * The flag is set before the callback runs, so a second call is ignored even if it comes from
   * within that callback.
   */
  dismiss(): void {
    if (this.done) return;
    this.done = true;
    this.onDismiss();
  }

  private settle(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start();
  }
}

/** One message of the inbox: pictogram with its unread dot and age, title, text and picture. */
export function NotificationTile({
  index,
  notification,
  onOpenLink,
  onRead,
  onDismiss,
}: NotificationTileProps) {
  const universe = useUniverse();
  // The prop only seeds this state on mount. From then on the dot, the spoken state and the title
  // style follow the local flag, which a tap turns off.
  const [unread, setUnread] = useState(notification.status === 'unread');
  // The initializer function runs once per mount, so the offset and the gesture survive later
  // renders.
  const [swipe] = useState(() => new SwipeToDismiss());
  // Without a dependency list this runs after every render, so a swipe uses the latest `onDismiss`
  // and notification and not those of the first render.
  useEffect(() => {
    swipe.setHandler(() => onDismiss(notification));
  });
  const dismiss = () => swipe.dismiss();
  const offset = swipe.offset;
  const pan = swipe.responder;

  // Opens the link first, if there is one, then marks the message read. The dot goes at once,
  // without waiting for the outcome of `onRead`.
  const onTap = () => {
    // A missing link is treated like an empty one: nothing opens, but the tap still marks the
    // message read.
    const link = notification.link ?? '';
    if (link !== '') onOpenLink(link);
    // The message as the page received it decides: every tap on a message that came unread marks it again.
    if (notification.status === 'unread') {
      onRead(notification);
      setUnread(false);
    }
  };

  // An absent title becomes '', which keeps the word "undefined" out of both the bold text and the
  // delete button's label.
  const title = notification.title ?? '';
  // Both addresses may be absent. An empty one counts as absent as well: the pictogram falls back
  // to the placeholder and the picture is left out.
  const pictogram = notification.pictogram?.uri;
  const picture = notification.image?.uri;
  return (
    <View testID={`notification_${index}`} style={styles.frame}>
      <View style={styles.trash} aria-hidden>
        {svgLoad('trash.svg', { colorTint: '#FFFFFF', width: 24, height: 24 })}
      </View>
      <Animated.View style={[styles.slide, { transform: [{ translateX: offset }] }]} {...pan.panHandlers}>
        {WidgetExtensions.addRipple(
          <View style={styles.tile}>
            {/* The tile is named by what it shows; its state is said first. */}
            {unread && <ScreenReaderText>Non lue</ScreenReaderText>}
            <View style={styles.left}>
              <View style={styles.pictogram}>
                {pictogram ? (
                  <NetworkSvg uri={pictogram} width={50} height={50} placeholder={pictogramPlaceholder} />
                ) : (
                  pictogramPlaceholder
                )}
                {unread && <View style={styles.dot} testID={`notification_unread_${index}`} />}
              </View>
              <Text style={styles.duration} testID={`notification_duration_${index}`}>
                {timeAgoOf(notification)}
              </Text>
            </View>
            <View style={styles.right}>
              <StyledText
                testID={`notification_title_${index}`}
                text={`<bold>${title}</bold>`}
                style={styles.title}
                boldStyle={unread ? styles.titleUnread : styles.titleRead}
              />
              <StyledText
                testID={`notification_text_${index}`}
                text={notification.subtitle ?? ''}
                style={styles.text}
              />
              {picture != null && picture !== '' && (
                // Decorative: the title and text say what the picture shows.
                <View style={styles.picture} aria-hidden>
                  <ImageNetworkWidget url={picture} height={80} />
                </View>
              )}
            </View>
          </View>,
          onTap,
          universe.colors.ultraLight,
          {},
        )}
      </Animated.View>
      <Pressable
        role="button"
        aria-label={`Supprimer la notification ${title}`}
        onPress={dismiss}
        style={styles.deleteAction}
        hitSlop={8}
      >
        {svgLoad('trash.svg', { colorTint: '#9AA0B4', width: 16, height: 16 })}
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/** A grey shimmering tile while the list loads; it cannot be dismissed. */
export function LoadingNotificationTile() {
  // Shares the frame, column and divider styles of the real tile, so the rows keep their layout
  // when the messages arrive. It has no gesture and no button, and is hidden from screen readers.
  return (
    <View style={styles.frame} aria-hidden>
      <View style={styles.tile}>
        <View style={styles.left}>
          {WidgetExtensions.addShimmer(<View style={styles.shimmerPictogram} />)}
          {WidgetExtensions.addShimmer(<View style={styles.shimmerTime} />)}
        </View>
        <View style={styles.right}>
          {WidgetExtensions.addShimmer(<View style={styles.shimmerTitle} />)}
          {WidgetExtensions.addShimmer(<View style={styles.shimmerText} />)}
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Some values depend on each other. The delete button takes 34 from the right edge (10 offset, 16
 * icon, 4 padding on each side), which fits in the tile's right padding of 36, so the text does
 * not run under it. The red `trash` layer fills the frame behind `slide`, whose opaque white hides
 * it until the tile moves.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: '#FFFFFF' },
  trash: {
    ...StyleSheet.absoluteFill,
    margin: 6,
    borderRadius: 10,
    backgroundColor: '#E3262F',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 24,
  },
  slide: { backgroundColor: '#FFFFFF' },
  tile: { flexDirection: 'row', paddingVertical: 14, paddingLeft: 16, paddingRight: 36 },
  left: { width: 62, alignItems: 'center' },
  pictogram: { width: 50, height: 50 },
  dot: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#E3262F',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  duration: { marginTop: 6, fontSize: 11, color: navy },
  right: { flex: 1, marginLeft: 12 },
  title: { fontSize: 14, color: navy },
  titleUnread: { fontWeight: '700' },
  titleRead: { fontWeight: '700', fontFamily: 'Montserrat_400Regular' },
  text: { marginTop: 4, fontSize: 13, color: navy },
  picture: { marginTop: 10, height: 80, borderRadius: 8, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  deleteAction: { position: 'absolute', right: 10, top: 12, padding: 4 },
  divider: { height: 1, backgroundColor: '#E1E6E7', marginHorizontal: 16 },
  shimmerPictogram: { width: 50, height: 50, borderRadius: 25 },
  shimmerTime: { width: 30, height: 10, marginTop: 8, borderRadius: 4 },
  shimmerTitle: { height: 14, width: '70%', borderRadius: 4 },
  shimmerText: { height: 12, width: '90%', marginTop: 8, borderRadius: 4 },
});
