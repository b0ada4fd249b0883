/*
 * Lists the ways out of a sign-in problem and holds the routine that resets the app. Three rows
 * record a click event and then open a recovery page; the fourth opens a confirmation whose accept
 * button runs the reset. The reset takes the sign-out as a function, so it can run without the
 * page or the service container. Its steps run one after another, and a failure in one of the
 * first two is logged without stopping the next.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Navigate } from '../../../../appServices/navigation/Navigate';
import { getIt } from '../../../../core/appContainer';
import type { AppPageWidget } from '../../../../appServices/navigation/routeBuilder';
import { ILogoutService } from '../../../../auth/LogoutService';
import { StringExtensions } from '../../../../core/StringExtensions';
import { logError } from '../../../../platform/crashReporter/globalErrorHandler';
import { LocalStorageService } from '../../../../storage/LocalStorageService';
import { useTracking } from '../../../../tracking/useTracking';
import { getAppBar } from '../../../../ui/appBars/AppBar';
import { showInterstitialTwoButton } from '../../../../ui/interstitials/InterstitialTwoButton';
import { Text } from '../../../../ui/Text';
import { Color } from '../../../../ui/theme/Color';
import { bold16TextStyle } from '../../../../ui/theme/textStyles';
import { OptionItemOneLabel } from '../../components/OptionItemOneLabel';

/**
 * Shared by the page and its app bar so that the two read as one surface.
 */
const background = Color.fromArgb(0xfffbfbfb);

/**
 * Signs out as a logout does (tokens revoked, personal copies and secure entries gone), then forgets
 * the preferences. The shared documents (flags, referentials) and the pictures stay: nothing is lost
 * that the next sign-in would fetch again.
 */
export async function resetApplication(logout: () => Promise<void>): Promise<void> {
  // Each step has its own try block. With a single one, a sign-out that rejects, for instance
  // because the network is down, would skip the clearing and leave the old preferences behind.
  try {
    await logout();
  } catch (error) {
    logError(error);
  }
  // Getting the storage instance sits inside the try as well, so a failure to open the storage is
  // logged just like a failure to clear it.
  try {
    await (await LocalStorageService.getInstance()).clear();
  } catch (error) {
    logError(error);
  }
  // Outside both try blocks, so it is reached whether or not the earlier steps worked; a rejection
  // here goes to the caller.
  await Navigate.backToPreConnection();
}

/** "Aide à la connexion": the three recovery roads and the reset of the app. */
export function LoginIssuePage({ title, trackingScreenName }: AppPageWidget) {
  const tracking = useTracking(trackingScreenName);

  // Builds a tap handler rather than running anything at render. The catch stands before the then,
  // so a tracking failure is swallowed and the page still opens; navigation waits until the
  // tracking promise has settled.
  const open = (event: string, go: () => unknown) => () => {
    void tracking
      .trackClickButtonEvent(event)
      .catch(() => undefined)
      .then(() => go());
  };

  const reset = () => {
    // Both callbacks read this handle, which works because they run on a later tap, once the call
    // has returned and the constant is set.
    const handle = showInterstitialTwoButton({
      image: 'carte_check.svg',
      title: "Réinitialiser l'appli",
      text: StringExtensions.toEscapedCharacter(
        "L'application va être relancée. Pas d'inquiétude vous ne perdrez rien.",
      ),
      outlinedButtonText: 'Réinitialiser',
      filledButtonText: 'Annuler',
      buttonsInRow: false,
      confirmAction: () => {
        // The dialog is closed first because the reset is started without being awaited and ends
        // by changing page.
        handle.close();
        void resetApplication(() => getIt().get(ILogoutService).logoutAsync());
      },
      cancelAction: () => handle.close(),
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      {getAppBar(title, { backgroundColor: background })}
      <ScrollView role="main" aria-label={title} contentContainerStyle={styles.content}>
        <Text role="heading" aria-level={2} style={[bold16TextStyle, styles.heading]}>
          {"Vous n'arrivez pas à vous connecter ?"}
        </Text>
        <View style={styles.rows}>
          <OptionItemOneLabel
            testID="reinitPasswordStep1"
            label="J'ai oublié mon mot de passe"
            onTap={open('mdp_oublie', () => Navigate.reinitPasswordStep1())}
          />
          <OptionItemOneLabel
            testID="didNotReceivedEmailStep1"
            label="J'ai oublié mon email de connexion"
            onTap={open('login_oublie', () => Navigate.didNotReceivedEmailStep1())}
          />
          <OptionItemOneLabel
            testID="activationEmailStep1"
            label="Je n'ai pas reçu l'email d'activation de mon compte"
            onTap={open('renvoi_mail_activation', () => Navigate.activationEmailStep1())}
          />
          <OptionItemOneLabel
            testID="login_issue_reset_app_button"
            label="Je réinitialise mon application"
            onTap={reset}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20 },
  heading: { marginTop: 10, marginBottom: 20 },
  rows: { gap: 15 },
});
