import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { StringExtensions } from '../../../core/StringExtensions';
import { RoundedFlatButton } from '../../../ui/buttons/RoundedFlatButton';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { Text } from '../../../ui/Text';
import { bold16TextStyle, semibold14TextStyle } from '../../../ui/theme/textStyles';

export const EXPANSION_TURN_MS = 250;
export const EXPANSION_FADE_MS = 300;

export interface ExpansionTextProps {
  /** Shown in bold above the body unless empty. */
  readonly title: string;
  readonly collapsedLabel: string;
  readonly expandedLabel: string;
  readonly collapsed: ReactNode;
  readonly expanded: ReactNode;
  /** The "Je donne" button's action; the button is disabled without one. */
  readonly action?: () => void;
  readonly actionLabel?: string;
}

/**
 * A text that opens on its "Voir plus" row: the short body cross-fades into the whole one while the
 * chevron turns half a turn; a tap on the opened body closes it again.
 */
export function ExpansionText({
  title,
  collapsedLabel,
  expandedLabel,
  collapsed,
  expanded,
  action,
  actionLabel = 'Je donne',
}: ExpansionTextProps) {
  const [open, setOpen] = useState(false);
  const [turn] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(turn, {
        toValue: open ? 1 : 0,
        duration: EXPANSION_TURN_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(fade, { toValue: open ? 1 : 0, duration: EXPANSION_FADE_MS, useNativeDriver: false }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [open, turn, fade]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const label = open ? expandedLabel : collapsedLabel;

  return (
    <View>
      {title !== '' && (
        <Text role="heading" aria-level={2} style={[bold16TextStyle, styles.title]}>
          {title}
        </Text>
      )}
      {open ? (
        // A tap on the opened text closes it, for the finger; to a reader and the keyboard it is the
        // text it shows, and the "Voir moins" row below is the control that closes it.
        <Pressable onPress={() => setOpen(false)} tabIndex={-1} testID="expansion_body">
          <Animated.View style={{ opacity: fade }}>{expanded}</Animated.View>
        </Pressable>
      ) : (
        <Animated.View style={{ opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }}>
          {collapsed}
        </Animated.View>
      )}
      <View style={styles.row}>
        <Pressable
          onPress={() => setOpen((was) => !was)}
          role="button"
          aria-label={title === '' ? label : `${label} : ${title}`}
          aria-expanded={open}
          style={styles.trigger}
          testID="expansion_trigger"
        >
          <Text style={semibold14TextStyle}>{label}</Text>
          <Animated.View style={{ transform: [{ rotate }], marginLeft: 4 }}>
            {svgLoad('down.svg', { width: 20, height: 20 })}
          </Animated.View>
        </Pressable>
        <View style={styles.fill} />
        <RoundedFlatButton
          text={actionLabel}
          keyText={`${StringExtensions.keyValue(title)}${actionLabel}`}
          height={40}
          width={120}
          onPressed={action}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  trigger: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  fill: { flex: 1 },
});
