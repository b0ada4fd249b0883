import { StyleSheet, View } from 'react-native';

import { codeRefused } from '../../core/codeLoading';
import { RoundedFlatButton } from '../buttons/RoundedFlatButton';
import { svgLoad } from '../pictures/pictureLoads';
import { Text } from '../Text';
import { bold20TextStyle, regular16TextStyle } from '../theme/textStyles';

/**
 * Why code shown on demand is missing: the network (nothing was done yet), the server, which
 * answered but refused the code (the holder's connection is fine), or a road whose request the
 * server has already recorded, so that the holder must not be led to send it again.
 */
export type NotLoadedReason = 'network' | 'server' | 'recorded';

export const notLoadedTexts = {
  network: {
    picture: 'no_reseau.svg',
    title: 'Pas de connexion',
    text: 'Pas de connexion Internet. Pour bénéficier de toutes les fonctionnalités MyQuorvel, merci de réessayer une fois connecté.',
    retry: 'Réessayer',
  },
  // The words of the standard error pop-in.
  server: {
    picture: 'une_erreur_est_survenue.svg',
    title: 'Une erreur est survenue',
    text: 'Une erreur est survenue, merci de réessayer ultérieurement.',
    retry: 'Réessayer',
  },
  recorded: {
    picture: 'modification_ok.svg',
    title: 'Demande enregistrée',
    text: "Votre demande a bien été enregistrée. La page suivante n'a pas pu s'afficher : inutile de refaire votre demande.",
    retry: 'Afficher la page',
  },
} as const satisfies Record<NotLoadedReason, Record<string, string>>;

/**
 * What the not-loaded message says for the failure `error`: on a road whose request is recorded,
 * always that it is; otherwise whether the server refused the code or the network lost it.
 */
export function notLoadedReason(error: unknown, road: 'network' | 'recorded' = 'network'): NotLoadedReason {
  if (road === 'recorded') return 'recorded';
  return codeRefused(error) ? 'server' : 'network';
}

/** The picture, the heading and the text of the not-loaded message. */
export function NotLoadedBody({ reason, headingLevel }: { reason: NotLoadedReason; headingLevel: 1 | 2 }) {
  const texts = notLoadedTexts[reason];
  return (
    <>
      {svgLoad(texts.picture, { height: 160 })}
      <Text style={[bold20TextStyle, styles.centred, styles.title]} role="heading" aria-level={headingLevel}>
        {texts.title}
      </Text>
      <Text style={[regular16TextStyle, styles.centred]}>{texts.text}</Text>
    </>
  );
}

/**
 * The not-loaded message inside a sheet or a dialog whose code did not arrive: the overlay stays,
 * with its own ways to close, and the button asks for the code again.
 */
export function OverlayNotLoaded({
  reason = 'network',
  onRetry,
}: {
  reason?: NotLoadedReason;
  onRetry: () => void;
}) {
  return (
    <View style={styles.overlay} testID="overlay-not-loaded">
      <NotLoadedBody reason={reason} headingLevel={2} />
      <RoundedFlatButton
        text={notLoadedTexts[reason].retry}
        height={50}
        stretch
        onPressed={onRetry}
        style={styles.retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 20, paddingBottom: 30 },
  centred: { textAlign: 'center' },
  title: { marginTop: 24, marginBottom: 12 },
  retry: { marginTop: 30, alignSelf: 'stretch' },
});
