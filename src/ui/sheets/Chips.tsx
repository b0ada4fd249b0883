import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThreeBounce } from '../loaders/ThreeBounce';
import { Text } from '../Text';
import { copyTextStyle } from '../theme/AppTextStyle';
import type { Color } from '../theme/Color';
import { regular11TextStyle } from '../theme/textStyles';

export interface ChipsProps {
  readonly text: string;
  readonly textColor: Color;
  readonly backgroundColor: Color;
  /** Position of the card the badge belongs to; part of the key. */
  readonly index: number;
  /** A loader in place of the label, while the status is being worked out. */
  readonly displayLoader: boolean;
}

const height = 25;
const radius = 13;
const padding = 10;

/**
 * The small coloured badge of a card's status. A badge wider than its room is scaled down whole,
 * label, ends and height alike, so that its label is never cut.
 */
export function Chips({ text, textColor, backgroundColor, index, displayLoader }: ChipsProps) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = available > 0 && natural > available ? available / natural : 1;
  return (
    <View
      testID={`${text}_${index}`}
      style={styles.room}
      onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}
    >
      {/* Label, ends and padding all grow with the scale: the badge's full width is its width now
          over the scale it was drawn at. */}
      <View
        testID="chips_badge"
        onLayout={(e) => setNatural(e.nativeEvent.layout.width / scale)}
        style={[
          styles.badge,
          {
            backgroundColor,
            height: height * scale,
            borderRadius: radius * scale,
            paddingHorizontal: padding * scale,
          },
        ]}
      >
        {displayLoader ? (
          <ThreeBounce color={textColor} size={17 * scale} duration={1400} />
        ) : (
          <Text
            style={copyTextStyle(regular11TextStyle, { weight: 600, color: textColor, size: 11 * scale })}
            numberOfLines={1}
          >
            {text}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch', flexShrink: 1, alignItems: 'flex-start' },
  badge: { alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
});
