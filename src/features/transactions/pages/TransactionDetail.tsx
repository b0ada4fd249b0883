/*
 * Shows an operation as a ticket in a horizontal pager, with the other operations of its list on
 * either side. The route component either receives the operations directly or first looks them up
 * from a reference, showing a loader meanwhile and closing the page when nothing is found. In the
 * pager, the scroll position drives the scale of the tickets, and a timer restarted by each scroll
 * event starts a glide to the nearest ticket once the scroll rests. The timer and the glide live
 * in refs, and both are stopped on unmount.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import { PageLoader } from '../../../appServices/navigation/routeBuilder';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import type { Operation } from '../../../model/operations/Operation';
import type { UniverseType } from '../../../model/UniverseType';
import {
  BottomPattern,
  getAppBar,
  svgLoad,
  useAppTheme,
  useMainTheme,
  useUniverse,
  verticalGradient,
} from '../../../ui';
import {
  AddressWidget,
  AdditionalPaymentWidget,
  AmountAndQuantity,
  ClosingNote,
  Information,
  LineWidget,
  NameWidget,
  TicketPicture,
  TicketWidget,
  TotalWidget,
  TransactionLabel,
} from '../components/TicketParts';
import { transactionStyle } from '../components/transactionsDisplay';
import { TransactionType } from '../operationClassification';
import { OperationExtensions } from '../OperationExtensions';
import { holderOperation } from '../rebuiltPages';
import { ITransactionsManager } from '../tokens';
import { ICardsManager } from '../../cards/ICardsManager';

/**
 * The argument pairs the operation to open on with the whole list to swipe through, which should
 * contain it.
 */
export interface TransactionDetailProps {
  readonly title: string;
  readonly argument: readonly [Operation, readonly Operation[]];
}

const PAGER_HEIGHT = 475;
const PAGE_FRACTION = 0.75;
const NEIGHBOUR_SCALE = 0.85;
/** How long the scroll rests before the pager settles on a ticket. */
const SETTLE_MS = 120;
/** The pager's move to a ticket: 300 ms on the ease curve. */
export const PAGE_MS = 300;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * The two shapes are told apart by which key is present, so a caller passes either the argument or
 * the reference, not both.
 */
export type TransactionDetailRouteProps =
  | TransactionDetailProps
  | {
      readonly title: string;
      /**
       * After a reload, the reference of the operation the address names: the ticket shows only once
       * the operation is found among the holder's own cards' operations, and the page leaves otherwise.
       */
      readonly rebuiltFor: string;
    };

/** The detail as its route opens it: with its operations, or rebuilt from the address first. */
export function TransactionDetailRoute(props: TransactionDetailRouteProps) {
  const rebuiltFor = 'rebuiltFor' in props ? props.rebuiltFor : undefined;
  const [found, setFound] = useState<TransactionDetailProps['argument'] | null>(null);
  useEffect(() => {
    if (rebuiltFor === undefined) return;
    // Set to false on unmount or when the reference changes. Without it, a late answer could close
    // whatever page is then on top, or show the operation of an earlier reference.
    let live = true;
    // The catch stands before the then, so a failed lookup is logged, becomes null and takes the
    // same way out as an operation that was not found.
    holderOperation(getIt().get(ICardsManager), getIt().get(ITransactionsManager), rebuiltFor)
      .catch((error: unknown) => {
        logError(error);
        return null;
      })
      .then((result) => {
        if (!live) return;
        if (result === null) Navigate.close();
        else setFound([result.operation, result.operations]);
      });
    return () => {
      live = false;
    };
  }, [rebuiltFor]);
  // With the operations at hand the ticket is drawn on the first render; the effect above has
  // returned early in that case.
  if ('argument' in props) return <TransactionDetail {...props} />;
  return found === null ? <PageLoader /> : <TransactionDetail title={props.title} argument={found} />;
}

/** "Détail de transaction": the operation as a ticket, its tab's other operations a swipe away. */
export function TransactionDetail({ title, argument }: TransactionDetailProps) {
  const [operation, operations] = argument;
  const theme = useAppTheme();
  const universe = useUniverse();
  const { width, height } = useWindowDimensions();
  // The page is narrower than the window so that the neighbours show. In a window 400 wide it
  // measures 300 and the side padding is 50, which centres the ticket at each multiple of 300.
  const pageWidth = Math.round(width * PAGE_FRACTION);
  const side = (width - pageWidth) / 2;
  // An operation missing from the list gives -1, raised to 0 here, so the pager opens on the first
  // ticket.
  const start = Math.max(
    0,
    operations.findIndex((o) => o.equals(operation)),
  );
  // Starts at the opening ticket's offset, so the scales are right before any scroll event. Held
  // in state to keep the same animated value across renders.
  const [scrollX] = useState(() => new Animated.Value(start * pageWidth));
  // The key is the position, so two identical operations in the list still get distinct keys.
  const pages = useMemo(() => operations.map((o, i) => ({ operation: o, key: `${i}` })), [operations]);
  const list = useRef<FlatList<(typeof pages)[number]>>(null);
  // Refs rather than state: the scroll handler reads and changes them many times a second, and
  // none of that should cause a render.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const glide = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(
    () => () => {
      // After unmount a pending timer would start a glide on a list that is gone, and a running
      // glide would go on calling it.
      if (settle.current !== null) clearTimeout(settle.current);
      glide.current?.stop();
    },
    [],
  );
  // The list's own animated scroll has the browser's length and curve: the pager draws its move itself.
  const glideTo = (from: number, to: number) => {
    // One glide at a time: two would send the list to competing offsets. Stopping the old one also
    // runs its end callback, which removes its listener.
    glide.current?.stop();
    const offset = new Animated.Value(from);
    const follow = offset.addListener(({ value }) =>
      list.current?.scrollToOffset({ offset: value, animated: false }),
    );
    // The native driver stays off because the listener must receive each value in JavaScript to
    // move the list.
    const move = Animated.timing(offset, {
      toValue: to,
      duration: PAGE_MS,
      easing: EASE,
      useNativeDriver: false,
    });
    // Recorded before the start, so that scroll events caused by the first steps already find a
    // glide in progress.
    glide.current = move;
    // Runs when the glide ends and also when it is stopped. The identity check keeps a glide from
    // clearing the ref once a newer one has taken its place.
    move.start(() => {
      offset.removeListener(follow);
      if (glide.current === move) glide.current = null;
    });
  };
  // Where the platform has no snapping of its own (a browser's scroll ends without momentum events),
  // the pager settles on the nearest ticket once the scroll rests.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    scrollX.setValue(x);
    // Each event cancels the previous timer, so it fires only after the list has been still for
    // the whole delay.
    if (settle.current !== null) clearTimeout(settle.current);
    // The glide's own offsets come back as scroll events; arming the timer on them could start a
    // second glide during the first.
    if (glide.current !== null) return;
    settle.current = setTimeout(() => {
      // With pages 300 wide, x = 500 gives 1.67, rounded to 2. The clamp keeps an overscroll on a
      // real ticket: with three pages, x = 1000 rounds to 3 and is brought back to 2.
      const nearest = Math.min(pages.length - 1, Math.max(0, Math.round(x / pageWidth)));
      // Within one pixel the ticket counts as settled. Without this margin, the last event of a
      // glide or a fractional offset could set off another glide for nothing.
      if (Math.abs(nearest * pageWidth - x) > 1) glideTo(x, nearest * pageWidth);
    }, SETTLE_MS);
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.primaryColor }]}>
      {getAppBar(title)}
      <View style={styles.pattern} aria-hidden>
        <BottomPattern
          height={height / 2}
          pattern={universe.assets.pattern}
          color={theme.primaryColorDark}
          gradient={verticalGradient([theme.primaryColorLight, theme.primaryColorLight])}
        />
      </View>
      <View role="main" aria-label={title} style={styles.body}>
        <Animated.FlatList
          testID="ticket_pager"
          // Reachable from the keyboard, whose arrow keys then walk the tickets; a named region, so
          // that what the keyboard lands on says what it is.
          focusable
          role="region"
          aria-label="Opérations de la liste"
          data={pages}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={pageWidth}
          decelerationRate="fast"
          disableIntervalMomentum
          initialScrollIndex={start}
          getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          contentContainerStyle={{ paddingHorizontal: side }}
          style={styles.pager}
          initialNumToRender={3}
          windowSize={5}
          ref={list}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item, index }) => {
            // For ticket 1 with pages 300 wide, the scale is 1 at x = 300, 0.925 at x = 150 and
            // 0.85 at 0 or 600. The clamp holds 0.85 further out, where the line would otherwise
            // keep shrinking the ticket.
            const scale = scrollX.interpolate({
              inputRange: [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth],
              outputRange: [NEIGHBOUR_SCALE, 1, NEIGHBOUR_SCALE],
              extrapolate: 'clamp',
            });
            return (
              <Animated.View
                style={{ width: pageWidth, transform: [{ scale }] }}
                testID={`ticket_${index}`}
                aria-label={`Opération ${index + 1} sur ${pages.length}`}
              >
                <Ticket operation={item.operation} universe={universe.type} />
              </Animated.View>
            );
          }}
        />
        <View style={styles.closeArea}>
          <Pressable
            role="button"
            aria-label="Fermer"
            testID="close_detail"
            onPress={() => Navigate.pop()}
            style={styles.close}
          >
            {svgLoad('close.svg', { width: 24, height: 24 })}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The ticket of an operation: a load, a refusal, or any other operation. */
function Ticket({ operation, universe }: { readonly operation: Operation; readonly universe: UniverseType }) {
  const theme = useMainTheme();
  // Worked out once and handed to the parts that take a style, so the picture and the total of a
  // ticket agree.
  const style = transactionStyle(operation, universe, theme);
  const type = OperationExtensions.transactionType(operation);
  if (type === TransactionType.reload) {
    // The quantity line depends on a hyphen in the outlet's name, and is left out in this one
    // universe whatever the name.
    const vouchers = universe !== 'dozovadu' && (operation.outlet?.name ?? '').includes('-');
    return (
      <TicketWidget height={350}>
        <TicketPicture style={style} />
        <NameWidget operation={operation} />
        <TransactionLabel operation={operation} universe={universe} />
        {vouchers && <AmountAndQuantity operation={operation} />}
        <LineWidget />
        <TotalWidget operation={operation} style={style} />
      </TicketWidget>
    );
  }
  // Refusals return here, so they never show an additional payment split; the information part
  // takes the bottom of the ticket instead.
  if (type === TransactionType.refusal) {
    return (
      <TicketWidget height={350}>
        <TicketPicture style={style} />
        <NameWidget operation={operation} />
        <AddressWidget operation={operation} />
        <TransactionLabel operation={operation} universe={universe} />
        <LineWidget />
        <TotalWidget operation={operation} style={style} />
        <Information operation={operation} style={style} />
      </TicketWidget>
    );
  }
  // The flag sets the height and the content together: the split line and the closing note need
  // the extra 100, so the three must change as one.
  const split = OperationExtensions.hasAdditionalPayment(operation);
  return (
    <TicketWidget height={split ? 420 : 320}>
      <TicketPicture style={style} />
      <NameWidget operation={operation} />
      <AddressWidget operation={operation} />
      <TransactionLabel operation={operation} universe={universe} />
      {split && <AdditionalPaymentWidget operation={operation} style={style} />}
      <LineWidget />
      <TotalWidget operation={operation} style={style} />
      <LineWidget />
      {split && <ClosingNote />}
    </TicketWidget>
  );
}

/**
 * The pattern is absolute and drawn before the body, so it stays behind the tickets. The pager's
 * flexGrow of 0 holds it to its fixed height, where a scroll view would otherwise stretch to fill
 * the body.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pattern: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  body: { flex: 1 },
  pager: { marginTop: 30, height: PAGER_HEIGHT, flexGrow: 0 },
  closeArea: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  close: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
