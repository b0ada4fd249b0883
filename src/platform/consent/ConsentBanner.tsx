/*
 * Renders the consent choices as one sheet with two faces: a short text with three buttons, or a
 * list of switches with one save button. Switch presses change only a draft held in the component;
 * the parent hears nothing until a button hands a complete choice to onAnswer. The component
 * neither stores the choice nor closes itself, so whoever renders it must do both.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appFonts } from '../fonts';
import { Action, bannerStyles, Text } from './bannerParts';
import { CONSENT_KEYS, type ConsentAnswer, type ConsentKey } from './types';
import { allConsents } from './WebConsentHost';

/**
 * The Record over ConsentKey makes a kit without a label a compile error. Each title is used
 * twice, as the row's visible text and as its switch's accessible name, so changing one also
 * changes what screen readers announce and what the tests search for.
 */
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
  /**
   * Null means that no choice is saved yet, and every switch then starts off.
   */
  readonly current: ConsentAnswer | null;
  readonly onAnswer: (choice: ConsentAnswer) => void;
}

/** One consent's switch: a single control that says whether it is on. */
function ConsentSwitch({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  /**
   * Receives the value asked for, not the one shown: pressing a switch that is on calls it with
   * false.
   */
  onChange: (value: boolean) => void;
}) {
  // The switch holds no state of its own: it moves only when the parent renders it again with the
  // new value.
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
  // The mode is read on the first render only. From the banner, "Personnaliser" sets this to true
  // and nothing sets it back, so the accept and refuse buttons do not return while the component
  // stays mounted.
  const [choosing, setChoosing] = useState(mode === 'preferences');
  // The draft is a copy, so the object passed as current is never changed. A later change of that
  // prop does not reach the draft either.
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

/**
 * The track's sizes depend on each other: 26 high less 3 of padding on both sides leaves 20, the
 * thumb's height, and 44 wide leaves 38, so the thumb travels 18 between off and on.
 */
const styles = StyleSheet.create({
  ...bannerStyles,
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 15, ...appFonts.face('Montserrat', 600), color: '#1D1D1B' },
  actions: { gap: 8 },
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: '#1D1D1B' },
  trackOff: { backgroundColor: '#8A8A8A' },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
  thumbOn: { alignSelf: 'flex-end' },
});
