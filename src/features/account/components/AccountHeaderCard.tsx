import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { InitialsWidget } from '../../../ui/layout/InitialsWidget';
import { shadow } from '../../../ui/shadows';
import { Text } from '../../../ui/Text';
import { Color } from '../../../ui/theme/Color';
import { bold18TextStyle, regular14TextStyle } from '../../../ui/theme/textStyles';
import { useAppTheme } from '../../../ui/theme/ThemeContext';

/** What the header shows while the user is not loaded. */
export const PLACEHOLDER_EMAIL = 'prenom.nom@exemple.fr';

const placeholderGrey = Color.fromArgb(0xffd0d6de);

export interface AccountHeaderCardProps {
  readonly name: string;
  readonly email: string;
  /** null: the grey circle of a header that is not loaded. */
  readonly initials: string | null;
  readonly initialsColor: Color;
  readonly nameKey: string;
  readonly emailKey: string;
  /** The control on the card's bottom edge, if any. */
  readonly bottom?: ReactNode;
}

/**
 * The holder's card over the curved bar of the theme's colour: the initials on its top edge, the
 * name and the e-mail, and a button on its bottom edge.
 */
export function AccountHeaderCard({
  name,
  email,
  initials,
  initialsColor,
  nameKey,
  emailKey,
  bottom,
}: AccountHeaderCardProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.frame}>
      <View style={[styles.bar, { backgroundColor: theme.primaryColor }]} />
      <View style={[styles.card, shadow, bottom === undefined && styles.cardAlone]}>
        <View style={styles.texts}>
          <Text
            testID={nameKey}
            role="heading"
            aria-level={2}
            style={[bold18TextStyle, styles.centred]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {name}
          </Text>
          <Text testID={emailKey} style={[regular14TextStyle, styles.centred, styles.email]}>
            {email}
          </Text>
        </View>
      </View>
      <View style={styles.initials}>
        {initials === null ? (
          <View style={[styles.grey, { backgroundColor: placeholderGrey }]} />
        ) : (
          <InitialsWidget text={initials} color={initialsColor} />
        )}
      </View>
      {bottom !== undefined && <View style={styles.bottom}>{bottom}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingTop: 30, paddingBottom: 20, paddingHorizontal: 20 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 110,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    marginTop: 30,
    paddingTop: 42,
    paddingBottom: 36,
    paddingHorizontal: 20,
  },
  cardAlone: { paddingBottom: 24 },
  texts: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  email: { marginTop: 6 },
  initials: { position: 'absolute', top: 30, left: 0, right: 0, alignItems: 'center' },
  grey: { width: 60, height: 60, borderRadius: 30 },
  bottom: { alignItems: 'center', marginTop: -20 },
});
