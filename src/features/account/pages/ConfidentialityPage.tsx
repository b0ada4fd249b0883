/*
 * Shows a tile that opens the consent preference centre and follows the outcome through two
 * callbacks. A tap goes through `oneAtATime` to `manage`, which hands both callbacks to the page's
 * services. One opens a progress dialog; the other passes the consents on to the services and
 * closes that dialog, or closes it and shows an error pop-in. The dialog's handle is kept in a
 * ref, so callbacks made in an earlier render still find the dialog that is open now.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { StringExtensions } from '../../../core/StringExtensions';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { useTracking } from '../../../tracking/useTracking';
import { SingleButtonContainer } from '../../../ui/buttons/SingleButtonContainer';
import { InterstitialOneButton } from '../../../ui/interstitials/InterstitialOneButton';
import { SectionWidget } from '../../../ui/layout/SectionWidget';
import { progressDialog, type ProgressDialog } from '../../../ui/sheets/progressDialog';
import { AppBarOverScroll } from '../components/AppBarOverScroll';
import { ConfidentialityServices } from '../state/ConfidentialityServices';
import { IOneTrustService } from '../OneTrustService';
import { getIt } from '../../../core/appContainer';
import { useOneAtATime } from '../../../core/state/useOneAtATime';

const errorPopin = () =>
  new InterstitialOneButton('Cookies', {
    image: 'attention.svg',
    text: StringExtensions.toEscapedCharacter(
      "Il n'est actuellement pas possible de mettre à jour vos cookies. Merci de réessayer ultérieurement.",
    ),
  });

/** "Confidentialité": the way to the consent preference centre. */
export function ConfidentialityPage({ title, trackingScreenName }: AppPageWidget) {
  useTracking(trackingScreenName);
  const services = usePageStateHolder(() => new ConfidentialityServices(getIt().get(IOneTrustService)));
  const { oneTrust } = services;
  const progress = useRef<ProgressDialog | null>(null);
  const oneAtATime = useOneAtATime();

  // Clearing the ref makes a second call harmless, and a call with no dialog open does nothing.
  const closeProgress = () => {
    progress.current?.close();
    progress.current = null;
  };

  const displayProcessDialogCallBack = () => {
    // A dialog left from an earlier call is closed first: its handle is about to be overwritten,
    // and nothing here could close it afterwards.
    closeProgress();
    progress.current = progressDialog(null, 'consent_progress', {
      description: 'Enregistrement en cours...',
    });
  };

  const endingCallBack = async (hasError: boolean) => {
    if (hasError) {
      // The dialog opened for an incomplete answer is closed before the pop-in.
      closeProgress();
      void errorPopin().show();
      return;
    }
    // A failure here is reported without being thrown again, so the progress dialog below is
    // closed either way and the page stays usable.
    try {
      await oneTrust.injectUserDataIntoServicesAsync();
    } catch (error) {
      globalErrorHandler(error);
    }
    closeProgress();
  };

  const manage = async () => {
    const opened = await services.displayPreferenceCenterUIAsync(
      displayProcessDialogCallBack,
      endingCallBack,
    );
    // A centre that did not open ends in the same pop-in as an answer with an error.
    if (!opened) void errorPopin().show();
  };

  return (
    <AppBarOverScroll title={title} contentContainerStyle={styles.column}>
      <SectionWidget title="Gestion des cookies" />
      <View style={styles.card}>
        <SingleButtonContainer
          isActive
          loadState="loaded"
          description="Je gère mes consentements pour l'utilisation des cookies dans l'application."
          icon="cookie.svg"
          buttonText="Gérer mes cookies"
          onTap={() => void oneAtATime(manage)}
        />
      </View>
    </AppBarOverScroll>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 20 },
  card: { paddingHorizontal: 20 },
});
