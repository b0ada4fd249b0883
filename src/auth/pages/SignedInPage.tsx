/*
 * Shows a signed-in holder's name and cards, with a button to sign out. The page asks its cubit to
 * load on mount and draws whichever state the cubit is in: a loader, an error message, or the
 * greeting and card list. Signing out runs the cubit's logout under a progress dialog; the page
 * leaves for the pre-connection page only when the cubit's state becomes signedOut, not when the
 * button is pressed.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Navigate } from '../../app/navigation/Navigate';
import type { AppPageWidget } from '../../app/routes/routeBuilder';
import { useStateHolder } from '../../app/routes/routeBuilder';
import { useCubit } from '../../core/state/useCubit';
import type { MyCard } from '../../model/cards/MyCard';
import { ProductRef } from '../../model/products/ProductRef';
import { UniverseType } from '../../model/UniverseType';
import type { User } from '../../model/user/User';
import { useTracking } from '../../tracking/useTracking';
import { getPlainAppBar } from '../../ui/appBars';
import { RoundedFlatButton } from '../../ui/buttons/RoundedFlatButton';
import { Loader } from '../../ui/loaders';
import { progressDialog } from '../../ui/sheets/progressDialog';
import { Text } from '../../ui/Text';
import { Color } from '../../ui/theme/Color';
import { regular14TextStyle, regular16TextStyle } from '../../ui/theme/textStyles';
import { SignedInCubit } from '../state/SignedInCubit';

/**
 * Keyed by universe, not by product reference: cardName makes the conversion first. A universe
 * without an entry here gets the plain "Carte".
 */
const cardNames: Readonly<Record<string, string>> = {
  [UniverseType.brenvale]: 'Carte Brenvale',
  [UniverseType.sylmaro]: 'Carte Sylmaro',
  [UniverseType.dozovadu]: 'Carte Drovani',
};

/** The name a holder knows a card by: its product line. */
export function cardName(card: MyCard): string {
  // Runs during render, once per card. Catching here keeps a reference that cannot be resolved
  // from taking down the whole page: that card reads "Carte" and the others keep their names.
  try {
    return cardNames[ProductRef.getUniverseType(card.productReference)] ?? 'Carte';
  } catch {
    return 'Carte';
  }
}

/**
 * Empty parts are dropped before joining, so a first name "Ana" with no last name gives "Ana"
 * without a trailing space.
 */
function holderName(user: User): string {
  const name = [user.personalInfo?.firstName, user.personalInfo?.lastName]
    .filter((part) => part != null && part !== '')
    .join(' ');
  // Falls back to the user name when both parts are missing, then to an empty text, which leaves
  // the greeting as "Bonjour" alone.
  return name === '' ? (user.userName ?? '') : name;
}

/** The holder's account as far as it goes today: who they are, their cards, and the way out. */
export function SignedInPage({ title, trackingScreenName }: AppPageWidget) {
  useTracking(trackingScreenName ?? '');
  const cubit = useStateHolder(SignedInCubit);
  // Rendering depends on state.kind: after loading, signedOut and error are ruled out, the
  // remaining state is the one that carries user and cards.
  const state = useCubit(cubit);

  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  // Navigation follows the state, so it happens however the cubit came to signedOut. Until the
  // page is replaced it shows the loader, and the sign-out button has no handler, which prevents a
  // second logout.
  useEffect(() => {
    if (state.kind === 'signedOut') void Navigate.backToPreConnection();
  }, [state]);

  return (
    <View style={styles.page}>
      {getPlainAppBar(title ?? 'Mon compte')}
      <View style={styles.body} role="main" testID="signed-in-page">
        {state.kind === 'loading' || state.kind === 'signedOut' ? (
          <View style={styles.centre}>
            <Loader />
          </View>
        ) : state.kind === 'error' ? (
          <Text style={[regular16TextStyle, styles.message]}>{state.message}</Text>
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            <Text style={regular16TextStyle} testID="holder-name">
              Bonjour {holderName(state.user)}
            </Text>
            <Text role="heading" aria-level={2} style={[regular16TextStyle, styles.section]}>
              Mes cartes
            </Text>
            <View role="list">
              {state.cards.map((card) => (
                <View
                  key={`${card.productReference}-${card.serialNumber}`}
                  style={styles.card}
                  role="listitem"
                >
                  <Text style={[regular16TextStyle, styles.cardName]}>{cardName(card)}</Text>
                  <Text style={regular14TextStyle}>{card.maskedPan ?? card.serialNumber}</Text>
                </View>
              ))}
            </View>
          </ScrollView>
        )}
        <View style={styles.bottom}>
          <RoundedFlatButton
            text="Se déconnecter"
            height={50}
            stretch
            onPressed={state.kind === 'signedOut' ? undefined : () => void logoutUnderProgress(cubit)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The logout tells the identity server, which may take long without a network (each revocation waits
 * for its answer): the progress dialog shows the whole time.
 */
async function logoutUnderProgress(cubit: SignedInCubit): Promise<void> {
  // Opened before the logout starts, so the wait is covered from the first moment.
  const progress = progressDialog(null, 'logout_progress');
  try {
    // Awaited inside the try so that the dialog closes only once the logout has settled, and
    // closes on a failure too; otherwise it would stay over the page.
    await cubit.logout();
  } finally {
    progress.close();
  }
}

/**
 * The list and the bottom area are separate blocks of the body: the cards scroll while the
 * sign-out button stays below them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  body: { flex: 1, backgroundColor: '#FBFBFB' },
  title: { textAlign: 'center', paddingTop: 24, paddingBottom: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { padding: 24, textAlign: 'center' },
  list: { padding: 24 },
  section: { marginTop: 24, marginBottom: 8, fontWeight: '700' },
  card: {
    backgroundColor: Color.white,
    borderRadius: 12,
    padding: 16,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: '#E3E5EE',
  },
  cardName: { fontWeight: '700', marginBottom: 4 },
  bottom: { padding: 24 },
});
