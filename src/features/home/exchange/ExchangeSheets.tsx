/*
 * Opens and draws the sheets of the yearly balance transfer. `openExchangeSheet` picks the request
 * or the timeline from the tile's click action. The request page switches the card to automatic
 * transfer, refreshes the campaigns, then either shows a pop-in and stays open or gives way to the
 * confirmation. The pages share one frame and hold no state: services come in as dependencies, and
 * the rest of the app learns of the change through `cardsReloadsNotifier`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CacheStrategy } from '../../../api/ApiClientType';
import { ServiceResponseExtensions } from '../../../api/ServiceResponseExtensions';
import { cardsReloadsNotifier } from '../../../appState/appStreams';
import { DateTimeExtensions } from '../../../core/DateTimeExtensions';
import { navyBlue, RoundedFlatButton } from '../../../ui/buttons/RoundedFlatButton';
import type { DialogContext } from '../../../ui/dialogs/DialogStack';
import { StyledText } from '../../../ui/html/StyledText';
import { ImportantToKnowWidget } from '../../../ui/inputs/ImportantToKnowWidget';
import { popinPresenter } from '../../../ui/popins/resultPresenter';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { openModalBottomSheet } from '../../../ui/sheets/ModalBottomSheet';
import { progressDialog } from '../../../ui/sheets/progressDialog';
import { Text } from '../../../ui/Text';
import { copyTextStyle } from '../../../ui/theme/AppTextStyle';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import { bold14WhiteTextStyle, bold24TextStyle, regular15TextStyle } from '../../../ui/theme/textStyles';
import type { ICardsManager } from '../../cards/ICardsManager';
import { CardsReloadData } from '../../cards/state/CardsReloadData';
import type { ICampaignService } from '../campaign/CampaignService';
import { SheetChoiceButtons } from '../components/SheetChoiceButtons';
import {
  ExchangeClickAction,
  type CampaignCalendarInformation,
  type CampaignTileInformation,
} from '../campaign/HomeCampaignBloc';

const boldNavy = { color: navyBlue, fontWeight: '700' as const };
const textStyle = copyTextStyle(regular15TextStyle, { color: navyBlue });
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The label drops the title's line break, which serves the layout only. The space after the break
 * must stay in the title: `transférer\n votre` becomes `transférer votre`, and without it the two
 * words would join. Only the first break is removed, so a title should have one at most.
 */
function SheetFrame({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.frame} role="region" aria-label={title.replace('\n', '')}>
      <Text role="heading" aria-level={1} style={[bold24TextStyle, styles.title]}>
        {title}
      </Text>
      {children}
      <View style={{ height: 30 }} />
    </ScrollView>
  );
}

function DarkButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <RoundedFlatButton
      text={text}
      onPressed={onTap}
      height={50}
      width={150}
      textStyle={bold14WhiteTextStyle}
    />
  );
}

/**
 * Names just the three members of the cards manager that the request uses, so a small plain object
 * is enough to stand in for it.
 */
export interface ExchangeRequestDependencies {
  readonly cardsManager: Pick<ICardsManager, 'currentCard' | 'currentIndexCard' | 'toggleAutoExchange'>;
  readonly campaignService: ICampaignService;
}

/** Asks to switch the automatic transfer on for the current card. */
export function ExchangeRequestPage({
  calendar,
  close,
  context = null,
  dependencies,
}: {
  calendar: CampaignCalendarInformation;
  close: () => void;
  context?: DialogContext | null;
  dependencies: ExchangeRequestDependencies;
}) {
  const { cardsManager, campaignService: campaigns } = dependencies;
  // The texts need only the year of the closing date: 15 March 2024 speaks of moving the 2023
  // balance to 2024, before 31/03/2024.
  const year = calendar.date.year;
  // Runs in a fixed order: switch the card, pause, refresh the campaigns, close the progress
  // dialog, and only then act on the outcome of the switch. The answer of the refresh is not
  // looked at.
  const transfer = async () => {
    // Read at the press and not at render, so the card switched is the one current at that moment.
    const card = cardsManager.currentCard;
    const dialog = progressDialog(context, 'exchange_progress', {
      description: 'Enregistrement en cours...',
    });
    // Declared outside the `try` to be readable after it. If a call throws, the dialog still
    // closes but the exception goes on, and nothing below the `finally` runs.
    let result;
    try {
      result = await cardsManager.toggleAutoExchange(card.productReference, card.serialNumber, true);
      // Keeps the progress dialog up for at least a second and puts the same delay between the
      // switch and the refresh.
      await wait(1000);
      // Fills the response cache with the campaign's new state for the next tile.
      await campaigns.getCampaigns(CacheStrategy.forceReload, null);
    } finally {
      // Closed on each path, and before the outcome is handled, so that the progress dialog is
      // gone when the pop-in or the confirmation appears.
      dialog.close();
    }
    // The callback is for success; a refused request gets the pop-in and leaves this sheet open
    // for another try.
    ServiceResponseExtensions.process(result, popinPresenter(context), () => {
      // Sent before the sheets change, so the cards start to reload while the user reads the
      // confirmation. `forceReload` asks for fresh data, as the card's setting has just changed.
      cardsReloadsNotifier.add(new CardsReloadData(cardsManager.currentIndexCard, CacheStrategy.forceReload));
      // Closes the request before the confirmation opens, so the user does not come back to a
      // request already recorded.
      close();
      void openModalBottomSheet((done) => <ExchangeConfirmationPage calendar={calendar} close={done} />, {
        context,
        label: 'Demande enregistrée',
      }).closed;
    });
  };
  return (
    <SheetFrame title={'Voulez-vous transférer\n votre solde ?'}>
      {svgLoad('exchange_image.svg', { width: 210, height: 140 })}
      <View style={styles.text}>
        <StyledText
          text={`<bold>Votre solde ${year - 1} non utilisé sera transféré vers votre solde ${year}</bold> avant le 31/03/${year}.`}
          style={[textStyle, styles.centred]}
          boldStyle={boldNavy}
        />
      </View>
      <SheetChoiceButtons
        refusal="Annuler"
        onRefused={close}
        action="Transférer"
        onAction={() => void transfer()}
      />
    </SheetFrame>
  );
}

/** Confirms a recorded transfer request. */
export function ExchangeConfirmationPage({
  calendar,
  close,
}: {
  /**
   * Shown here as a full date, such as 15/03/2024, where the request page uses its year alone.
   */
  calendar: CampaignCalendarInformation;
  close: () => void;
}) {
  return (
    <SheetFrame title="Demande enregistrée">
      {svgLoad('modification_ok_green.svg', { width: 210, height: 140 })}
      <View style={styles.text}>
        <StyledText
          text={`<bold>Votre transfert aura lieu avant le ${DateTimeExtensions.toFrenchFormatCustomSeparator(calendar.date)}</bold>`}
          style={[textStyle, styles.centred]}
          boldStyle={boldNavy}
        />
      </View>
      <View style={styles.box}>
        <ImportantToKnowWidget
          title="Important à savoir"
          text="Restez serein ! Pendant la période de transfert, votre solde est <bold>temporairement débité</bold> de votre compte et recrédité quelques jours plus tard."
        />
      </View>
      <DarkButton text="Valider" onTap={close} />
    </SheetFrame>
  );
}

/**
 * Pairs of date and text, in display order. The date is also the React key, so no two steps may
 * share one. `<bold>` tags belong in the text only, which goes through `StyledText`; the date does
 * not.
 */
const STEPS = [
  [
    "Jusqu'au 28 Février 2023",
    'Vous continuez à consommez votre <bold>solde 2022</bold> en priorité et pouvez en profiter pour faire un don.',
  ],
  [
    'Le 1 Mars 2023',
    'Votre solde 2022 restant est débité de votre solde total pour préparer son transfert vers le solde 2023.',
  ],
  [
    "Jusqu'au 31 Mars 2023",
    'Votre <bold>solde 2022</bold> sera automatiquement transféré vers votre solde <bold>2023</bold>.\n\nVous recevrez un email lorsque votre compte sera chargé.',
  ],
] as const;

/** How the transfer goes, in three fixed steps. */
export function ExchangeCalendarPage({ close }: { close: () => void }) {
  // Colours the ring around each number. The dashed line joins a step to the next, so it is drawn
  // under steps 1 and 2 but not under 3, the last.
  const theme = useAppTheme();
  return (
    <SheetFrame title="Comment ça marche ?">
      <View style={styles.steps} role="list">
        {STEPS.map(([date, text], index) => (
          <View key={date} style={styles.step} role="listitem">
            <View style={styles.stepMark}>
              <View style={[styles.stepNumber, { borderColor: theme.primaryColor }]}>
                <Text style={styles.stepNumberText}>{String(index + 1)}</Text>
              </View>
              {index < STEPS.length - 1 && <View style={styles.dots} />}
            </View>
            <View style={styles.stepText}>
              <Text style={styles.stepDate}>{date}</Text>
              <StyledText text={text} style={regular15TextStyle} boldStyle={{ fontWeight: '700' }} />
            </View>
          </View>
        ))}
      </View>
      <DarkButton text="J'ai compris" onTap={close} />
    </SheetFrame>
  );
}

/**
 * Opens what the campaign tile's tap opens, in the app's modal bottom sheet: the transfer request for
 * `request`, the timeline for `calendar`; nothing for a tile without action. Completes once the sheet
 * has closed.
 */
export async function openExchangeSheet(
  context: DialogContext | null,
  tile: CampaignTileInformation,
  dependencies: ExchangeRequestDependencies,
): Promise<void> {
  // An empty tile ends here, before `fields` is read.
  if (tile.kind !== 'tile') return;
  const { clickAction, calendar } = tile.fields;
  // With `none` gone, whatever is not `request` below opens the timeline. A new click action would
  // land there too unless it gets a branch of its own.
  if (clickAction === ExchangeClickAction.none) return;
  const handle =
    clickAction === ExchangeClickAction.request
      ? openModalBottomSheet(
          (close) => (
            <ExchangeRequestPage
              calendar={calendar}
              close={() => close()}
              context={context}
              dependencies={dependencies}
            />
          ),
          { context, label: 'Voulez-vous transférer votre solde ?' },
        )
      : openModalBottomSheet((close) => <ExchangeCalendarPage close={() => close()} />, {
          context,
          label: 'Comment ça marche ?',
        });
  // Waits for the sheet opened here. After a successful transfer this completes when the request
  // sheet closes, while the confirmation, a sheet of its own, may still be open.
  await handle.closed;
}

/**
 * `frame` centres its children, so the blocks that need the full width ask for it with `alignSelf:
 * 'stretch'`. The radius of 20 is half of the 40 by 40 step mark and makes it a circle. `dots` has
 * no width: its dashed left border is the line.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 10 },
  title: { textAlign: 'center', marginBottom: 20 },
  centred: { textAlign: 'center' },
  text: { marginVertical: 20, alignSelf: 'stretch' },
  box: { alignSelf: 'stretch', marginBottom: 20 },
  steps: { alignSelf: 'stretch', marginBottom: 20 },
  step: { flexDirection: 'row' },
  stepMark: { width: 40, alignItems: 'center', marginRight: 15 },
  stepNumber: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 3,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { color: '#162056', fontWeight: '700', fontSize: 16 },
  dots: { height: 20, width: 0, borderLeftWidth: 2, borderStyle: 'dashed', borderColor: '#CDCDCD' },
  stepText: { flex: 1, paddingBottom: 20 },
  stepDate: { color: '#162056', fontWeight: '700', fontSize: 15, marginBottom: 4 },
});
