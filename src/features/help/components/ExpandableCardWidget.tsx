/*
 * Renders one card whose header opens and closes a list of entries under it. A press on the header
 * tells the parent first, then flips the card's own open state and restarts the fade of the list.
 * A press on an entry goes straight to the parent with the card's title, which is how the parent
 * knows the group it belongs to. The open state lives in each card, so several cards can be open
 * together.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Color, shadow, svgLoad, svgLoadFromNetwork, Text, useAppTheme } from '../../../ui';
import { textStyle } from '../../../ui/theme/AppTextStyle';

const navy = Color.fromArgb(0xff162056);
const titleStyle = textStyle({ weight: 600, size: 15, color: navy });
const entryStyle = textStyle({ weight: 400, size: 14, color: navy });
const FADE_MS = 300;

export interface ExpandableCardWidgetProps {
  readonly title: string;
  /** The address of the tile's SVG picture. */
  readonly image: string;
  /**
   * Shown in the order given. A text may occur twice, since the list keys join the index to it:
   * 0-A and 1-A stay distinct.
   */
  readonly entries: readonly string[];
  /**
   * Runs on each press of the header, when the card closes as well as when it opens.
   */
  readonly onTap: (title: string) => void;
  readonly onEntryTap: (title: string, entry: string) => void;
}

/** A reason group of the contact form: tapped, it shows its reasons, each of which opens the next step. */
export function ExpandableCardWidget({
  title,
  image,
  entries,
  onTap,
  onEntryTap,
}: ExpandableCardWidgetProps) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  // Created once through the lazy initialiser and kept across renders; a new value on each render
  // would cut the running fade off from the view.
  const [opacity] = useState(() => new Animated.Value(0));

  const toggle = () => {
    onTap(title);
    const next = !expanded;
    setExpanded(next);
    // Back to transparent before each fade, or a reopened list would appear at full opacity at
    // once. Setting the value also stops a fade still running after a quick second tap. Closing
    // has no fade, as the list is unmounted with the state change.
    opacity.setValue(0);
    if (next) Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  };

  return (
    <View style={[styles.card, shadow]}>
      <Pressable
        role="button"
        aria-label={title}
        aria-expanded={expanded}
        onPress={toggle}
        style={styles.header}
      >
        <View style={[styles.picture, { backgroundColor: theme.primaryColorLight }]}>
          {svgLoadFromNetwork(image, { colorTint: navy })}
        </View>
        <Text style={[titleStyle, styles.title]} numberOfLines={2}>
          {title}
        </Text>
        {svgLoad(expanded ? 'minus.svg' : 'plus.svg', { width: 20, height: 20 })}
      </Pressable>
      {expanded && (
        <Animated.View style={{ opacity }}>
          {entries.map((entry, index) => (
            <Pressable
              key={`${index}-${entry}`}
              role="link"
              aria-label={entry}
              onPress={() => onEntryTap(title, entry)}
              style={[styles.entry, index < entries.length - 1 && styles.divider]}
            >
              <Text style={[entryStyle, styles.entryText]} numberOfLines={2}>
                {entry}
              </Text>
              {svgLoad('arrow_right.svg', { width: 18, height: 18 })}
            </Pressable>
          ))}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, minHeight: 70, overflow: 'hidden' },
  header: { minHeight: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  picture: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, marginHorizontal: 16 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D0D6DE' },
  entryText: { flex: 1, marginRight: 10 },
});
