// A platform layer may not use the shared controls: each text here pins its own scale to 1.0.
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  // eslint-disable-next-line no-restricted-imports
  Text as NativeText,
  View,
  type TextProps,
} from 'react-native';

import { appFonts } from '../fonts';

export const Text = (props: TextProps) => <NativeText allowFontScaling={false} {...props} />;

export function Action({
  label,
  onPress,
  primary,
}: {
  label: string;
  onPress: () => void;
  primary?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[bannerStyles.action, primary ? bannerStyles.primary : bannerStyles.secondary]}
    >
      <Text style={[bannerStyles.actionText, primary ? bannerStyles.primaryText : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * What the banner's layer shows while the banner's code arrives, and, when it could not, the
 * no-network message with a button that asks for it again: the holder's choice cannot be skipped.
 */
export function BannerPending({ onRetry, refused = false }: { onRetry?: () => void; refused?: boolean }) {
  return (
    <View role="region" aria-label="Chargement des choix de confidentialité" style={bannerStyles.sheet}>
      {onRetry ? (
        <>
          <Text role="heading" aria-level={2} style={bannerStyles.title}>
            {refused ? 'Une erreur est survenue' : 'Pas de connexion'}
          </Text>
          <Text style={bannerStyles.text}>
            {refused
              ? 'Une erreur est survenue, merci de réessayer ultérieurement.'
              : 'Pas de connexion Internet. Pour bénéficier de toutes les fonctionnalités MyQuorvel, merci de réessayer une fois connecté.'}
          </Text>
          <Action label="Réessayer" primary onPress={onRetry} />
        </>
      ) : (
        <ActivityIndicator size="large" color="#1D1D1B" accessibilityLabel="Chargement" />
      )}
    </View>
  );
}

export const bannerStyles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 20,
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
  },
  // The app's own family, as each platform names its faces.
  title: { fontSize: 18, ...appFonts.face('Montserrat', 700), color: '#1D1D1B' },
  text: { fontSize: 14, lineHeight: 20, ...appFonts.face('Montserrat', 400), color: '#3C3C3B' },
  action: {
    minHeight: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  primary: { backgroundColor: '#1D1D1B' },
  secondary: { borderWidth: 1, borderColor: '#1D1D1B' },
  actionText: { fontSize: 15, ...appFonts.face('Montserrat', 600), color: '#1D1D1B' },
  primaryText: { color: '#FFFFFF' },
});
