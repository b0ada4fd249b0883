/*
 * Lists the donations of one card, grouped by period under a card with their total. The page first
 * settles which card it shows, and the load callback makes the state holder fetch that card's
 * donations. The state then picks one of four bodies: a loader, an error with a retry, an empty
 * page or the list. Each tile of the list slides in with a short delay after the one before it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { IReferentialService } from '../../../content/tokens';
import type { MyCard } from '../../../model/cards/MyCard';
import { DoubleExtensions } from '../../../core/NumExtensions';
import { StringExtensions } from '../../../core/StringExtensions';
import { useCubit } from '../../../core/state/useCubit';
import { useScrollElevation } from '../../../tracking/useScrollElevation';
import { useTracking } from '../../../tracking/useTracking';
import { getAppBar } from '../../../ui/appBars/AppBar';
import { RoundedFlatButton } from '../../../ui/buttons/RoundedFlatButton';
import { StyledText } from '../../../ui/html/StyledText';
import { CircleSvgImage } from '../../../ui/layout/CircleSvgImage';
import { DonationRetryWidget } from '../../../ui/DonationRetryWidget';
import { SectionWidget } from '../../../ui/layout/SectionWidget';
import { SliverListWidget } from '../../../ui/layout/SliverListWidget';
import { Loader } from '../../../ui/loaders/Loader';
import { shadow } from '../../../ui/shadows';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { Text } from '../../../ui/Text';
import {
  bold14TextStyle,
  bold18TextStyle,
  bold20TextStyle,
  regular12TextStyle,
  regular14TextStyle,
  semibold14TextStyle,
} from '../../../ui/theme/textStyles';
import { useAppTheme, useMainTheme } from '../../../ui/theme/ThemeContext';
import { DonationExtensions } from '../DonationExtensions';
import { ICardsManager } from '../../cards/ICardsManager';
import { useRebuiltCard } from '../../cards/useRebuiltCard';
import { IDonationService } from '../tokens';
import { DonationHistoryBloc, type FullDonation } from '../state/DonationHistoryBloc';

/**
 * A tile takes 500 ms to come in and waits 60 ms for each place in its group: the third one, index
 * 2, starts at 120 ms and ends at 620 ms.
 */
const TILE_MS = 500;
const TILE_STAGGER_MS = 60;

export interface DonationHistoryPageProps extends AppPageWidget {
  /**
   * After a reload, the serial number of the card the address names: the page shows its donations
   * only when it is one of the holder's own cards, and leaves otherwise.
   */
  readonly rebuiltFor?: string;
}

/** Every donation of the current card, newest first, under its period, with the total given. */
export function DonationHistoryPage({ title, trackingScreenName, rebuiltFor }: DonationHistoryPageProps) {
  useTracking(trackingScreenName);
  // The holder is made by a factory, and the callback below depends on it: a new holder gives a
  // new callback.
  const bloc = usePageStateHolder(
    () =>
      new DonationHistoryBloc(
        getIt().get(IDonationService),
        getIt().get(ICardsManager),
        getIt().get(IReferentialService),
      ),
  );
  const state = useCubit(bloc);
  const { elevation } = useScrollElevation();

  // The card shown: the current one, or the one the address names once it is found.
  const load = useCallback(
    (found?: MyCard) => void (found === undefined ? bloc.fetch() : bloc.fetch({ of: found })),
    [bloc],
  );
  // Null means that the card is not settled yet, and the page keeps its loader for as long. The
  // callback is memoised, so an ordinary render does not hand the hook a new one.
  const card = useRebuiltCard(rebuiltFor, load);

  // The order of the tests matters. A card that is not settled comes first, so no donations show
  // before it is known. The error comes before the total is read, since only the remaining state
  // is used for its items and total.
  let body;
  if (card === null || state.kind === 'initial' || state.kind === 'loading') {
    body = <Loader />;
  } else if (state.kind === 'error') {
    // The retry passes the card on show, so that it reads the same card again and not simply the
    // current one.
    body = (
      <View style={styles.retry}>
        <DonationRetryWidget
          message={state.fields.message}
          onRetry={() => void bloc.fetch({ of: card ?? undefined })}
        />
      </View>
    );
  } else if (state.fields.total.value === 0) {
    // Emptiness is judged by the total and not by the number of groups.
    body = <NoDonation />;
  } else {
    const { items, total } = state.fields;
    // Each group goes in as its key and its donations. The title builder receives only the first
    // donation of a group and finds the group again by object identity, so the donations must be
    // passed on as they are: copies would match nothing and the key would fall back to 0. The
    // index counts within a group, so the stagger starts again with each period.
    body = (
      <SliverListWidget
        label="Dons par période"
        groups={items.map((group) => [group.key, group.items] as const)}
        headerHeight={90}
        headerBuilder={() => <TotalCard total={total.value} />}
        // The periods were fixed with the load: a page left open over midnight keeps its titles.
        sectionTitleBuilder={(first: FullDonation) => (
          <SectionWidget
            title={DonationExtensions.periodLabel(items.find((group) => group.items[0] === first)?.key ?? 0)}
          />
        )}
        itemBuilder={(group, index) => <DonationTile donation={group[index]!} index={index} />}
      />
    );
  }

  // The bar and the main region are the same in every state; only the body changes.
  return (
    <View style={styles.page}>
      {getAppBar(title, { elevation })}
      <View role="main" aria-label={title} style={styles.body}>
        {body}
      </View>
    </View>
  );
}

/**
 * Its height of 64 has to fit in the 90 that the list reserves for the header; the 26 left over
 * keep it apart from the first period.
 */
function TotalCard({ total }: { total: number }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.total, shadow]} testID="donation_total">
      <CircleSvgImage image="don.svg" size={40} padding={8} backgroundColor={theme.primaryColorLight} />
      <View style={{ width: 15 }} />
      <Text style={bold20TextStyle}>{DoubleExtensions.toEurFormat(total)}</Text>
    </View>
  );
}

function DonationTile({ donation, index }: { donation: FullDonation; index: number }) {
  const theme = useAppTheme();
  const main = useMainTheme();
  // One value drives both the opacity and the slide, and it is kept for the life of the tile.
  const [progress] = useState(() => new Animated.Value(0));
  // Lets the entrance run once. The effect depends on the index, so without this flag a tile whose
  // index changes would start its animation again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    Animated.timing(progress, {
      toValue: 1,
      duration: TILE_MS,
      delay: index * TILE_STAGGER_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  }, [progress, index]);
  // Halfway through, at 0.5, the tile is 25 below its place and half transparent; at 1 it rests in
  // place, fully opaque.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ translateY }] }} testID={`donation_${index}`}>
      <View style={styles.tile}>
        <CircleSvgImage image="don.svg" size={40} padding={8} backgroundColor={theme.primaryColorLight} />
        <View style={styles.tileTexts}>
          <Text
            testID={`donation_name_${index}`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={semibold14TextStyle}
          >
            {donation.name}
          </Text>
          <Text
            testID={`dontation_date_${index}`}
            style={[regular12TextStyle, { color: main.secondaryTextColor }]}
          >
            {DonationExtensions.dateFormatted(donation.donation)}
          </Text>
        </View>
        <Text style={bold14TextStyle}>{DonationExtensions.amountFormatted(donation.donation)}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
    </Animated.View>
  );
}

/**
 * Shown when the total is zero. The button leaves this page for the one beneath it and does not
 * open a donation itself. The invitation is escaped because the styled text reads its input as
 * tagged text.
 */
function NoDonation() {
  return (
    <View style={styles.empty} testID="no_donation">
      <View style={styles.emptyPicture}>{svgLoad('no_offers.svg', { width: 240, height: 120 })}</View>
      <View style={{ height: 30 }} />
      <Text role="heading" aria-level={1} style={[bold18TextStyle, styles.center]}>
        {"Vous n'avez fait aucun don pour le moment !"}
      </Text>
      <View style={{ height: 15 }} />
      <StyledText
        text={StringExtensions.toEscapedCharacter(
          "Et si aujourd'hui vous faisiez un don à une association ?",
        )}
        style={[regular14TextStyle, styles.center]}
        boldStyle={[bold14TextStyle, styles.center]}
      />
      <View style={{ height: 30 }} />
      <RoundedFlatButton text="Je fais un don" height={50} width={220} onPressed={() => Navigate.pop()} />
    </View>
  );
}

/**
 * The divider starts at 75, the tile's padding of 20 plus the picture's 40 and the margin of 15,
 * which lines it up with the texts; changing one of these means changing it too. The empty
 * picture's ratio of 2 at a width of 240 gives the 120 at which its drawing is loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  retry: { paddingTop: 20 },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 20,
    height: 64,
    alignSelf: 'stretch',
    marginHorizontal: 20,
  },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  tileTexts: { flex: 1, marginHorizontal: 15 },
  divider: { height: 1, marginLeft: 75 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  emptyPicture: { aspectRatio: 2, width: 240, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
});
