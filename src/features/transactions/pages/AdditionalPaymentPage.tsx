/*
 * Draws the page where paying beyond the legal daily limit is switched on and the bank card behind
 * it is managed. One cubit holds the registered cards, and its load state chooses between
 * placeholders, an error card and the switch; the other decides whether the card block shows. A
 * single refresh function takes both and runs on mount, on return to the foreground, from the
 * wallet callback and when the dialog is cancelled. The switch acts on the second cubit only while
 * no card is registered; otherwise the dialog leads to the wallet page, where the card has to be
 * deleted first.
 */
import { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { usePageStateHolder } from '../../../appServices/navigation/routeBuilder';
import { StringExtensions } from '../../../core/StringExtensions';
import { useCubit } from '../../../core/state/useCubit';
import type { BankCard } from '../../../model/payment/BankCard';
import { useForegroundReload } from '../../../tracking/useForegroundReload';
import { useScrollElevation } from '../../../tracking/useScrollElevation';
import {
  Color,
  corpsC3,
  CurveBar,
  dialogs,
  getAppBar,
  ImportantToKnowWidget,
  shadow,
  showInterstitialTwoButton,
  svgLoad,
  Text,
  textStyle,
  titreH5,
  useAppTheme,
  useMainTheme,
  WidgetExtensions,
} from '../../../ui';
import { ScreenReaderText } from '../../../ui/ScreenReaderText';
import { SingleSwitchContainer } from '../../../ui/switches/SingleSwitchContainer';
import { AdditionalPaymentCheckedCubit, AdditionalpaymentCubit } from '../payment/AdditionalpaymentCubit';
import { paymentRefresher } from '../payment/paymentRefresh';
import { IAdditionalPaymentService } from '../tokens';
import { IBatchService } from '../../../tracking/IBatchService';
import { getIt } from '../../../core/appContainer';

const navy = Color.fromArgb(0xff162056);
const rowTitle = textStyle({ weight: 600, size: 15, color: navy });
// Drawn in the theme's secondary text colour, which the contrast mode sets.
const rowSubtitle = textStyle({ weight: 400, size: 12 });
const errorLine = textStyle({ weight: 700, size: 15, color: navy });

/** The plain runs of the notice are escaped one by one: escaping the whole text would escape its tags too. */
const plain = StringExtensions.toEscapedCharacter;
/**
 * Only the inner text is escaped, so the surrounding tag stays markup for the widget that draws
 * the notice.
 */
const bold = (text: string) => `<bold>${plain(text)}</bold>`;
/**
 * The pieces are joined without a separator, so each one carries its own spaces: dropping the one
 * that ends "votre " would glue it to "carte bancaire".
 */
const IMPORTANT = [
  plain("Votre solde du jour Brenvale® est utilisé jusqu'au plafond légal. Au-delà, votre "),
  bold('carte bancaire'),
  plain(' est débitée dans la limite des plafonds suivants :'),
  '<br/>',
  plain('- Plafond max. par '),
  bold('transaction : 50€'),
  '<br/>',
  plain('- Plafond max. '),
  bold('mensuel : 150€'),
  '<br/>',
  plain('Si '),
  bold('votre solde est de 0€'),
  plain(' aucun paiement ne peut être effectué.'),
].join('');

/**
 * The title serves twice: as the app bar's text and as the accessible name of the main region.
 */
export interface AdditionalPaymentPageProps {
  readonly title: string;
}

/** "Payer au-delà du plafond légal": the switch, the registered bank card and the wallet page. */
export function AdditionalPaymentPage({ title }: AdditionalPaymentPageProps) {
  const cards = usePageStateHolder(
    () => new AdditionalpaymentCubit(getIt().get(IAdditionalPaymentService), getIt().get(IBatchService)),
  );
  const checked = usePageStateHolder(() => new AdditionalPaymentCheckedCubit());
  const state = useCubit(cards);
  const checkedState = useCubit(checked);
  const { elevation, scrollViewProps } = useScrollElevation();
  const theme = useAppTheme();
  // Memoised because the effect below depends on it: a new function on each render would start a
  // new refresh, whose state changes would render the page again, without end.
  const refresh = useMemo(() => paymentRefresher(cards, checked), [cards, checked]);

  useEffect(() => {
    void refresh();
  }, [refresh]);
  // Back from the wallet window: a card added or deleted there shows at once.
  useForegroundReload(() => void refresh());

  // The wallet page receives the refresh as a callback, in addition to the foreground reload, so a
  // change made there can reach both cubits.
  const openWallet = () => void Navigate.additionalPaymentWebview(() => void refresh());

  // With a card registered the new value is not used: the page asks for the card to be deleted
  // instead, and nothing is sent to the second cubit.
  const onChecked = (value: boolean) => {
    if (cards.hasBankCards) {
      const popin = dialogs;
      showInterstitialTwoButton({
        image: 'carte_bancaires.svg',
        title: 'Désactiver',
        text: "Pour désactiver le dépassement de paiement, veuillez d'abord supprimer votre carte bancaire.",
        outlinedButtonText: 'Continuer',
        // The dialog is popped before the wallet is opened, so that the pop cannot land on the
        // page just opened.
        confirmAction: () => {
          popin.pop();
          openWallet();
        },
        filledButtonText: 'Annuler',
        // The switch has already been moved by the tap. Refreshing brings a new load of the cards,
        // and the key built on the load count then remounts the switch at the position the cards
        // call for.
        cancelAction: () => {
          void refresh();
          popin.pop();
        },
        buttonsInRow: false,
      });
      return;
    }
    // Reached only without a registered card, hence the empty list handed over with the value.
    cards.trackEvent();
    checked.fetch(value, []);
  };

  let content;
  // Before the first load and during any later one the same two placeholders are drawn, so the
  // switch and the card block leave the screen while the cards reload.
  switch (state.kind) {
    case 'initial':
    case 'loading':
      content = (
        <View testID="payment_loading" aria-busy>
          <View style={styles.placeholder}>
            {WidgetExtensions.addShimmer(<View style={{ height: 189 }} />)}
          </View>
          <View style={styles.gap} />
          <View style={styles.placeholder}>
            {WidgetExtensions.addShimmer(<View style={{ height: 170 }} />)}
          </View>
        </View>
      );
      break;
    case 'error':
      content = (
        <View style={[styles.card, styles.errorCard, shadow]} testID="payment_error">
          {svgLoad('session_expiree.svg', { height: 140 })}
          <Text style={[errorLine, styles.centred]}>Aïe, un imprévu.</Text>
          <Text style={[errorLine, styles.centred]}>Revenez dans quelques instants.</Text>
        </View>
      );
      break;
    // The switch starts from the cards, while the block below it follows the second cubit. So with
    // no card and a loaded value of true, the block shows with its invitation to add one.
    case 'loaded':
      content = (
        <>
          <SingleSwitchContainer
            // A fresh start position each time the page enters the loaded state again.
            key={cards.loadCount}
            title={state.items.length > 0 ? 'Dépassement de paiement' : 'Activer le dépassement'}
            titleTestID="state_label"
            description="Payez au-delà du plafond légal journalier avec votre carte Brenvale®."
            value={cards.hasBankCards}
            onChanged={onChecked}
          />
          {checkedState.kind === 'loaded' && checkedState.value && (
            <BankCardBlock items={checkedState.items} onTap={openWallet} />
          )}
        </>
      );
      break;
  }

  const background = { backgroundColor: theme.scaffoldBackgroundColor };
  return (
    <View style={[styles.page, background]}>
      {getAppBar(title, { elevation })}
      <View role="main" aria-label={title} style={styles.fill}>
        <ScrollView {...scrollViewProps} style={styles.fill}>
          <View style={styles.band}>
            <CurveBar height={150} />
          </View>
          <View style={styles.content}>{content}</View>
        </ScrollView>
        {/* The notice stays in view under the scrolling content, whatever its state. */}
        <View style={[styles.bottom, background]} testID="payment_fixed_bottom">
          <ImportantToKnowWidget title="Important à savoir" text={IMPORTANT} />
        </View>
      </View>
    </View>
  );
}

/**
 * One row serves both cases, and a tap leads to the same handler: with a card it shows the last
 * digits, expiry and a bin, without one an arrow and the invitation to add a card.
 */
function BankCardBlock({
  items,
  onTap,
}: {
  readonly items: readonly BankCard[];
  readonly onTap: () => void;
}) {
  const mainTheme = useMainTheme();
  // Only the first card is drawn, even if the list holds more. An empty list gives undefined,
  // which selects the "add" wording throughout the block.
  const card = items[0];
  // Last digits of 1234 give "•••• 1234"; when they are absent the dots stand alone rather than
  // showing "undefined".
  const label = card ? `•••• ${card.panLastDigit ?? ''}` : 'Ajouter ma carte';
  return (
    <View style={[styles.card, styles.blockGap, shadow]} testID="bank_card_block">
      <Text style={titreH5} role="heading" aria-level={2}>
        Carte bancaire
      </Text>
      <View style={styles.smallGap} />
      <Text style={corpsC3}>
        {card
          ? 'Vous avez ajouté une carte bancaire à votre compte MyQuorvel.'
          : 'Associez votre carte bancaire à votre compte MyQuorvel.'}
      </Text>
      <View style={styles.smallGap} />
      <Pressable role="button" onPress={onTap} style={styles.row} testID="bank_card_row">
        {svgLoad('card.svg', { width: 24, height: 24 })}
        <View style={styles.rowTexts}>
          <Text style={rowTitle} testID="last_digit">
            {label}
          </Text>
          {card && (
            <Text style={[rowSubtitle, { color: mainTheme.secondaryTextColor }]} testID="expiration_date">
              {`Expire le : ${card.expirationDate ?? ''}`}
            </Text>
          )}
        </View>
        {svgLoad(card ? 'trash.svg' : 'arrow_right.svg', { width: 24, height: 24 })}
        {/* The bin says it to the eye: the row deletes the card. */}
        {card && <ScreenReaderText>Supprimer la carte bancaire</ScreenReaderText>}
      </Pressable>
    </View>
  );
}

/**
 * The band is positioned absolutely inside the scrolled content, so the curve takes no room, moves
 * with the scroll and lies behind the cards drawn after it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { paddingHorizontal: 20, paddingVertical: 20 },
  gap: { height: 20 },
  smallGap: { height: 10 },
  blockGap: { marginTop: 20 },
  placeholder: { borderRadius: 16, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20 },
  errorCard: { height: 255, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  row: {
    height: 64,
    borderRadius: 10,
    backgroundColor: '#F7F8FA',
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowTexts: { flex: 1, marginLeft: 12 },
  bottom: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 10 },
});
