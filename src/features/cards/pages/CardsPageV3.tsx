/*
 * Shows the user's cards in a carousel, with the dots and the management options of the current
 * one. Three state holders feed separate parts: one the carousel, one the header colour and the
 * dots, one the options, so each part can load or fail by itself. The list must be fetched first,
 * because the other two read it from the manager. A swipe then refreshes the three for the new
 * index and switches the theme, and a deletion reloads the list before going back to index 0.
 */
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CacheStrategy } from '../../../api/ApiClientType';
import { mainPageChangeNotifier } from '../../../appState/appStreams';
import { IConfigurationManager } from '../../../appServices/featureFlags/ConfigurationManager';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { BlockedPageAction } from '../../../appServices/navigation/routeArguments';
import { useRefuseBack } from '../../../appServices/navigation/useRefuseBack';
import { getIt } from '../../../core/appContainer';
import { Session } from '../../../appState/Session';
import {
  StateHolders,
  provide,
  useStateHolder,
  type AppPageWidget,
  type StateHolderProvider,
} from '../../../appServices/navigation/routeBuilder';
import type { Container } from '../../../core/container';
import { ExtensionCallbackArgs } from '../../../core/executeOnce';
import { StringExtensions } from '../../../core/StringExtensions';
import { useCubit } from '../../../core/state/useCubit';
import type { ListItemViewModel } from '../../../model/lists/ListItemViewModel';
import type { MyCard } from '../../../model/cards/MyCard';
import { CardStatus } from '../../../model/cards/CardStatus';
import { UniverseType } from '../../../model/UniverseType';
import { useTracking } from '../../../tracking/useTracking';
import { MainLandmark } from '../../../ui/layout/MainLandmark';
import { DotsIndicators } from '../../../ui/layout/DotsIndicators';
import { OptionTileRipple } from '../../../ui/layout/OptionTileRipple';
import { MessageCell } from '../../../ui/MessageCell';
import { CurveBar } from '../../../ui/shapes/CurveBar';
import { Text } from '../../../ui/Text';
import { useMainTheme, useSwitchCubit } from '../../../ui/theme/ThemeContext';
import { WidgetExtensions } from '../../../ui/WidgetExtensions';
import { ICardsManager } from '../ICardsManager';
import { CardStatusExtensions, CardView, RenewalStrategyExtensions } from '../CardStatusExtensions';
import { CardWidget } from '../components/CardWidget';
import { CardsCarousel, type CarouselControls } from '../components/CardsCarousel';
import { mapOptions } from '../components/cardOptionActions';
import { showStatusInformation } from '../components/chipsDialogs';
import { MainPageNotification } from '../../home/MainPageNotification';
import { MyCardExtensions } from '../MyCardExtensions';
import { useCurrentCardEffects } from '../useCurrentCardEffects';
import { CardsBloc, CardsColorBloc } from '../state/CardsBloc';
import { IPreorderManager } from '../../preorders/tokens';
import { CardOptionsBloc, type CardOptionsItem } from '../state/CardOptionsBloc';

/** The three state holders of the card page, made from the container on first use. */
export const cardsPageStateHolders: readonly StateHolderProvider[] = [
  provide(
    CardOptionsBloc,
    (c) => new CardOptionsBloc(c.get(ICardsManager), c.get(IPreorderManager), c.get(IConfigurationManager)),
  ),
  provide(CardsColorBloc, (c) => new CardsColorBloc(c.get(ICardsManager))),
  provide(CardsBloc, (c) => new CardsBloc(c.get(ICardsManager))),
];

const pageBackground = '#FBFBFB';
const navy = '#162056';

/**
 * An error while finding the universe becomes neutral, so a card that cannot be classified does
 * not break the tap on its status. Since that tap acts for brenvale cards alone, it then does
 * nothing.
 */
const universeOf = (card: MyCard): UniverseType => {
  try {
    return MyCardExtensions.universeType(card);
  } catch {
    return UniverseType.neutral;
  }
};

/**
 * Stands in for the menu while it loads: the Gestion heading and six shimmering rows, marked busy
 * for assistive technologies. The count is fixed and says nothing of how many options will come.
 */
function LoadingOptions() {
  const mainTheme = useMainTheme();
  return (
    <View aria-busy testID="options_loading">
      <Text style={[mainTheme.sectionTextStyle, styles.section]}>Gestion</Text>
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={styles.placeholderRow}>
          {WidgetExtensions.addShimmer(<View style={styles.placeholderFill} />)}
        </View>
      ))}
    </View>
  );
}

/**
 * Draws the menu from a flat list in which section names and options follow one another in display
 * order. The when call sends an option to the first function and a section name to the second.
 */
function OptionsList({
  options,
  actions,
}: {
  options: readonly ListItemViewModel<CardOptionsItem>[];
  /**
   * Called while drawing, once for each option, to obtain its tap handler; the action itself must
   * stay inside the function returned.
   */
  actions: (item: CardOptionsItem) => () => void;
}) {
  const mainTheme = useMainTheme();
  // The position is part of each key, so a repeated option or section name does not clash. The
  // last entry also carries the space below the menu: 40 points after the delete button, 60 after
  // an ordinary row. With five entries, that is the one at position 4; if it is a section name, no
  // space is added.
  return (
    <View>
      {options.map((entry, position) =>
        entry.when(
          (item) =>
            item.option === 'delete' ? (
              <View key={`${item.option}-${position}`} style={styles.deleteArea}>
                <WidgetExtensionsButton text="Supprimer ma carte" onTap={actions(item)} />
                {position === options.length - 1 && <View style={{ height: 40 }} />}
              </View>
            ) : (
              <View key={`${item.option}-${position}`} style={styles.optionRow}>
                <OptionTileRipple
                  title={item.label}
                  description={item.description}
                  icon={item.image}
                  imageSource="asset"
                  iconBackgroundColor={Session.universe.colors.light}
                  rippleColor="#00000000"
                  onTap={actions(item)}
                  showChevron
                />
                {position === options.length - 1 && <View style={{ height: 60 }} />}
              </View>
            ),
          (name) => (
            <Text
              key={`section-${name}-${position}`}
              role="heading"
              aria-level={2}
              style={[mainTheme.sectionTextStyle, styles.section]}
            >
              {name}
            </Text>
          ),
        ),
      )}
    </View>
  );
}

/** The plain button that stands for the delete row. */
function WidgetExtensionsButton({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return WidgetExtensions.gestureDetector(
    <View style={styles.deleteButton}>
      <Text style={styles.deleteText}>{text}</Text>
    </View>,
    onTap,
    text,
  );
}

/**
 * Has to be drawn under StateHolders, as the hooks below look up the three holders provided there.
 */
function CardsPageBody({ title, trackingScreenName }: AppPageWidget) {
  const tracking = useTracking(trackingScreenName);
  const cards = useStateHolder(CardsBloc);
  const options = useStateHolder(CardOptionsBloc);
  const colors = useStateHolder(CardsColorBloc);
  const switchCubit = useSwitchCubit();
  useCurrentCardEffects();
  // Filled by the carousel so that the page can move it from outside. It is null as long as no
  // carousel has been drawn.
  const controllerRef = useRef<CarouselControls | null>(null);
  const cardsState = useCubit(cards);
  const optionsState = useCubit(options);
  const colorsState = useCubit(colors);

  // Instead of leaving, the back action asks the main page to show its first tab, index 0.
  useRefuseBack(true, () => {
    mainPageChangeNotifier.add(MainPageNotification.currentPageIndex(0));
  });

  useEffect(() => {
    // The options and the colour read the manager's list: opened from a link or a reload, the page
    // may come before anything loaded the cards, so they wait for the list.
    void cards.fetch().then(() => {
      // Neither call waits for the other, so the options and the colour may arrive in either
      // order.
      void options.fetch();
      void colors.fetch();
    });
  }, [cards, options, colors]);

  useEffect(() => () => console.debug('Cards Page Dispose'), []);

  // Drops the promise, which gives the plain callback that the option actions and the carousel
  // expect; tracking therefore never delays an action here.
  const trackClick = useCallback((label: string) => void tracking.trackClickButtonEvent(label), [tracking]);

  // Brings the page in line with the card just swiped to. Going from index 0 to 2 asks for the
  // options and the colour of index 2 and switches to that card's universe, then records the
  // screen again, as each card counts as a new view.
  const onIndexChanged = (index: number) => {
    // Comes before the new fetch: in the opposite order it could cancel the request just made for
    // the new card. It keeps quick swipes from leaving the previous card's request running.
    options.cancelRequest();
    void options.fetch({ index });
    try {
      switchCubit.switchTheme(cards.getCurrentUniverse(index));
    } catch {
      // The universe of the index could not be read, so the theme turns neutral rather than
      // keeping the colours of the previous card. The calls after it still run.
      switchCubit.switchTheme(UniverseType.neutral);
    }
    void cards.fetch();
    void colors.fetch({ index });
    void tracking.trackCurrentScreen();
  };

  const onStatusTap = (card: MyCard) => {
    const flag = card.settings.canBeUnblocked;
    // A blocked card that may be unblocked goes straight to the reactivation choice, without the
    // dialog or the click tracking below. Both conditions are needed: a blocked card whose
    // settings forbid unblocking gets the explanation instead.
    if (card.status === CardStatus.blocked && flag) {
      void Navigate.blockedCardStepOnePage({ args: BlockedPageAction.reactive });
      return;
    }
    trackClick('Bloquée');
    // A card without a renewal strategy uses the description for none, so the dialog receives a
    // text in that case too.
    const text = StringExtensions.toEscapedCharacter(
      RenewalStrategyExtensions.description(card.settings.renewalStrategy ?? 'none'),
    );
    showStatusInformation(
      null,
      CardStatusExtensions.backgroundColor(card.status, flag),
      CardStatusExtensions.dialogLabel(card.status, flag),
      CardStatusExtensions.labelColor(card.status, flag),
      text,
    );
  };

  // After a card is deleted the list is asked again of the server and the first card shown.
  const afterDeletion = async () => {
    cards.setCurrentIndex();
    // The reload is awaited because the next two calls read index 0 of the manager's list; started
    // earlier, they could still describe the deleted card.
    await cards.fetch({ cacheStrategy: CacheStrategy.forceReload });
    await colors.fetch({ index: 0 });
    await options.fetch({ index: 0 });
    // Left for last, once the new list, colour and options are in place. The carousel is drawn in
    // the loaded state alone, so there may be none to move, hence the optional call.
    controllerRef.current?.jumpTo(0);
  };

  // Until the colour has loaded, the curve takes the light colour of the session's universe, so
  // the header is never without one.
  const header =
    colorsState.kind === 'loaded'
      ? (colorsState.fields as { color: string }).color
      : Session.universe.colors.light;

  // This empty view is what remains for a state that is neither loading nor loaded, such as an
  // error. It is 210 points high like the area around it, so the content below does not move.
  let swiper: ReactElement = <View style={styles.swiper} />;
  if (cardsState.kind === 'loading') swiper = CardWidget.loadingCard(CardView.selfCare);
  if (cardsState.kind === 'loaded') {
    // The fields are cast without a check: renaming one in the bloc would not be caught here by
    // the compiler.
    const { cards: list, currentIndex } = cardsState.fields as {
      cards: readonly MyCard[];
      currentIndex: number;
    };
    swiper = (
      <CardsCarousel
        cards={list}
        startIndex={currentIndex}
        view={CardView.selfCare}
        controllerRef={controllerRef}
        onIndexChanged={onIndexChanged}
        onButtonTap={(card) =>
          ExtensionCallbackArgs.executeOnce(
            ({ args, onPop }) => Navigate.transactions({ args, onPop }),
            card,
            () => trackClick('transactions'),
          )
        }
        onStatusTap={(card) => {
          // For a card of another universe the tap is ignored, so neither the dialog nor the
          // reactivation page can open from its status.
          if (universeOf(card) === UniverseType.brenvale) onStatusTap(card);
        }}
        onBalanceTap={() => undefined}
      />
    );
  }

  // The dots follow the colour holder, not the list holder: their count and position change when
  // the colour for the new index has loaded, and they are absent before that.
  let dots: ReactElement | null = null;
  if (colorsState.kind === 'loaded') {
    const { cardsCount, currentIndex } = colorsState.fields as { cardsCount: number; currentIndex: number };
    dots = <DotsIndicators count={cardsCount} position={currentIndex} />;
  }

  // Stays null for a state not handled below, in which case nothing is drawn under the dots.
  let optionsView: ReactElement | null = null;
  if (optionsState.kind === 'loading') optionsView = <LoadingOptions />;
  if (optionsState.kind === 'error') {
    optionsView = (
      <View style={styles.error}>
        <MessageCell
          image={Session.universe.assets.noService}
          text="Une erreur est survenue, merci de réessayer ultérieurement."
        />
      </View>
    );
  }
  if (optionsState.kind === 'loaded') {
    const menu = (optionsState.fields as { options: readonly ListItemViewModel<CardOptionsItem>[] }).options;
    // The menu can be loaded while there is no current card. The actions need one to work on, so
    // the menu is then left out entirely.
    const card = options.currentCard;
    optionsView =
      card === null ? null : (
        <OptionsList
          options={menu}
          actions={(item) =>
            mapOptions(card, item.args, { trackClickButtonEvent: trackClick, afterDeletion })[item.option]
          }
        />
      );
  }

  // The curve is absolute and comes first, so the cards are drawn over it. The title is reduced to
  // one transparent point: it keeps a level 1 heading in the page structure without showing.
  return (
    <MainLandmark style={styles.page} testID="cards-page-v3">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <CurveBar color={header} height={150} />
        </View>
        <Text role="heading" aria-level={1} style={styles.hiddenTitle}>
          {title}
        </Text>
        <View style={styles.top}>{swiper}</View>
        <View style={{ height: 10 }} />
        {dots}
        {optionsView}
      </ScrollView>
    </MainLandmark>
  );
}

/**
 * The "Carte" tab and the page of its route. It brings its own three state holders, so that it works
 * the same as a route's page and as the content of the main page's tab; they are closed with it.
 */
export function CardsPageV3({
  container = getIt,
  ...page
}: AppPageWidget & { readonly container?: () => Container }) {
  // The container is taken out of the props and the rest goes to the body. The body is a component
  // of its own because its hooks must run below the provider, not beside it.
  return (
    <StateHolders providers={cardsPageStateHolders} container={container}>
      <CardsPageBody {...page} />
    </StateHolders>
  );
}

/**
 * Some sizes go in pairs: top and swiper are both 210 high, and the placeholder row and its fill
 * both 65. The delete button's radius of 25 is half its height of 50, which makes its ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  scroll: { paddingBottom: 20 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  hiddenTitle: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  top: { height: 210, marginTop: 10 },
  swiper: { height: 210 },
  section: { marginLeft: 50, marginTop: 20, textAlign: 'left' },
  placeholderRow: {
    height: 65,
    marginHorizontal: 30,
    marginTop: 10,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  placeholderFill: { height: 65, backgroundColor: '#FFFFFF' },
  optionRow: { marginTop: 10, marginHorizontal: 30 },
  deleteArea: { alignItems: 'center', marginTop: 20, marginBottom: 20 },
  deleteButton: {
    height: 50,
    paddingHorizontal: 30,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: navy,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontWeight: '700', fontSize: 15, color: navy, textAlign: 'center' },
  error: { marginHorizontal: 10 },
});
