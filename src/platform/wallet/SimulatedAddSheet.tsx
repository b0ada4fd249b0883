import { ActivityIndicator, Image, Pressable, StyleSheet, View, type TextProps } from 'react-native';
// A platform layer may not use the shared controls: each text here pins its own scale to 1.0.
// eslint-disable-next-line no-restricted-imports
import { Text as NativeText } from 'react-native';

import { appFonts } from '../fonts';
import type { SheetWallet } from './simulatedPhone';

// The wallet shows the card's own face; the meal-voucher card's is the app's picture of it.
const cardFace = require('../../../assets/images/bv_wallet.png') as number;

const Text = (props: TextProps) => <NativeText allowFontScaling={false} {...props} />;

/** Where the sheet is: asking, waiting for the issuer, or telling that the card could not be added. */
export type SheetStep = 'ask' | 'adding' | 'failed';

const walletNames: Readonly<Record<SheetWallet, string>> = {
  apple: 'Apple Wallet',
  google: 'Google Pay',
};

export interface SimulatedAddSheetProps {
  readonly wallet: SheetWallet;
  readonly suffix: string;
  readonly step: SheetStep;
  readonly onAnswer: (confirmed: boolean) => void;
  readonly onDismiss: () => void;
}

function Action({ label, onPress, primary }: { label: string; onPress: () => void; primary?: boolean }) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[styles.action, primary ? styles.primary : styles.secondary]}
    >
      <Text style={[styles.actionText, primary ? styles.primaryText : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The web's stand-in for the phone's own add sheet, in French: the card to add, then the wait for the
 * issuer, or why it failed. On a phone the wallet draws this sheet itself.
 */
export function SimulatedAddSheet({ wallet, suffix, step, onAnswer, onDismiss }: SimulatedAddSheetProps) {
  const name = walletNames[wallet];
  const card = suffix === '' ? 'Carte Brenvale' : `Carte Brenvale se terminant par ${suffix}`;
  return (
    <View style={styles.backdrop}>
      <View role="region" aria-label={`Ajout à ${name}`} style={styles.sheet} testID="simulated_add_sheet">
        <Text role="heading" aria-level={2} style={styles.title}>
          {step === 'failed' ? 'Carte non ajoutée' : `Ajouter à ${name}`}
        </Text>
        <View style={styles.card}>
          <Image source={cardFace} style={styles.cardFace} aria-hidden />
          <Text style={styles.text}>{card}</Text>
        </View>
        {step === 'ask' && (
          <>
            <Text style={styles.small}>
              {wallet === 'apple'
                ? 'Cette carte sera ajoutée à Apple Wallet sur cet iPhone.'
                : 'Cette carte sera ajoutée à Google Pay sur ce téléphone.'}
            </Text>
            <Action label="Suivant" primary onPress={() => onAnswer(true)} />
            <Action label="Annuler" onPress={() => onAnswer(false)} />
          </>
        )}
        {step === 'adding' && (
          <View style={styles.waiting} role="progressbar" aria-label="Ajout de la carte en cours">
            <ActivityIndicator color="#1D1D1B" />
            <Text style={styles.text}>Ajout de la carte…</Text>
          </View>
        )}
        {step === 'failed' && (
          <>
            <Text style={styles.text}>
              {`La carte n'a pas pu être ajoutée à ${name}. Veuillez réessayer plus tard.`}
            </Text>
            <Action label="OK" primary onPress={onDismiss} />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: '#F2F2F7',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 30,
    gap: 14,
  },
  title: { fontSize: 18, textAlign: 'center', ...appFonts.face('Montserrat', 700), color: '#1D1D1B' },
  card: { alignItems: 'center', gap: 10 },
  cardFace: { width: 171, height: 108 },
  text: { fontSize: 15, textAlign: 'center', ...appFonts.face('Montserrat', 500), color: '#1D1D1B' },
  small: { fontSize: 13, textAlign: 'center', ...appFonts.face('Montserrat', 400), color: '#3C3C3B' },
  waiting: { alignItems: 'center', gap: 10, paddingVertical: 10 },
  action: { borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  primary: { backgroundColor: '#1D1D1B' },
  secondary: { backgroundColor: '#FFFFFF' },
  actionText: { fontSize: 16, ...appFonts.face('Montserrat', 600), color: '#1D1D1B' },
  primaryText: { color: '#FFFFFF' },
});
