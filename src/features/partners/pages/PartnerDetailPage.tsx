/*
 * Shows one partner outlet on a full page, either from an outlet handed over by the caller or from
 * an address after a reload. In the second case PartnerDetailRoute has holderOutlet find the
 * outlet, shows a loader meanwhile, and then draws the same PartnerDetailPage inside the universe
 * of the outlet's product. The page takes its data from the partner it is given, while a state
 * holder says whether the opening hours are unfolded. Taps lead to the map, the dialler, the share
 * sheet or a web link, and a short message at the bottom reports some share results.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image as SvgImage, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { launchCaller } from '../../../platform/urlLauncher/launchCaller';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import type { PartnerFromAddress } from '../../../appServices/navigation/routeArguments';
import {
  PageLoader,
  usePageStateHolder,
  type AppPageWidget,
} from '../../../appServices/navigation/routeBuilder';
import { TimeParser } from '../../../core/TimeSpan';
import { useCubit } from '../../../core/state/useCubit';
import type { OpeningHours } from '../../../model/partners/OpeningHours';
import { ProductRef } from '../../../model/products/ProductRef';
import { UniverseType } from '../../../model/UniverseType';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import { platformShare } from '../../../platform/share';
import { useTracking } from '../../../tracking/useTracking';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { ArrowRotation } from '../../../ui/layout/ArrowRotation';
import { openWebLink } from '../../../ui/links/openLink';
import { ScreenReaderText } from '../../../ui/ScreenReaderText';
import { ClipShape } from '../../../ui/shapes/ClipShape';
import { BottomImagePathClass } from '../../../ui/shapes/clippers';
import { SvgDefs } from '../../../ui/shapes/SvgDefs';
import { Text } from '../../../ui/Text';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import { dayBlue, daySelectedBlue } from '../../../ui/theme/myQuorvelTextStyles';
import { readableText } from '../../../ui/theme/readableText';
import { UniverseFrame, useAppTheme, useMainTheme, useUniverse } from '../../../ui/theme/ThemeContext';
import { WidgetExtensions } from '../../../ui/WidgetExtensions';
import { ICardsManager } from '../../cards/ICardsManager';
import { TeskOptionTile } from '../components/TeskIndicator';
import { partnerManagerDays, todayName } from '../openingHours';
import { holderOutlet } from '../outletFromAddress';
import { IGeolocationManager, IPartnersManager } from '../tokens';
import {
  PartnerSource,
  PartnerState,
  partnerStateLabel,
  type PartnerItem,
} from '../../../model/partners/PartnerItem';
import { teskShopPage } from '../partnerSettings';
import { dialledNumber, partnerShareText } from '../shareText';
import { partnerDetailHolder } from '../state/holders';

const navy = Color.fromArgb(0xff162056);
const white = Color.white;
const headerCategory = textStyle({ weight: 500, size: 14, color: white });
const headerTitle = textStyle({ weight: 700, size: 24, color: white });
const rowText = textStyle({ weight: 500, size: 14, color: navy });
const badgeGreen = Color.fromArgb(0xff4caf50);
/**
 * A plain string because the style sheet needs one; readableText gets the same value, so the text
 * colour is worked out against the background really drawn.
 */
const badgeTint = '#C8E6C9';
const badgeText = textStyle({ weight: 600, size: 12, color: badgeGreen });
const buttonText = textStyle({ weight: 700, size: 15, color: white });
const snackText = textStyle({ weight: 500, size: 14, color: white });
/**
 * Half-transparent grey painted under the picture, which is what remains when the outlet has no
 * image.
 */
const placeholder = Color.withOpacity(Color.fromArgb(0xffd6d6d6), 0.5);
const header = new BottomImagePathClass();
const SUBJECT = 'MyQuorvel : partager un partenaire';

export interface PartnerDetailPageProps extends AppPageWidget {
  readonly partner: PartnerItem;
  /**
   * Decides whether the button to the map is shown: it appears for whereToUse and for no other
   * source.
   */
  readonly source: PartnerSource;
}

/** A time of the day list: "HH:mm" again, or the text as it came when it is not a time. */
const written = (text: string) => {
  try {
    // Five characters drop the seconds, so "09:00:00" is parsed as "09:00". A failure is caught
    // here because this runs while drawing, where one unreadable time would otherwise take the
    // whole page down.
    return TimeParser.parse(text.slice(0, 5)).toString();
  } catch {
    return text;
  }
};

/**
 * The button holds just an icon, so label is the one name a screen reader can give it.
 */
function CircleButton({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.circle}>
      {svgLoad(icon, { width: 22, height: 22, colorTint: navy })}
    </Pressable>
  );
}

/**
 * The common frame of the page's rows: icon, free content, a ripple over the whole line and a
 * separator below. Without a label no accessibility label is passed on, and the row is named by
 * its text.
 */
function DetailRow({
  icon,
  label,
  onTap,
  children,
}: {
  icon: string;
  /** For a row whose text alone does not say what it opens; a row is named by its text. */
  label?: string;
  onTap: () => void;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View>
      {WidgetExtensions.addRipple(
        <View style={styles.row}>
          <View style={styles.rowIcon}>{svgLoad(icon, { width: 22, height: 22, colorTint: navy })}</View>
          <View style={styles.grow}>{children}</View>
        </View>,
        onTap,
        theme.primaryColor,
        label === undefined ? {} : { accessibilityLabel: label },
      )}
      <View style={styles.separator} />
    </View>
  );
}

function DayList({ hours }: { hours: readonly OpeningHours[] }) {
  const today = todayName(new Date());
  // Made anew on each drawing and filled while the entries are mapped, so the result depends on
  // their order.
  const seen = new Set<string>();
  return (
    <View style={styles.days}>
      {hours.map((entry, index) => {
        // Left out before the day is marked as seen. If Monday's first entry has no times, its
        // name therefore goes to the next Monday line that is shown.
        if (entry.start == null || entry.end == null) return null;
        const day = entry.day?.toLowerCase() ?? '';
        // The day name is written once: for Monday 09:00-12:00 and 14:00-18:00, the first line
        // begins with "Lundi :" and the second with an empty cell of the same width.
        const first = !seen.has(day);
        seen.add(day);
        const style = day === today ? daySelectedBlue : dayBlue;
        return (
          <View key={index} style={styles.dayLine}>
            <Text style={[style, styles.dayName]}>
              {first ? `${partnerManagerDays[day] ?? entry.day ?? ''} :` : ''}
            </Text>
            <Text style={style}>{`${written(entry.start)} - ${written(entry.end)}`}</Text>
          </View>
        );
      })}
    </View>
  );
}

export type PartnerDetailRouteProps =
  | PartnerDetailPageProps
  | (AppPageWidget & {
      /**
       * After a reload, what finds the outlet the address names again: the detail shows only once
       * the search of the holder's card of that product answers with it, and the page leaves otherwise.
       */
      readonly rebuiltFor: PartnerFromAddress;
    });

/** The detail as its route opens it: with its outlet, or found again from the address first. */
export function PartnerDetailRoute(props: PartnerDetailRouteProps) {
  const rebuiltFor = 'rebuiltFor' in props ? props.rebuiltFor : undefined;
  const [found, setFound] = useState<PartnerItem | null>(null);
  // Runs again when rebuiltFor is another object, even with equal contents, so the caller should
  // keep the same one between renders or the search starts over.
  useEffect(() => {
    if (rebuiltFor === undefined) return;
    // Belongs to this run of the effect. The cleanup clears it, so an answer that comes after the
    // page has gone, or after the address has changed, neither closes a page nor sets state.
    let live = true;
    holderOutlet(
      {
        partners: getIt().get(IPartnersManager),
        geolocation: getIt().get(IGeolocationManager),
        cards: getIt().get(ICardsManager),
      },
      rebuiltFor,
    )
      .catch((error: unknown) => {
        // A failed search is logged and then treated like an outlet that was not found, so the
        // holder is not left in front of the loader.
        logError(error);
        return null;
      })
      .then((partner) => {
        if (!live) return;
        if (partner === null) Navigate.close();
        else setFound(partner);
      });
    return () => {
      live = false;
    };
  }, [rebuiltFor]);
  // These returns come after the hooks on purpose: React needs the same hooks in the same order on
  // every render, whichever kind of props came in.
  if ('partner' in props) return <PartnerDetailPage {...props} />;
  if (found === null) return <PageLoader />;
  // Drawn as for its own card, which after a reload need not be the current one.
  return (
    <UniverseFrame universe={ProductRef.getUniverseType(found.productRef)}>
      <PartnerDetailPage
        title={props.title}
        trackingScreenName={props.trackingScreenName}
        partner={found}
        source={props.rebuiltFor.source}
      />
    </UniverseFrame>
  );
}

/** The detail of one partner outlet: its picture, address, hours, number, site, shop, sharing and map. */
export function PartnerDetailPage({ trackingScreenName, partner, source }: PartnerDetailPageProps) {
  const tracking = useTracking(trackingScreenName);
  // The holder's state is the boolean read below as expanded; a tap on the hours row changes it
  // through the holder, not through local state.
  const bloc = usePageStateHolder(() => partnerDetailHolder(getIt()));
  const mainTheme = useMainTheme();
  const universe = useUniverse();
  const expanded = useCubit(bloc);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  // Created by the state initialiser, so one animated value lasts as long as the page and a new
  // render does not restart the fade.
  const [fade] = useState(() => new Animated.Value(0));
  const [snack, setSnack] = useState<string | null>(null);
  const outlet = partner.outlet;
  const address = outlet.address;
  // Three tenths of the window, in whole pixels: a height of 844 gives 253.2, so 253. The clip,
  // the picture and the shade all use this one value and must stay equal.
  const headerHeight = Math.round(height * 0.3);
  // Stays null unless the badge is shown and there is an identifier; the shop tile is visible just
  // when it is set.
  const shop = partner.showsTeskBadge && partner.teskId != null ? teskShopPage(partner.teskId) : null;

  useEffect(() => {
    // Done in an effect, so the holder gets the partner after the first render, and again whenever
    // another partner comes in.
    bloc.setPartner(partner);
  }, [bloc, partner]);

  useEffect(() => {
    // The list is mounted just while expanded is true, so the fade is seen on opening. On closing
    // it disappears at once, and the run back to 0 prepares the next opening.
    Animated.timing(fade, { toValue: expanded ? 1 : 0, duration: 250, useNativeDriver: false }).start();
  }, [expanded, fade]);

  useEffect(() => {
    // Each new message gets its own three seconds, because the cleanup stops the timer of the one
    // before. Setting the same text again while it is shown changes no state, so it does not
    // extend the time.
    if (snack == null) return;
    const timer = setTimeout(() => setSnack(null), 3000);
    return () => clearTimeout(timer);
  }, [snack]);

  const onTapShowMap = () => {
    // Shared by the address row and the bottom button. Neither promise is awaited, so the map does
    // not wait for the tracking event to be sent.
    void bloc.trackEventIntoBatch();
    void Navigate.mapFullScreen({
      selectedItemId: partner.outletRef ?? undefined,
      initialPosition: partner.position,
    });
  };

  const onTapPhone = () => {
    const number = outlet.phoneNumber;
    // Covers both a missing number and an empty one, before anything is tracked.
    if (!number) return;
    // Sent before the dialler is tried, so the event counts taps and not calls that were really
    // started.
    void tracking.trackClickButtonEvent('ou_utiliser_appel');
    // A phone that cannot dial leaves the page as it is.
    void launchCaller(dialledNumber(number)).catch(() => undefined);
  };

  const onSharePartner = async () => {
    try {
      const outcome = await platformShare.share({ text: partnerShareText(partner), subject: SUBJECT });
      // Of the outcomes, just "copied" gets a message, because the holder has to paste the text
      // somewhere; after any other one the page stays as it is.
      if (outcome === 'copied') setSnack('Le partenaire est copié : collez-le où vous voulez le partager.');
    } catch {
      setSnack('Le partage n’est pas disponible sur cet appareil.');
    }
  };

  // The universe is the one of the surrounding frame, which PartnerDetailRoute sets from the
  // outlet's product after a reload. In the brenvale universe the line reads like "Épiceries fines
  // - Alimentation", elsewhere like "Épiceries fines".
  const category =
    universe.type === UniverseType.brenvale
      ? `${partner.categoryLabel} - ${partner.categoryDescription}`
      : partner.categoryLabel;

  // In the header, later shapes cover earlier ones: placeholder, picture, then the shade that
  // keeps the white texts readable, so their order matters. The top buttons stay clear of the
  // status bar: an inset of 47 puts them at 57, one of 24 or less at 20. A row is left out when
  // its data is missing. The spacer of 110 at the end lets the last content scroll clear of the
  // map button, whose top edge is 74 plus the bottom inset. That button and the message lie
  // outside the scroll view and so do not move with it.
  return (
    <View role="main" style={styles.page} testID="partner-detail-page">
      <ScrollView ref={scroll} contentContainerStyle={styles.scroll}>
        <View style={{ height: headerHeight }}>
          <ClipShape clipper={header} width={width} height={headerHeight}>
            <SvgDefs>
              <LinearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor="#000000" stopOpacity={0.55} />
                <Stop offset="0.45" stopColor="#000000" stopOpacity={0.1} />
                <Stop offset="1" stopColor="#000000" stopOpacity={0.6} />
              </LinearGradient>
            </SvgDefs>
            <Rect x={0} y={0} width={width} height={headerHeight} fill={placeholder} />
            {partner.imageUrl !== '' ? (
              <SvgImage
                href={partner.imageUrl}
                x={0}
                y={0}
                width={width}
                height={headerHeight}
                preserveAspectRatio="xMidYMid slice"
              />
            ) : null}
            <Rect x={0} y={0} width={width} height={headerHeight} fill="url(#shade)" />
          </ClipShape>
          <View style={[styles.topButtons, { top: insets.top > 24 ? insets.top + 10 : 20 }]}>
            <CircleButton label="Retour" icon="arrow_left.svg" onPress={() => Navigate.pop()} />
            <CircleButton label="Partager" icon="Share.svg" onPress={() => void onSharePartner()} />
          </View>
          <View style={styles.headerTexts}>
            <Text style={headerCategory} numberOfLines={1}>
              {category}
            </Text>
            <Text role="heading" aria-level={1} style={headerTitle} numberOfLines={2}>
              {partner.title}
            </Text>
          </View>
        </View>
        <View style={styles.content}>
          {address?.addressLine1 ? (
            <DetailRow icon="pin.svg" onTap={onTapShowMap}>
              <Text
                style={rowText}
              >{`${address.addressLine1},\n${address.zipCode ?? ''} ${address.cityName ?? ''}`}</Text>
              {partner.isLocationServiceEnabled ? (
                <View style={styles.distance}>
                  {svgLoad('combined_shape.svg', { width: 10, height: 13, colorTint: navy })}
                  <Text style={[rowText, styles.distanceText]}>{partner.distanceText}</Text>
                </View>
              ) : null}
            </DetailRow>
          ) : null}
          {partner.hasOpeningHours ? (
            <DetailRow icon="clock.svg" onTap={() => bloc.setState()}>
              <View style={styles.hoursLine}>
                {partner.state !== PartnerState.unknown ? (
                  <View style={styles.badge}>
                    <Text style={[badgeText, { color: readableText(mainTheme, badgeGreen, badgeTint) }]}>
                      {partnerStateLabel[partner.state]}
                    </Text>
                  </View>
                ) : null}
                <Text style={[rowText, styles.grow]}>{partner.additionalInformations}</Text>
                {!partner.isAlwaysClosed ? <ArrowRotation expanded={expanded} /> : null}
                {/* What the row opens, after what it shows. */}
                <ScreenReaderText>{"Horaires d'ouverture"}</ScreenReaderText>
              </View>
              {expanded ? (
                <Animated.View style={{ opacity: fade }} testID="partner_hours">
                  <DayList hours={outlet.openingHours ?? []} />
                </Animated.View>
              ) : null}
            </DetailRow>
          ) : null}
          {outlet.phoneNumber ? (
            <DetailRow icon="telephone.svg" label={`Appeler le ${outlet.phoneNumber}`} onTap={onTapPhone}>
              <Text style={rowText}>{outlet.phoneNumber}</Text>
            </DetailRow>
          ) : null}
          {outlet.website ? (
            <DetailRow
              icon="web.svg"
              label={`Site internet, ${outlet.website}`}
              onTap={() => void openWebLink(outlet.website ?? '', { title: partner.title })}
            >
              <Text style={rowText} numberOfLines={1}>
                {outlet.website}
              </Text>
            </DetailRow>
          ) : null}
          <View style={styles.tesk}>
            <TeskOptionTile
              visible={shop != null}
              onTap={() => void openWebLink(shop ?? '', { title: partner.title })}
            />
          </View>
          <View style={{ height: 110 }} />
        </View>
      </ScrollView>
      {source === PartnerSource.whereToUse ? (
        <Pressable
          role="button"
          aria-label="Voir sur la carte"
          onPress={onTapShowMap}
          style={[styles.mapButton, { bottom: 24 + insets.bottom }]}
        >
          <Text style={buttonText}>Voir sur la carte</Text>
        </Pressable>
      ) : null}
      {snack != null ? (
        <View style={styles.snack} role="status" aria-live="polite">
          <Text style={snackText}>{snack}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some numbers depend on one another. The circle's radius is half of its 44 side. The content is
 * pulled 16 up over the header so that its rounded corners lie on the picture, and the header
 * texts keep 34 from the bottom to stay above that overlap. The fixed width of the day name keeps
 * the times in one column when the name is left empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  scroll: { flexGrow: 1 },
  grow: { flex: 1 },
  topButtons: {
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { position: 'absolute', left: 20, right: 20, bottom: 34 },
  content: {
    flex: 1,
    marginTop: -16,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingVertical: 16,
    backgroundColor: '#FFFFFF',
  },
  rowIcon: { width: 34, paddingTop: 1 },
  separator: { height: 1, backgroundColor: '#E6EAEF', marginHorizontal: 20 },
  distance: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  distanceText: { marginLeft: 6 },
  hoursLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { backgroundColor: badgeTint, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  days: { marginTop: 10, paddingLeft: 4, gap: 4 },
  dayLine: { flexDirection: 'row' },
  dayName: { width: 110 },
  tesk: { marginHorizontal: 20, marginTop: 16 },
  mapButton: {
    position: 'absolute',
    alignSelf: 'center',
    height: 50,
    paddingHorizontal: 30,
    borderRadius: 25,
    backgroundColor: '#162056',
    alignItems: 'center',
    justifyContent: 'center',
  },
  snack: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 90,
    borderRadius: 10,
    backgroundColor: '#162056',
    padding: 14,
  },
});
