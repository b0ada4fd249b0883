import { useState } from 'react';
// A platform layer may not use the shared controls: each text here pins its own scale to 1.0.
// eslint-disable-next-line no-restricted-imports
import { Pressable, StyleSheet, Text as NativeText, View, type TextProps } from 'react-native';

import { CONSENT_KEYS, type ConsentAnswer, type ConsentKey } from './types';
import { allConsents } from './WebConsentHost';

const Text = (props: TextProps) => <NativeText allowFontScaling={false} {...props} />;

const kitLabels: Readonly<Record<ConsentKey, { title: string; text: string }>> = {
  Batch: {
    title: 'Notifications et messages',
    text: 'Vous informer de vos rechargements et de nos nouveautés.',
  },
  Instabug: {
    title: 'Signalement de bugs',
    text: 'Nous aider à corriger les problèmes que vous rencontrez.',
  },
  FirebaseAnalytics: {
    title: "Mesure d'audience",
    text: "Comprendre l'usage de l'application pour l'améliorer.",
  },
  FirebaseCrashlytics: {
    title: 'Rapports de plantage',
    text: "Recevoir un rapport quand l'application s'arrête.",
  },
};

export interface ConsentBannerProps {
  readonly mode: 'banner' | 'preferences';
  readonly current: ConsentAnswer | null;
  readonly onAnswer: (choice: ConsentAnswer) => void;
}

function Action({ label, onPress, primary }: { label: string; onPress: () => void; primary?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.action, primary ? styles.primary : styles.secondary]}
    >
      <Text style={[styles.actionText, primary ? styles.primaryText : null]}>{label}</Text>
    </Pressable>
  );
}

/** One consent's switch: a single control that says whether it is on. */
function ConsentSwitch({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={label}
      onPress={() => onChange(!value)}
      style={[styles.track, value ? styles.trackOn : styles.trackOff]}
      hitSlop={8}
    >
      <View style={[styles.thumb, value ? styles.thumbOn : null]} />
    </Pressable>
  );
}

/** The web's consent banner and its preference screen, with the answers the consent software gives. */
export function ConsentBanner({ mode, current, onAnswer }: ConsentBannerProps) {
  const [choosing, setChoosing] = useState(mode === 'preferences');
  const [choice, setChoice] = useState<Record<string, boolean>>({ ...(current ?? allConsents(false)) });

  return (
    <View role="region" aria-label="Gestion des cookies" style={styles.sheet}>
      <Text role="heading" aria-level={2} style={styles.title}>
        Vos choix de confidentialité
      </Text>
      {!choosing ? (
        <Text style={styles.text}>
          Nous utilisons des traceurs pour vous envoyer des notifications, mesurer l’audience de l’application
          et corriger ses erreurs. Vous pouvez tout accepter, tout refuser ou choisir service par service.
        </Text>
      ) : (
        CONSENT_KEYS.map((key) => (
          <View key={key} style={styles.row}>
            <View style={styles.rowText}>
              <Text style={styles.rowTitle}>{kitLabels[key].title}</Text>
              <Text style={styles.text}>{kitLabels[key].text}</Text>
            </View>
            <ConsentSwitch
              label={kitLabels[key].title}
              value={choice[key] === true}
              onChange={(on) => setChoice((previous) => ({ ...previous, [key]: on }))}
            />
          </View>
        ))
      )}
      <View style={styles.actions}>
        {choosing ? (
          <Action label="Enregistrer mes choix" primary onPress={() => onAnswer(choice)} />
        ) : (
          <>
            <Action label="Tout accepter" primary onPress={() => onAnswer(allConsents(true))} />
            <Action label="Tout refuser" onPress={() => onAnswer(allConsents(false))} />
            <Action label="Personnaliser" onPress={() => setChoosing(true)} />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
  // The app's own family, by the names its faces are loaded under.
  title: { fontSize: 18, fontFamily: 'Montserrat_700Bold', color: '#1D1D1B' },
  text: { fontSize: 14, lineHeight: 20, fontFamily: 'Montserrat_400Regular', color: '#3C3C3B' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 15, fontFamily: 'Montserrat_600SemiBold', color: '#1D1D1B' },
  actions: { gap: 8 },
  action: {
    minHeight: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  primary: { backgroundColor: '#1D1D1B' },
  secondary: { borderWidth: 1, borderColor: '#1D1D1B' },
  actionText: { fontSize: 15, fontFamily: 'Montserrat_600SemiBold', color: '#1D1D1B' },
  primaryText: { color: '#FFFFFF' },
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: '#1D1D1B' },
  trackOff: { backgroundColor: '#8A8A8A' },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
  thumbOn: { alignSelf: 'flex-end' },
});
