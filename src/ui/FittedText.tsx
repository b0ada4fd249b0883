import { useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from './Text';

/**
 * One line of text that is scaled down to the width it is given rather than cut: the phones' own
 * text scaling, and on the web a measure of the line at its full size.
 */
export function FittedText({
  children,
  style,
}: {
  readonly children: string;
  readonly style?: StyleProp<TextStyle>;
}) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  if (Platform.OS !== 'web') {
    return (
      <Text style={style} numberOfLines={1} adjustsFontSizeToFit>
        {children}
      </Text>
    );
  }
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  const scale = available > 0 && natural > available ? available / natural : 1;
  return (
    <View style={styles.box} onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
      <Text style={[style, { fontSize: fontSize * scale }]} numberOfLines={1}>
        {children}
      </Text>
      {/* The line at its full size, unseen, measured in a room wider than any label. */}
      <View style={styles.measureRoom} aria-hidden pointerEvents="none">
        <Text
          style={[style, styles.measured]}
          numberOfLines={1}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        >
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', flexShrink: 1, alignItems: 'center' },
  measureRoom: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0, alignItems: 'flex-start' },
  measured: { alignSelf: 'flex-start' },
});
