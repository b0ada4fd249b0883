/*
 * Builds and shows a pop-in that explains one or two card balances. The static factories choose
 * the wording and fill an instance, and its show method records the view and opens a dialog that
 * reads its texts straight from that instance. The instance is read-only once constructed, so the
 * dialog needs no state of its own. Bold markup is treated differently in the two texts: the first
 * goes through onlyB when drawn, the second is passed on as it is.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Session } from '../../../appState/Session';
import { TrackingScreenName } from '../../../tracking/TrackingScreenName';
import { dialogs, type DialogContext } from '../../../ui/dialogs/DialogStack';
import { StyledText } from '../../../ui/html/StyledText';
import { InterstitialWidget } from '../../../ui/interstitials/InterstitialWidget';
import { Text } from '../../../ui/Text';
import { titreH3 } from '../../../ui/theme/myQuorvelTextStyles';

const navy = '#162056';

/**
 * The first text declares only the tag b: a "bold" tag there is dropped without styling, and b is
 * drawn bold. The second text keeps its "bold" tags.
 */
const onlyB = (text: string) => text.replace(/<\/?bold>/g, '').replace(/<(\/?)b>/g, '<$1bold>');

/** Explains the balances of the current card in the words of its universe. */
export class InterstitialCardInformation extends InterstitialWidget {
  readonly title = 'Information de carte';
  /**
   * The finished line, label included; the bare serial number is not kept on the instance.
   */
  readonly cardNumberLine: string;

  /**
   * The second heading and text are optional. Leaving out the last argument sets both to null, and
   * the dialog then draws a single balance.
   */
  constructor(
    serialNumber: string,
    readonly employerLine: string,
    readonly holderLine: string,
    readonly subTitle: string,
    readonly text: string,
    {
      subTitleSecond = null,
      secondText = null,
    }: { subTitleSecond?: string | null; secondText?: string | null } = {},
  ) {
    // The base class receives the tracking name here, and this call has to come before any
    // assignment to the instance's own fields.
    super(TrackingScreenName.getScreenNameValue('InterstitialCardInformation'));
    this.cardNumberLine = `N° carte : ${serialNumber}`;
    this.subTitleSecond = subTitleSecond;
    this.secondText = secondText;
  }

  readonly subTitleSecond: string | null;
  readonly secondText: string | null;

  /**
   * Describes two balances, the daily one and the card's. Only the daily sentence varies with the
   * arguments.
   */
  static qbv(
    serialNumber: string,
    employer: string,
    holder: string,
    customDailyAmount: number | null,
    dailyAmountText: string | null,
  ): InterstitialCardInformation {
    // The custom amount wins whenever it is not null, so 0 is shown as 0€ and does not fall
    // through to the next case. Cents are cut, not rounded: 25.9 gives 25€. Without an amount, a
    // non-empty dailyAmountText is used, and null or an empty string leads to the fixed sentence.
    // Since onlyB runs on this text later, the bold tags around the amount are removed, while a b
    // tag inside dailyAmountText does come out bold.
    const first =
      customDailyAmount != null
        ? `Le plafond journalier est de <bold>${Math.trunc(customDailyAmount)}€</bold>.`
        : dailyAmountText != null && dailyAmountText !== ''
          ? dailyAmountText
          : 'Le plafond journalier maximum légal est de 19€. Votre solde du jour correspond à 19€ moins vos dépenses de la journée.';
    // The bold tags of this second text survive to the screen, because the dialog does not run
    // onlyB on it.
    return new InterstitialCardInformation(serialNumber, employer, holder, 'Solde journalier', first, {
      subTitleSecond: 'Solde carte',
      secondText:
        '<bold>Le solde carte est le montant total restant à dépenser</bold> (dans les limites légales journalières)',
    });
  }

  static sylmaro(serialNumber: string, employer: string, holder: string): InterstitialCardInformation {
    // No options object is passed, so the second heading and text stay null and the dialog stops
    // after this one sentence.
    return new InterstitialCardInformation(
      serialNumber,
      employer,
      holder,
      'Mon solde',
      'Le solde correspond au montant total restant à dépenser.',
    );
  }

  static dozovadu(serialNumber: string, employer: string, holder: string): InterstitialCardInformation {
    // Both balances use fixed sentences without tags, so nothing in them is drawn bold.
    return new InterstitialCardInformation(
      serialNumber,
      employer,
      holder,
      'Solde mobilités durables',
      'Montant total restant à dépenser chez des partenaires Mobilités durables dans les limites légales annuelles.',
      {
        subTitleSecond: 'Solde Carburant',
        secondText:
          'Montant total à dépenser chez des partenaires caburant (Carburant & Electricité) dans les limites légales annuelles.',
      },
    );
  }

  /** Records the pop-in's view, then opens it; a tap outside or the button closes it. */
  show(context: DialogContext | null = null) {
    // Tracking is not awaited and its rejection is swallowed, so a failed record neither delays
    // nor prevents the opening.
    void this.trackCurrentScreen().catch(() => undefined);
    // A null context falls back to the shared dialog stack. The close callback refers to handle
    // inside the expression that creates it; this works because the callback only runs on a press,
    // when open has already returned.
    const handle = (context ?? dialogs).open(
      () => <CardInformationDialog popin={this} onClose={() => handle.close()} />,
      { barrierDismissible: true, label: this.title },
    );
    // Callers get the handle, so they can also close the pop-in themselves.
    return handle;
  }
}

/**
 * The texts come from the pop-in, but the tint of the card box is read from Session at render
 * time, so it follows the universe current at that moment.
 */
function CardInformationDialog({
  popin,
  onClose,
}: {
  popin: InterstitialCardInformation;
  onClose: () => void;
}) {
  // The second heading and the second text are tested separately against null, so one can appear
  // without the other, and an empty string still takes up its line.
  return (
    <View style={styles.panel}>
      <ScrollView contentContainerStyle={styles.column}>
        <Text role="heading" style={[titreH3, styles.centred]}>
          {popin.title}
        </Text>
        <View style={[styles.box, { backgroundColor: Session.universe.colors.light }]}>
          <Text style={styles.holder}>{popin.holderLine}</Text>
          <Text style={styles.employer}>{popin.employerLine}</Text>
          <Text style={styles.number}>{popin.cardNumberLine}</Text>
        </View>
        <Text style={styles.subTitle}>{popin.subTitle}</Text>
        <StyledText
          text={onlyB(popin.text)}
          style={styles.text}
          boldStyle={styles.bold}
          testID="card_information_text"
        />
        {popin.subTitleSecond != null && <Text style={styles.subTitle}>{popin.subTitleSecond}</Text>}
        {popin.secondText != null && (
          <StyledText
            text={popin.secondText}
            style={styles.text}
            boldStyle={styles.bold}
            testID="card_information_second_text"
          />
        )}
        <Pressable role="button" aria-label="J'ai compris" onPress={onClose} style={styles.button}>
          <Text style={styles.buttonText}>J&apos;ai compris</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The flexShrink on the panel lets it give way when the texts are taller than the screen, so that
 * the scroll view inside can scroll. Hiding the overflow cuts the content to the rounded corners.
 * The button's radius is half its height, 20 for 40, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderRadius: 12, margin: 30, overflow: 'hidden', flexShrink: 1 },
  column: { padding: 20 },
  centred: { textAlign: 'center' },
  box: { borderRadius: 10, paddingVertical: 20, marginTop: 16, alignItems: 'center' },
  holder: { fontWeight: '700', fontSize: 15, color: navy, textAlign: 'center' },
  employer: { fontSize: 14, color: navy, marginTop: 2, textAlign: 'center' },
  number: { fontWeight: '700', fontSize: 15, color: navy, marginTop: 20, textAlign: 'center' },
  subTitle: { fontWeight: '700', color: navy, textAlign: 'center', marginTop: 16 },
  text: { fontSize: 15, textAlign: 'center', marginTop: 6, color: '#323232' },
  bold: { fontWeight: '700', color: navy },
  button: {
    marginTop: 20,
    height: 40,
    borderRadius: 20,
    backgroundColor: navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
