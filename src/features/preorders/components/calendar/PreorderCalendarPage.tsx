/*
 * Draws the pre-order calendar sheet: a request tab to pick days on, a history tab, two drawers
 * and a confirmation button. The cubit is the single source of truth: user actions call its
 * methods, and the areas of the page listen to its stream through `useSection`, each keeping the
 * last state of the kinds it cares about. One announcement can thus refresh the header or a drawer
 * while the other areas keep their view. Scroll positions, measured frames and timers live in
 * refs, since they change often and need no render of their own.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useStateHolder } from '../../../../appServices/navigation/routeBuilder';
import type { DateTime } from '../../../../core/DateTime';
import { DateTimeExtensions } from '../../../../core/DateTimeExtensions';
import { PeriodType, periodErrorText, type Period } from '../../../../model/preorders/Period';
import { PreorderConfirmationArgs, type PreorderArgs } from '../../../../model/preorders/PreorderArgs';
import { Pages } from '../../../../ui/browserTabs/Pages';
import { Popin } from '../../../../ui/popins/Popin';
import { RoundedFlatButton, navyBlue } from '../../../../ui/buttons/RoundedFlatButton';
import { svgLoad } from '../../../../ui/pictures/pictureLoads';
import { shadow } from '../../../../ui/shadows';
import { Text } from '../../../../ui/Text';
import { Color } from '../../../../ui/theme/Color';
import { readableText } from '../../../../ui/theme/readableText';
import { useMainTheme } from '../../../../ui/theme/ThemeContext';
import {
  bold14WhiteTextStyle,
  bold18TextStyle,
  regular14TextStyle,
  semibold15TextStyle,
} from '../../../../ui/theme/textStyles';
import { PreorderBaseBloc } from '../../PreorderBaseBloc';
import {
  CalendarSelectView,
  ConfirmStateButton,
  MonthCalendar,
  PreorderCalendarCubit,
  type PreorderCalendarState,
} from '../../state/PreorderCalendarCubit';
import { CalendarCarousel } from './CalendarCarousel';
import { whollyInView } from '../../../../ui/visibility/scrollViewport';

type Kind = PreorderCalendarState['kind'];
/**
 * Narrows the state union to the given kinds, so that a section's `fields` are typed without
 * casts.
 */
type Of<K extends Kind> = Extract<PreorderCalendarState, { kind: K }>;

/**
 * The last state of these kinds the holder announced, or null before the first; the areas of the page
 * keep their view through the others. `version` moves on each one: the spans change in place.
 */
function useSection<K extends Kind>(cubit: PreorderCalendarCubit, kinds: readonly K[]) {
  const isOf = (state: PreorderCalendarState): state is Of<K> => kinds.some((kind) => kind === state.kind);
  const pick = (state: PreorderCalendarState): Of<K> | null => (isOf(state) ? state : null);
  // The starting value comes from the cubit's current state, so an area mounted late still shows
  // it if its kind matches. If another kind is current, the area starts at null even when a
  // matching state was announced earlier.
  const [seen, setSeen] = useState(() => ({ state: pick(cubit.state), version: 0 }));
  // `kinds` is left out of the dependencies because callers pass array literals: a new array on
  // each render would cancel and renew the subscription every time. The first render's `pick`
  // stays in use, so a call site must keep the same kinds throughout.
  useEffect(
    () =>
      cubit.stream.listen((state) => {
        const picked = pick(state);
        // Wrapping the state in a new object forces a render even if the cubit announces the very
        // same state object again.
        if (picked !== null) setSeen((s) => ({ state: picked, version: s.version + 1 }));
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cubit],
  );
  return seen.state;
}

/** How long a tab change takes to move the pages and to bring the sheet back to its top. */
export const TAB_CHANGE_MS = 300;

/**
 * A scroll view's position that can be eased to a target over `TAB_CHANGE_MS` with an ease-in-out
 * curve (a plain animated scroll takes the platform's own time and curve). `onScroll` keeps the start
 * of the next move where the holder left the view.
 */
function useEasedScroll(axis: 'x' | 'y') {
  const scrollRef = useRef<ScrollView>(null);
  // The last position reported by the view. It is a ref because scroll events are frequent and
  // nothing drawn depends on it.
  const at = useRef(0);
  const [value] = useState(() => new Animated.Value(0));
  // Turns each animated value into an immediate scroll, so the curve comes from the animation and
  // not from the platform. The optional call covers the time when the scroll view is not mounted,
  // for instance behind the shimmer.
  useEffect(() => {
    const id = value.addListener(({ value: v }) =>
      scrollRef.current?.scrollTo(axis === 'x' ? { x: v, animated: false } : { y: v, animated: false }),
    );
    return () => value.removeListener(id);
  }, [value, axis]);
  const easeTo = (target: number) => {
    // Stops a running move first, then restarts from the tracked position. Without the `setValue`,
    // a move after a swipe would jump back to where the previous animation ended.
    value.stopAnimation();
    value.setValue(at.current);
    Animated.timing(value, {
      toValue: target,
      duration: TAB_CHANGE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };
  // The owner of the scroll view must call this from `onScroll`; otherwise `at` stays stale and
  // the next eased move starts from the wrong place.
  const track = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    at.current = axis === 'x' ? e.nativeEvent.contentOffset.x : e.nativeEvent.contentOffset.y;
  };
  return { scrollRef, easeTo, track };
}

/** Each tab the holder announces brings the tab page's list back to its top, eased. */
function useTopOnTabChange(cubit: PreorderCalendarCubit) {
  const tab = useSection(cubit, ['tabLoaded']);
  const scroll = useEasedScroll('y');
  const { easeTo } = scroll;
  // The first tab announcement is the initial display, not a change, so it moves nothing. A null
  // section leaves the flag set, which keeps the real first announcement from being taken for a
  // change.
  const first = useRef(true);
  useEffect(() => {
    if (tab === null) return;
    if (first.current) {
      first.current = false;
      return;
    }
    easeTo(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tab]);
  return scroll;
}

/** How long a drawer takes to grow or shrink to its new content. */
export const DRAWER_RESIZE_MS = 300;

/**
 * Eases its height to its content's over `DRAWER_RESIZE_MS`: the content is laid out at its own
 * height inside, and the frame follows it.
 */
function ResizingDrawer({ children, testID }: { children: ReactNode; testID?: string }) {
  // Starts at zero, so a drawer that gets content for the first time grows from nothing.
  const [height] = useState(() => new Animated.Value(0));
  // Measures the inner view, not the animated frame, so the animation does not feed back into its
  // own target. Content going from 150 to 90 high eases the frame between the two; content that
  // renders null measures 0 and the frame eases shut.
  const onLayout = (e: LayoutChangeEvent) => {
    Animated.timing(height, {
      toValue: e.nativeEvent.layout.height,
      duration: DRAWER_RESIZE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };
  return (
    <Animated.View testID={testID} style={{ height, overflow: 'hidden' }}>
      <View style={styles.resizing} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}

const navy = '#162056';
const tabSelectedColour = '#00CADF';
const argb = (n: number) => Color.fromArgb(n);
/**
 * Partial on purpose: a period type without an entry is read out as plain "sélectionné" by
 * `dayLabel`.
 */
const reasonLabel: Partial<Record<PeriodType, string>> = {
  [PeriodType.ssr]: 'Sans restauration sur site',
  [PeriodType.remoteWorking]: 'Télétravail',
};

/** The French name of a day's button: the date, and the span's reason or refusal when it has one. */
function dayLabel(day: DateTime, period: Period | null, balance: number): string {
  // Begins with the number the cell shows, so that the name holds what a person sees.
  const date = `${String(day.day).padStart(2, '0')} ${DateTimeExtensions.toMonthFormat(day).toLowerCase()}`;
  // The checks go from the strongest to the weakest: no period gives the bare date, a refusal
  // hides the reason, and the reason comes last. A refused remote-working span therefore announces
  // its error and not "Télétravail".
  if (period === null) return date;
  if (period.error !== null) return `${date}, ${periodErrorText(period.error, balance)}`;
  const reason = reasonLabel[period.type];
  return reason === undefined ? `${date}, sélectionné` : `${date}, ${reason}`;
}

function DayCell({
  day,
  period,
  selected,
  history,
}: {
  day: DateTime;
  period: Period | null;
  selected: boolean;
  history: boolean;
}) {
  const mainTheme = useMainTheme();
  const number = String(day.day).padStart(2, '0');
  // A day outside any span needs no band or circle. In the history it takes the hint colour, to
  // set it apart from the days of a request.
  if (period === null) {
    return (
      <View style={styles.dayCentre}>
        <Text style={[regular14TextStyle, { color: history ? mainTheme.hintTextColor : navy }]}>
          {number}
        </Text>
      </View>
    );
  }
  // Colours are ARGB integers with alpha in the top byte. 0xff162056 >>> 24 gives 0xff, opaque,
  // while 0x00ffffff gives 0 and is passed over. The unsigned shift matters, since a signed one
  // would give -1 for an opaque colour. When neither the circle nor the left half is opaque, white
  // is taken as the background for the contrast.
  const colours = period.calendarDayColors(day, { isSelectedPeriod: selected });
  // The number sits on its circle, or on the span's band where the circle is clear.
  const under = [colours.circleColor, colours.leftColor].find((c) => c >>> 24 === 0xff) ?? 0xffffffff;
  // Two half-width blocks lie behind the circle, so the left and right sides of a day can differ,
  // for example at the edge of a span.
  return (
    <View style={styles.fill}>
      <View style={styles.band}>
        <View style={[styles.half, { backgroundColor: argb(colours.leftColor) }]} />
        <View style={[styles.half, { backgroundColor: argb(colours.rightColor) }]} />
      </View>
      <View style={[styles.circle, { backgroundColor: argb(colours.circleColor) }]}>
        <Text
          style={[
            regular14TextStyle,
            { color: readableText(mainTheme, argb(colours.textColor), argb(under)) },
          ]}
        >
          {number}
        </Text>
      </View>
    </View>
  );
}

function MonthTitle({ date }: { date: DateTime }) {
  return (
    <Text role="heading" aria-level={2} style={[bold18TextStyle, styles.monthTitle]}>
      {DateTimeExtensions.toMonthFormat(date)}
    </Text>
  );
}

/**
 * The first line keeps the normal text colour; the later ones are dimmed with the hint colour.
 */
function Placeholder({ title, lines }: { title: string; lines: readonly string[] }) {
  const mainTheme = useMainTheme();
  return (
    <View style={styles.placeholder}>
      <Text style={semibold15TextStyle}>{title}</Text>
      {svgLoad('preco_calendar.svg', { width: 120, height: 120 })}
      {lines.map((line, i) => (
        <Text
          key={i}
          style={[regular14TextStyle, styles.centred, i > 0 && { color: mainTheme.hintTextColor }]}
        >
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Shown in two cases: by a month whose request calendar has not been announced, and by the request
 * tab before its first state.
 */
const closedPeriod = (
  <Placeholder
    title="0 titres disponible au total"
    lines={['Période de saisie fermée !', 'Vous ne pouvez pas faire de demande\n actuellement !']}
  />
);

function RequestMonth({ cubit, month }: { cubit: PreorderCalendarCubit; month: DateTime }) {
  // Each month listens for itself, so a change to the spans redraws the months without the tab's
  // scroll view being rebuilt.
  const loaded = useSection(cubit, ['requestCalendarLoaded']);
  const balance = cubit.preorderArgs.preorderRequest.balanceAvailable;
  let grid: ReactNode = closedPeriod;
  if (loaded !== null) {
    // Both year and month must match, or June of one year would show the spans of another. A month
    // absent from the data is drawn with no spans.
    const periods =
      loaded.fields.data?.find((m) => m.year === month.year && m.month === month.month)?.periods ?? [];
    const spanOf = (day: DateTime) => PreorderBaseBloc.getPeriodForDateIfExist(periods, day);
    grid = (
      <CalendarCarousel
        targetDate={month}
        dayLabel={(day) => dayLabel(day, spanOf(day), balance)}
        dayBuilder={(day) => {
          // The selection is tested by identity: the chosen span is the very object held in
          // `currentPeriod`, so an equal copy would not be highlighted.
          const period = spanOf(day);
          return (
            <DayCell
              day={day}
              period={period}
              selected={period !== null && period === cubit.currentPeriod}
              history={false}
            />
          );
        }}
        onDayPressed={(day) => cubit.onDateSelected(day)}
        onGridTap={() => {
          // The same two calls as on the page background. They are repeated here because a blank
          // cell is itself pressable and takes the tap before the page can.
          cubit.closeDrawers();
          cubit.removeLastPeriodIfNeeded();
        }}
      />
    );
  }
  return (
    <View testID="request_month">
      <MonthTitle date={month} />
      <View style={{ height: 10 }} />
      {grid}
      <View style={{ height: 20 }} />
    </View>
  );
}

/**
 * Read-only: no `onDayPressed` is passed, so a tap on a day reports nothing, and no span is marked
 * as selected.
 */
function HistoryMonth({ month, balance }: { month: MonthCalendar; balance: number }) {
  const spanOf = (day: DateTime) => PreorderBaseBloc.getPeriodForDateIfExist(month.periods, day);
  return (
    <View testID="history_month">
      <MonthTitle date={month.date} />
      <View style={{ height: 10 }} />
      <CalendarCarousel
        targetDate={month.date}
        dayLabel={(day) => dayLabel(day, spanOf(day), balance)}
        dayBuilder={(day) => <DayCell day={day} period={spanOf(day)} selected={false} history />}
      />
      <View style={{ height: 20 }} />
    </View>
  );
}

/**
 * Fixed blocks for three months, used by both tabs while their calendars load.
 */
function Shimmer() {
  return (
    <View testID="calendar_shimmer" style={{ padding: 20 }}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={{ marginBottom: 20 }}>
          <View style={[styles.shimmer, { width: 140, height: 18, marginBottom: 10 }]} />
          <View style={[styles.shimmer, { height: 220 }]} />
        </View>
      ))}
    </View>
  );
}

function Drawer({ lines, children }: { lines: ReactNode; children?: ReactNode }) {
  return (
    <View style={[styles.drawer, shadow]} testID="calendar_drawer">
      {lines}
      {children}
    </View>
  );
}

/** The chosen span's count and amount, or its refusal, with its reasons and the trash. */
function RequestDrawer({ cubit }: { cubit: PreorderCalendarCubit }) {
  const mainTheme = useMainTheme();
  const state = useSection(cubit, ['showRequestDrawer']);
  const data = state?.fields.data;
  // Returning null empties the surrounding `ResizingDrawer`, which then eases shut; this is how
  // the drawer closes.
  if (data === undefined || !data.hasData) return null;
  // A missing or empty second line is the sign of a refusal. The first line is then shown as an
  // alert, the icon becomes a cross, and the two reasons are left out.
  const refusal = data.secondLine == null || data.secondLine === '';
  // The tap sends just the type: which span receives it is for the cubit to decide.
  const reason = (type: PeriodType, dot: string) => (
    <Pressable
      role="button"
      aria-label={reasonLabel[type]}
      onPress={() => cubit.onCategorizePeriod(type)}
      style={styles.reason}
    >
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <Text style={semibold15TextStyle}>{reasonLabel[type]}</Text>
    </Pressable>
  );
  return (
    <Drawer
      lines={
        <View style={styles.drawerRow}>
          <View style={styles.fill}>
            {refusal ? (
              <Text role="alert" style={[semibold15TextStyle, { color: '#E23B41' }]} numberOfLines={3}>
                {data.firstLine}
              </Text>
            ) : (
              <>
                <Text style={semibold15TextStyle}>{data.firstLine ?? ''}</Text>
                <Text style={[regular14TextStyle, { color: mainTheme.secondaryTextColor }]}>
                  {data.secondLine ?? ''}
                </Text>
              </>
            )}
          </View>
          <Pressable
            role="button"
            aria-label={refusal ? 'Fermer' : 'Supprimer la période'}
            onPress={() => {
              // Read at the time of the tap, as the current span may have changed since the
              // render, and it can be null. In the refusal case "Fermer" also removes the span; it
              // does not merely hide the drawer.
              const current = cubit.currentPeriod;
              if (current !== null) cubit.removePeriod(current);
            }}
            style={styles.trash}
          >
            {svgLoad(refusal ? 'close.svg' : 'poubelle_trash.svg', {
              width: 20,
              height: 20,
              colorTint: '#E23B41',
            })}
          </Pressable>
        </View>
      }
    >
      {!refusal && (
        <View style={styles.reasons}>
          {reason(PeriodType.remoteWorking, '#C1D101')}
          {reason(PeriodType.ssr, '#00CADF')}
        </View>
      )}
    </Drawer>
  );
}

function HistoryDrawer({ cubit }: { cubit: PreorderCalendarCubit }) {
  const mainTheme = useMainTheme();
  const state = useSection(cubit, ['showHistoryDrawer']);
  const data = state?.fields.data;
  // As in the request drawer, null lets the frame shrink to zero. This drawer sits in the normal
  // flow above the confirmation button, so its growth pushes the bottom bar up and leaves less
  // height to the tabs.
  if (data === undefined || !data.hasData) return null;
  return (
    <View style={styles.historyDrawer} testID="history_drawer">
      <Text style={[semibold15TextStyle, styles.centred]}>{data.firstLine}</Text>
      <Text style={[regular14TextStyle, styles.centred, { color: navy }]}>{data.secondLine}</Text>
      <Text style={[regular14TextStyle, styles.centred, { color: mainTheme.secondaryTextColor }]}>
        {data.thirdLine}
      </Text>
    </View>
  );
}

function ConfirmationButton({
  cubit,
  historyMode,
  close,
}: {
  cubit: PreorderCalendarCubit;
  historyMode: boolean;
  close: () => void;
}) {
  const mainTheme = useMainTheme();
  // The loading kind is included so that a reload takes the press handler away from a button that
  // was active before.
  const state = useSection(cubit, ['loading', 'confirmationButtonLoaded']);
  if (state === null) return null;
  // Called without `onPressed` for the states in which a tap must do nothing, so the same look
  // serves active and inactive buttons.
  const button = (text: string, onPressed?: () => void) => (
    <RoundedFlatButton
      text={text}
      color={navyBlue}
      disabledColor={mainTheme.disabledButtonColor}
      height={50}
      stretch
      textStyle={bold14WhiteTextStyle}
      onPressed={onPressed}
    />
  );
  if (state.kind === 'loading') return button('Valider ma demande');
  switch (state.fields.state) {
    // Opened on the history alone, there is no request tab to go back to, so the button closes the
    // sheet; otherwise it returns to the request tab.
    case ConfirmStateButton.history:
      return button("J'ai compris", () =>
        historyMode ? close() : cubit.onPageViewChanged(CalendarSelectView.request),
      );
    case ConfirmStateButton.requestAvailable:
      return button('Valider ma demande', () => {
        // The count, the request and the periods are read from the cubit at the tap, so the
        // confirmation gets the selection as it then stands. The result is not awaited, and the
        // calendar stays open beneath.
        void Pages.getPreOrderConfirmation(
          new PreorderConfirmationArgs(
            cubit.getSumDaysRegistered(),
            cubit.preorderArgs.preorderRequest,
            cubit.periodsIgnoreUnavailable,
          ),
        );
      });
    case ConfirmStateButton.requestUnavailable:
      return button('Valider ma demande');
    // The remaining states offer nothing to send, so the button leads out of the sheet.
    default:
      return button("Retour à l'accueil", close);
  }
}

/** The history months; a month wholly in view shows its totals in the history drawer. */
function HistoryTab({ cubit, active }: { cubit: PreorderCalendarCubit; active: boolean }) {
  const state = useSection(cubit, ['loading', 'historyCalendarLoaded']);
  const balance = cubit.preorderArgs.preorderRequest.balanceAvailable;
  // Position and height of each month inside the scrolled content, by index in `months`. Together
  // with the viewport below, they are kept in refs so that measuring does not cause a render.
  const frames = useRef(new Map<number, { y: number; height: number }>());
  const viewport = useRef({ y: 0, height: 0 });
  // Index of the last month announced to the cubit; it stops each scroll event from announcing the
  // same month again.
  const shown = useRef<number | null>(null);
  const months = state?.kind === 'historyCalendarLoaded' ? state.fields.data : null;
  // Called before the early returns below, because hooks must run in the same order on every
  // render.
  const { scrollRef, track } = useTopOnTabChange(cubit);

  // Called after a layout of the viewport, a layout of a month and each scroll event, since the
  // measures may arrive in any order. While the tab is inactive the measures are still recorded,
  // but nothing is announced.
  const check = () => {
    if (months === null || !active) return;
    const { y, height } = viewport.current;
    // Takes the first month that fits entirely. With a viewport from 300 to 1000 and months at 0,
    // 380 and 760, each 340 high, the first is cut off at the top and the second, 380 to 720, is
    // chosen. A month that has not been measured yet is skipped.
    const index = months.findIndex((_, i) => {
      const f = frames.current.get(i);
      return f !== undefined && whollyInView({ start: f.y, length: f.height }, { start: y, length: height });
    });
    // When no month fits entirely, the last totals stay in the drawer instead of being cleared.
    if (index < 0 || index === shown.current) return;
    shown.current = index;
    cubit.onMonthHistoryChanged(months[index]!);
  };

  if (state === null || state.kind === 'loading') return <Shimmer />;
  if (months === null || months.length === 0) {
    return (
      <Placeholder
        title="Mes demandes"
        lines={['Aucune demande enregistrée', 'Les demandes des 12 derniers mois \nseront visibles ici.']}
      />
    );
  }
  return (
    <ScrollView
      ref={scrollRef}
      testID="calendar_history_scroll"
      style={styles.fill}
      contentContainerStyle={styles.pageContent}
      scrollEventThrottle={100}
      onLayout={(e: LayoutChangeEvent) => {
        // Only the height is replaced: a new layout must not reset the scroll offset kept beside
        // it.
        viewport.current = { ...viewport.current, height: e.nativeEvent.layout.height };
        check();
      }}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        // `track` feeds the eased return to the top, while the viewport feeds the month check;
        // both need the same offset, so both are updated here.
        track(e);
        viewport.current = { ...viewport.current, y: e.nativeEvent.contentOffset.y };
        check();
      }}
    >
      {months.map((month, i) => (
        <View
          key={`HistoryCalendar-${month.month}${month.year}`}
          onLayout={(e: LayoutChangeEvent) => {
            frames.current.set(i, { y: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height });
            check();
          }}
        >
          <HistoryMonth month={month} balance={balance} />
        </View>
      ))}
    </ScrollView>
  );
}

function RequestTab({ cubit }: { cubit: PreorderCalendarCubit }) {
  const state = useSection(cubit, ['loading', 'monthCalendar']);
  // Watched here although the drawer is drawn elsewhere: while it has data, a 200-high spacer ends
  // the list, so that the last month can be scrolled clear of the drawer floating over it.
  const drawer = useSection(cubit, ['showRequestDrawer']);
  const { scrollRef, track } = useTopOnTabChange(cubit);
  // Before any loading or month state the tab shows the closed-period notice, not the shimmer.
  if (state === null) return closedPeriod;
  if (state.kind === 'loading') return <Shimmer />;
  return (
    <ScrollView
      ref={scrollRef}
      testID="calendar_request_scroll"
      style={styles.fill}
      contentContainerStyle={styles.pageContent}
      scrollEventThrottle={50}
      onScroll={track}
    >
      {state.fields.months.map((month) => (
        <RequestMonth key={month.toString()} cubit={cubit} month={month} />
      ))}
      {drawer?.fields.data.hasData === true && <View style={{ height: 200 }} />}
    </ScrollView>
  );
}

/**
 * The two tab pages side by side, one screen wide each. A swipe that settles on a page asks the state
 * holder for its tab; the pages move only when the holder announces the tab.
 */
function TabPages({
  cubit,
  view,
  children,
}: {
  cubit: PreorderCalendarCubit;
  view: CalendarSelectView | null;
  children: [ReactNode, ReactNode];
}) {
  const { scrollRef, easeTo, track } = useEasedScroll('x');
  // Zero until the first layout. The pages have no width before then, and neither the eased move
  // nor the swipe check may use it.
  const [width, setWidth] = useState(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only a swipe of the holder's asks for a tab: the moves to an announced tab do not.
  const swiped = useRef(false);
  // The request page is also the default while no tab has been announced.
  const page = view === CalendarSelectView.history ? 1 : 0;

  // With a width of 390, the history page lies at 1 * 390. The width is a dependency so that a
  // resize or rotation brings the current page back into line.
  useEffect(() => {
    if (width > 0) easeTo(page * width);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page, width]);
  // Clears a pending timer on unmount, so that the cubit is not called for a page that has gone.
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    track(e);
    // Every scroll event restarts the 150 ms wait, so the check below runs once, after the last
    // movement.
    if (settle.current) clearTimeout(settle.current);
    // The web gives no end of momentum: the swipe has settled once the position stops moving.
    settle.current = setTimeout(() => {
      // A zero width would make the division below meaningless, and a move without a touch is one
      // of the eased ones.
      if (width === 0 || !swiped.current) return;
      swiped.current = false;
      // Rounds to the nearest page: at a width of 390, x = 250 gives 0.64 and so page 1, while x =
      // 150 gives 0.38 and page 0. Settling back on the current page asks for nothing.
      const settled = Math.round(x / width);
      if (settled !== page) {
        cubit.onPageViewChanged(settled === 1 ? CalendarSelectView.history : CalendarSelectView.request);
      }
    }, 150);
  };

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={50}
      onScroll={onScroll}
      onTouchStart={() => (swiped.current = true)}
      onScrollBeginDrag={() => (swiped.current = true)}
      style={styles.fill}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {children.map((child, i) => (
        <View key={i} style={{ width, height: '100%' }}>
          {child}
        </View>
      ))}
    </ScrollView>
  );
}

/** The pre-order calendar: the request's months to pick days on, and the months of past requests. */
export function PreorderCalendarPage({ args, close }: { args: PreorderArgs; close: () => void }) {
  // Brings the sections together. In history mode the first tab page is an empty view and the
  // "Demande" tab is not drawn, but the page keeps its place, so the history stays at index 1 in
  // `TabPages`.
  const cubit = useStateHolder(PreorderCalendarCubit);
  const mainTheme = useMainTheme();
  const historyMode = args.openHistory;
  // The tabs and the header listen separately, so each replaces its own shimmer as soon as its own
  // data arrives.
  const tab = useSection(cubit, ['loading', 'tabLoaded']);
  const header = useSection(cubit, ['loading', 'headerVoucherLoaded']);

  // Loads again if the cubit or the arguments change; a parent that passes a new `args` object on
  // each render would restart the loading.
  useEffect(() => {
    void cubit.fetch(args.openHistory);
  }, [cubit, args]);

  // A calendar that cannot be drawn says so, and goes once the holder has read it.
  const failure = useSection(cubit, [
    'error',
    'errorMonthCalendar',
    'errorRequestCalendar',
    'errorHistoryCalendar',
  ]);
  // The sheet hands a new close action with each of its renders, the pop-in's own included: the
  // pop-in is shown once for a failure, not again with each new action.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);
  // Depends on the failure alone. The close action is read from the ref when the pop-in has
  // closed, so the latest one is called and not the one from the render in which the failure
  // appeared.
  useEffect(() => {
    if (failure === null) return;
    const popin = Popin.get('failed').show();
    void popin.closed.then(() => closeRef.current());
  }, [failure]);

  // Null while loading: no tab buttons are drawn, and the history tab counts as inactive.
  const view = tab?.kind === 'tabLoaded' ? tab.fields.selectView : null;
  const tabButton = (label: string, target: CalendarSelectView) => {
    // In history mode the one tab shown is marked as selected whatever view the cubit has
    // announced.
    const selected = view === target || (target === CalendarSelectView.history && historyMode);
    return (
      <Pressable
        role="tab"
        aria-selected={selected}
        aria-label={label}
        onPress={() => cubit.onPageViewChanged(target)}
        style={[styles.tab, selected && styles.tabSelected]}
      >
        <Text
          style={[
            semibold15TextStyle,
            {
              color: selected
                ? readableText(mainTheme, '#FFFFFF', tabSelectedColour)
                : readableText(mainTheme, '#747A9A', '#FFFFFF'),
            },
          ]}
        >
          {label}
        </Text>
      </Pressable>
    );
  };

  // The whole page is pressable, to catch taps that no inner control takes. The request drawer
  // comes last and is positioned absolutely, so it covers the confirmation button when open; its
  // outer view is `box-none` and takes no touches itself.
  return (
    <Pressable
      accessible={false}
      tabIndex={-1}
      style={styles.fill}
      onPress={() => {
        // A tap on the background dismisses the drawers and lets the cubit drop the last span if
        // it sees the need. The wrapper is kept out of the accessibility tree and the tab order,
        // as it would otherwise hide the controls inside it.
        cubit.closeDrawers();
        cubit.removeLastPeriodIfNeeded();
      }}
      testID="preorder_calendar_page"
    >
      <View role="region" aria-label="Calendrier de chargement" style={styles.fill}>
        <View style={styles.tabs} role="tablist">
          {tab?.kind === 'loading' && <View style={[styles.shimmer, { height: 36, flex: 1 }]} />}
          {view !== null && (
            <>
              {!historyMode && tabButton('Demande', CalendarSelectView.request)}
              {tabButton('Historique', CalendarSelectView.history)}
            </>
          )}
        </View>
        <View style={styles.header}>
          {header?.kind === 'loading' && <View style={[styles.shimmer, { height: 16, marginBottom: 8 }]} />}
          {header?.kind === 'headerVoucherLoaded' && (
            <>
              <Text testID="calendar_header" style={[semibold15TextStyle, styles.centred]}>
                {header.fields.voucherText}
              </Text>
              <View style={styles.weekdays}>
                {cubit.daysOfWeek.map((d) => (
                  <Text key={d} style={[regular14TextStyle, styles.weekday]} numberOfLines={1}>
                    {d}
                  </Text>
                ))}
              </View>
            </>
          )}
        </View>
        <TabPages cubit={cubit} view={view}>
          {historyMode ? <View /> : <RequestTab cubit={cubit} />}
          <HistoryTab cubit={cubit} active={view === CalendarSelectView.history} />
        </TabPages>
        <View style={[styles.bottom, shadow]}>
          <ResizingDrawer>
            <HistoryDrawer cubit={cubit} />
          </ResizingDrawer>
          <ConfirmationButton cubit={cubit} historyMode={historyMode} close={close} />
        </View>
        <View style={styles.requestDrawer} pointerEvents="box-none">
          <ResizingDrawer testID="request_drawer_frame">
            <RequestDrawer cubit={cubit} />
          </ResizingDrawer>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The band runs to both edges of its cell, while the circle is inset by 2 on each side. Bands of
 * neighbouring days therefore touch and read as one strip, with the circles apart on top of it; a
 * side margin on the band would break the strip.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginHorizontal: 20,
    borderWidth: 1,
    borderColor: '#D1D3DE',
    borderRadius: 25,
    padding: 4,
  },
  tab: { flex: 1, height: 36, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: tabSelectedColour },
  header: { paddingHorizontal: 20, paddingTop: 15 },
  weekdays: { flexDirection: 'row', marginTop: 12 },
  weekday: { flex: 1, textAlign: 'center', color: navy },
  pageContent: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  monthTitle: { color: navy },
  dayCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', left: 0, right: 0, top: 2, bottom: 2, flexDirection: 'row' },
  half: { flex: 1 },
  circle: {
    position: 'absolute',
    left: 2,
    right: 2,
    top: 2,
    bottom: 2,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { alignItems: 'center', padding: 30, gap: 12 },
  shimmer: { backgroundColor: '#E6EAEF', borderRadius: 8, opacity: 0.6 },
  bottom: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 15,
    paddingBottom: 20,
  },
  historyDrawer: { paddingBottom: 12 },
  requestDrawer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  resizing: { flexShrink: 0 },
  drawer: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },
  drawerRow: { flexDirection: 'row', alignItems: 'center' },
  trash: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F9D8D9',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  reasons: { marginTop: 15, gap: 10 },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: navy,
    gap: 10,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
