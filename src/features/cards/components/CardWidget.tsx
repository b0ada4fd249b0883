/*
 * Draws one tile of a card carousel, either with balances for the home view or with the card's
 * identity for the card page. CardWidget picks the panel from the view and places it in a common
 * frame with a button, a picture and arrows. The home panel reads wallets and status from
 * HomeCardWalletsBloc, while the card page's panel relies on the card alone. Taps go back to the
 * parent through callbacks, except on the picture, which posts to the main page's notifier.
 * CardWidget.loadingCard builds a tile of the same shape before there is a card to show.
 */
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { mainPageChangeNotifier } from '../../../appState/appStreams';
import { useStateHolder } from '../../../appServices/navigation/routeBuilder';
import { markFirstContent } from '../../../core/firstContent';
import { StringExtensions } from '../../../core/StringExtensions';
import { useCubit } from '../../../core/state/useCubit';
import type { CardWallet } from '../../../model/balances/CardWallet';
import { CardStatus } from '../../../model/cards/CardStatus';
import type { MyCard } from '../../../model/cards/MyCard';
import { UniverseType } from '../../../model/UniverseType';
import { buildArrowBack, buildArrowNext } from '../../../ui/buttons/carouselArrows';
import { assetLoad, svgLoad } from '../../../ui/pictures/pictureLoads';
import { ImageNetworkWidget } from '../../../ui/layout/ImageNetworkWidget';
import { shadow } from '../../../ui/shadows';
import { Chips } from '../../../ui/sheets/Chips';
import { Text } from '../../../ui/Text';
import { Color } from '../../../ui/theme/Color';
import { useAppTheme, useMainTheme } from '../../../ui/theme/ThemeContext';
import { WidgetExtensions } from '../../../ui/WidgetExtensions';
import { BalanceType, CardStatusExtensions, CardView } from '../CardStatusExtensions';
import { MyCardExtensions } from '../MyCardExtensions';
import { MainPageNotification } from '../../home/MainPageNotification';
import { HomeCardWalletsBloc } from '../state/HomeCardsBloc';
import { TransactionsButton } from '../../transactions/components/TransactionsButton';
import {
  NO_AMOUNT,
  arrowsOf,
  buttonText,
  dozovaduFigures,
  figureColours,
  productPicture,
  qbvFigures,
  sylmaroFigure,
  TILE_PANEL_COLOR,
  type Figure,
} from './cardTileFigures';

/**
 * Text and icon colour of a tile with data; the grey below takes its place on parts that are still
 * loading.
 */
const navy = Color.fromArgb(0xff162056);
const grey = Color.fromArgb(0xffafb5bc);

/**
 * Both panels receive this whole object, though each uses only part of it: the card page's panel
 * has no balances and ignores onBalanceTap.
 */
export interface CardWidgetProps {
  readonly card: MyCard;
  /**
   * Zero-based place in the carousel. Zero has a special role in HomeDisplay, where that tile
   * reports the start's first content.
   */
  readonly index: number;
  readonly count: number;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  readonly onBalanceTap: () => void;
  readonly onButtonTap: () => void;
  readonly view: CardView;
  /**
   * Reached only from the chip of a blocked card; see StatusChip.
   */
  readonly onStatusTap: () => void;
}

/** Switches the main page to its card tab. */
const showCardTab = () => {
  // The request goes through a shared notifier, so a tile needs no reference to the main page or
  // its navigation.
  mainPageChangeNotifier.add(MainPageNotification.currentPageIndex(1));
};

/** The frame of every tile: panel, button, picture and arrows. */
function TileFrame({
  panel,
  button,
  picture,
  arrows,
}: {
  panel: ReactNode;
  button: ReactNode;
  picture: ReactNode;
  /**
   * Left out by the loading tile, which has no neighbours to move to.
   */
  arrows?: ReactNode;
}) {
  // Later children lie over earlier ones, so the button and picture overlap the panel's edges.
  // Their areas span the tile's full width, and box-none lets touches beside the button or picture
  // through to the panel. Without it, the 55-high picture area would cover part of the status
  // chip, which starts 32 from the tile's top (20 for the panel, 12 inside it).
  return (
    <View style={styles.tile}>
      <View style={[styles.panel, shadow]}>{panel}</View>
      <View style={styles.buttonArea} pointerEvents="box-none">
        {button}
      </View>
      <View style={styles.pictureArea} pointerEvents="box-none">
        {picture}
      </View>
      {arrows}
    </View>
  );
}

/** The card's picture: its own design from the server, else the product's face. */
function SmallCard({ card }: { card: MyCard }) {
  const placeholder = svgLoad('small_add_card.svg', { height: 55 });
  const background = card.designInfo?.background;
  // An empty background counts as none, just like null or a missing designInfo. The product's
  // picture is tried next, and an empty name from productPicture leads to the placeholder, so
  // assetLoad never gets an empty name.
  const face =
    background != null && background !== '' ? (
      <View style={styles.network}>
        <ImageNetworkWidget url={background} height={55} fit="contain" placeholder={placeholder} />
      </View>
    ) : productPicture(card.productReference) === '' ? (
      placeholder
    ) : (
      assetLoad(productPicture(card.productReference), { height: 55 })
    );
  return (
    <Pressable
      role="button"
      aria-label={`Carte ${MyCardExtensions.productLabel(card)}`}
      onPress={showCardTab}
      style={[styles.smallCard, shadow]}
    >
      {face}
    </Pressable>
  );
}

/**
 * The status chip of a tile. The status comes in as a property instead of being read from the
 * card, because the home view shows the one its bloc loaded and the card page the one on the card.
 */
function StatusChip({
  card,
  index,
  status,
  displayLoader,
  onStatusTap,
}: {
  card: MyCard;
  index: number;
  status: CardStatus;
  displayLoader: boolean;
  onStatusTap: () => void;
}) {
  const mainTheme = useMainTheme();
  // The same status can read and look different depending on whether the card can be unblocked, so
  // the label and both colours must be given the same flag.
  const flag = card.settings.canBeUnblocked;
  const label = CardStatusExtensions.label(status, flag);
  const chip = (
    <Chips
      text={label}
      textColor={CardStatusExtensions.labelColor(status, flag, mainTheme)}
      backgroundColor={CardStatusExtensions.backgroundColor(status, flag)}
      index={index}
      displayLoader={displayLoader}
    />
  );
  // Only a blocked card's chip can be pressed. For any other status the bare chip is returned, so
  // assistive tools announce no button and onStatusTap is never called.
  if (status !== CardStatus.blocked) return chip;
  return (
    <Pressable role="button" aria-label={`Statut de la carte : ${label}`} onPress={onStatusTap}>
      {chip}
    </Pressable>
  );
}

/** One balance figure with its label. */
export function AmountWidget({
  figure,
  balanceType,
  index,
  amountColor,
  labelColor,
  fontSize,
  onTap,
}: {
  figure: Figure;
  balanceType: BalanceType;
  index: number;
  amountColor: Color;
  labelColor: Color;
  fontSize: number;
  /**
   * Absent in the loading tile, where a press on the figure does nothing.
   */
  onTap?: () => void;
}) {
  // The testID joins balance type and index, which tells apart the two figures of one tile and the
  // same figure on different tiles. The amount stays on one line and shrinks to fit the fixed
  // width of 110 instead of wrapping.
  return (
    <Pressable testID={`amount_${balanceType}_${index}`} role="button" onPress={onTap} style={styles.amount}>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={{ fontWeight: '700', fontSize, color: amountColor }}
      >
        {figure.amount}
      </Text>
      <Text numberOfLines={1} style={{ fontSize: 11, fontWeight: '500', color: labelColor }}>
        {figure.label}
      </Text>
    </Pressable>
  );
}

/** The information mark between two figures. */
function InfoMark({ loaded, onTap }: { loaded: boolean; onTap: () => void }) {
  const mainTheme = useMainTheme();
  // One flag drives the look and the behaviour: until loaded, the bars and icon are grey and the
  // press is disabled.
  const bar = loaded ? mainTheme.accentColor : grey;
  return (
    <Pressable
      role="button"
      aria-label="Information sur les soldes"
      disabled={!loaded}
      onPress={onTap}
      style={[styles.info, { paddingTop: mainTheme.cardInfoSpacing / 3 }]}
    >
      <View style={[styles.bar, { backgroundColor: bar }]} />
      {svgLoad('info_solde.svg', {
        width: mainTheme.cardInfoIconSize,
        height: mainTheme.cardInfoIconSize,
        colorTint: loaded ? navy : grey,
      })}
      <View style={[styles.bar, { backgroundColor: bar }]} />
    </Pressable>
  );
}

/**
 * The balance area of a home tile, in one of two layouts: a single figure for the sylmaro
 * universe, or a day figure and a total with the information mark between them for the others.
 */
function Balances({
  card,
  index,
  wallets,
  customDailyAmount,
  onBalanceTap,
}: {
  card: MyCard;
  index: number;
  /**
   * Empty until the bloc has loaded, so the figure functions must cope with an empty list.
   */
  wallets: readonly CardWallet[];
  /**
   * Used by qbvFigures alone; the other two universes ignore it.
   */
  customDailyAmount: number | null;
  onBalanceTap: () => void;
}) {
  const mainTheme = useMainTheme();
  const theme = useAppTheme();
  const flag = card.settings.canBeUnblocked;
  const { amount: amountColor, label: labelColor } = figureColours(card.status, flag, mainTheme);
  // Shared by both figures, so they always match in colour and open the same information when
  // tapped. It is spread after the other properties and would override any of the same name.
  const common = { index, amountColor, labelColor, onTap: onBalanceTap };
  let universe: UniverseType;
  try {
    universe = MyCardExtensions.universeType(card);
  } catch {
    // universeType can throw for a card it cannot place. Catching that here keeps the tile on
    // screen: neutral matches neither universe tested below, so the card falls through to
    // qbvFigures.
    universe = UniverseType.neutral;
  }
  // This universe has one figure, so the whole block is the button and the icon sits beside the
  // amount in place of InfoMark.
  if (universe === UniverseType.sylmaro) {
    const figure = sylmaroFigure(card, wallets);
    return (
      <Pressable role="button" onPress={onBalanceTap} style={styles.sylmaro}>
        <View style={styles.row}>
          <Text style={{ fontWeight: '700', fontSize: 24, color: amountColor }}>{figure.amount}</Text>
          <View style={{ width: 10 }} />
          {svgLoad('info_solde.svg', {
            width: 16,
            height: 16,
            colorTint: theme.primaryColorTheme.strongColor,
          })}
        </View>
        <Text style={{ fontSize: 11, fontWeight: '500', color: labelColor }}>{figure.label}</Text>
      </Pressable>
    );
  }
  // The dozovadu figures have a fixed size of 24, whereas qbvFigures returns its own fontSize
  // along with the two figures. Both amounts share that size.
  const { day, total, fontSize } =
    universe === UniverseType.dozovadu
      ? { ...dozovaduFigures(wallets), fontSize: 24 }
      : qbvFigures(wallets, customDailyAmount);
  return (
    <View style={styles.balances}>
      <AmountWidget figure={day} balanceType={BalanceType.day} fontSize={fontSize} {...common} />
      <InfoMark loaded onTap={onBalanceTap} />
      <AmountWidget figure={total} balanceType={BalanceType.total} fontSize={fontSize} {...common} />
    </View>
  );
}

/** The home view's panel: chip, balances or the add-card invitation, employer logo. */
function HomeDisplay({ card, index, onStatusTap, onBalanceTap }: CardWidgetProps) {
  // Needs a HomeCardWalletsBloc provided above the tile. The hook runs for the add-card tile too,
  // since hooks must not depend on the card.
  const walletsBloc = useStateHolder(HomeCardWalletsBloc);
  const state = useCubit(walletsBloc);
  // Null in every state but loaded. The cast relies on the kind test before it, as fields has this
  // shape only then.
  const loaded =
    state.kind === 'loaded' ? (state.fields as { wallets: readonly CardWallet[]; status: CardStatus }) : null;
  // While nothing is loaded, or after an error, the status falls back to inactive, and inactive is
  // what makes the chip below show its loader.
  const status = loaded?.status ?? CardStatus.inactive;
  const logo = card.designInfo?.logo;
  // The first tile's balances, or their failure, are the start's first content.
  const balancesShown = index === 0 && (state.kind === 'loaded' || state.kind === 'error');
  // Runs after the render that shows the balances is committed, not during it. The dependency is
  // the boolean, so a move from error to loaded does not mark again. CardsCarousel waits for this
  // signal before it draws the home tiles out of sight.
  useEffect(() => {
    if (balancesShown) markFirstContent();
  }, [balancesShown]);
  // A card with add set stands for the invitation to add one: it gets no chip, balances or logo,
  // just the two lines of text.
  return (
    <View style={styles.fill}>
      {!card.add && (
        <View style={styles.topLeft}>
          <StatusChip
            card={card}
            index={index}
            status={status}
            displayLoader={status === CardStatus.inactive}
            onStatusTap={onStatusTap}
          />
        </View>
      )}
      <View style={styles.centre}>
        {card.add ? (
          <>
            <Text style={{ fontWeight: '700', fontSize: 24, color: navy, textAlign: 'center' }}>
              Ajouter une carte
            </Text>
            <Text style={{ fontSize: 11, color: navy, textAlign: 'center' }}>
              J&apos;ai une nouvelle carte Quorvel
            </Text>
          </>
        ) : (
          <Balances
            card={card}
            index={index}
            wallets={loaded?.wallets ?? []}
            customDailyAmount={walletsBloc.customDailyAmount}
            onBalanceTap={onBalanceTap}
          />
        )}
      </View>
      {logo != null && !card.add && (
        <View style={styles.logo}>
          <ImageNetworkWidget
            url={logo}
            height={31}
            fit="contain"
            placeholder={<View style={[styles.logoPlaceholder]} />}
          />
        </View>
      )}
    </View>
  );
}

/** The card page's panel: chip, number, holder, employer. */
function CardDisplay({ card, index, onStatusTap }: CardWidgetProps) {
  // Reads no bloc, so it also works where no HomeCardWalletsBloc is provided. The status is
  // already on the card, hence no loader, and a missing holder or employer leaves an empty line
  // instead of failing.
  return (
    <View style={styles.fill}>
      <View style={styles.topLeft}>
        <StatusChip
          card={card}
          index={index}
          status={card.status}
          displayLoader={false}
          onStatusTap={onStatusTap}
        />
      </View>
      <Text style={styles.number}>N°{card.serialNumber}</Text>
      <Text style={styles.holder}>{StringExtensions.firstUpperCase(card.cardHolder?.fullName ?? '')}</Text>
      <Text style={styles.employer} numberOfLines={2} ellipsizeMode="tail">
        {StringExtensions.firstUpperCase(card.cardEmployer?.name ?? '')}
      </Text>
    </View>
  );
}

/** One card of a carousel, in the home view (balances) or the card page's view (identity). */
export function CardWidget(props: CardWidgetProps) {
  const { card, index, count, onPrevious, onNext, onButtonTap, view } = props;
  const arrows = arrowsOf(index, count);
  // The two panels are separate components, so the bloc's hooks run only in the home view. The
  // add-card picture is drawn bare, without SmallCard's press to the card tab.
  return (
    <TileFrame
      panel={view === CardView.home ? <HomeDisplay {...props} /> : <CardDisplay {...props} />}
      button={
        <TransactionsButton
          text={buttonText(card, view)}
          color={navy}
          onPressed={onButtonTap}
          index={index}
        />
      }
      picture={card.add ? svgLoad('small_add_card.svg', { height: 55 }) : <SmallCard card={card} />}
      arrows={
        <>
          {arrows.back && buildArrowBack(index, onPrevious)}
          {arrows.next && buildArrowNext(index, onNext)}
        </>
      }
    />
  );
}

/**
 * Thirteen spaces give the chip a width without any readable text. The index of -1 cannot match a
 * real tile, whose index starts at 0.
 */
const blankChip = () =>
  WidgetExtensions.addShimmer(
    <Chips
      text={' '.repeat(13)}
      textColor={Color.fromArgb(0xfff5f7f9)}
      backgroundColor={Color.fromArgb(0xffe6eaef)}
      index={-1}
      displayLoader={false}
    />,
  );

/** The placeholder tile while the card list loads. */
CardWidget.loadingCard = function loadingCard(view: CardView) {
  // Pairs the real labels with NO_AMOUNT, so the text keeps its place when the balances arrive.
  const figure = (label: string): Figure => ({ amount: NO_AMOUNT, label });
  const panel =
    view === CardView.home ? (
      <View style={styles.fill}>
        <View style={styles.topLeft}>{blankChip()}</View>
        <View style={[styles.centre, styles.balances]}>
          <AmountWidget
            figure={figure("Solde aujourd'hui")}
            balanceType={BalanceType.day}
            index={-1}
            amountColor={grey}
            labelColor={navy}
            fontSize={24}
          />
          <InfoMark loaded={false} onTap={() => undefined} />
          <AmountWidget
            figure={figure('Solde sur ma carte')}
            balanceType={BalanceType.total}
            index={-1}
            amountColor={grey}
            labelColor={navy}
            fontSize={24}
          />
        </View>
      </View>
    ) : (
      <View style={styles.fill}>
        <View style={styles.topLeft}>{blankChip()}</View>
        <Text style={[styles.holder, { color: grey }]}>Nom Prénom</Text>
        <Text style={[styles.employer, { color: grey }]}>SOCIETE</Text>
      </View>
    );
  // Called as a plain function with the view, not rendered as a component, so it must not use
  // hooks itself. The parts inside it still do: InfoMark reads the theme, so the result has to be
  // rendered under the theme's provider.
  return (
    <View testID="loading_card" aria-busy>
      <TileFrame
        panel={panel}
        button={WidgetExtensions.addShimmer(
          <TransactionsButton text="Mes transactions" color={grey} index={999} />,
        )}
        picture={WidgetExtensions.addShimmer(svgLoad('small_add_card.svg', { height: 55 }))}
      />
    </View>
  );
};

/**
 * The tile's height of 210 must stay equal to the swiper's in CardsCarousel. The panel takes 210 -
 * 20 - 25 = 165 of it, and the 55-high picture overlaps its top by 35. The centre's padding leaves
 * 165 - 50 = 115, enough for a figure's 60 plus its margins of 10 above and below.
 */
const styles = StyleSheet.create({
  tile: { height: 210, paddingHorizontal: 6, alignSelf: 'stretch' },
  panel: {
    position: 'absolute',
    left: 30,
    right: 30,
    top: 20,
    bottom: 25,
    backgroundColor: TILE_PANEL_COLOR,
    borderRadius: 10,
  },
  fill: { flex: 1 },
  topLeft: { position: 'absolute', top: 12, left: 14 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingTop: 30, paddingBottom: 20 },
  number: { position: 'absolute', top: 16, right: 14, fontSize: 10, fontWeight: '400', color: navy },
  holder: {
    position: 'absolute',
    top: 75,
    left: 16,
    right: 16,
    fontSize: 14,
    fontWeight: '700',
    color: navy,
  },
  employer: { position: 'absolute', bottom: 44, left: 16, right: 16, fontSize: 12, color: navy },
  buttonArea: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  button: {
    height: 50,
    borderRadius: 25,
    paddingHorizontal: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  pictureArea: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center' },
  smallCard: { height: 55, borderRadius: 3, overflow: 'hidden' },
  network: { height: 55, width: 87 },
  balances: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  amount: { width: 110, height: 60, marginVertical: 10, alignItems: 'center', justifyContent: 'center' },
  info: { alignItems: 'center' },
  bar: { width: 2, height: 15, marginVertical: 5 },
  sylmaro: { height: 60, marginVertical: 10, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: {
    position: 'absolute',
    top: 8,
    right: 10,
    width: 70,
    height: 35,
    padding: 2,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  logoPlaceholder: { flex: 1, borderRadius: 18, backgroundColor: '#F7F7F7' },
});
