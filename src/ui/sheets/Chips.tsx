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

/** The small coloured badge of a card's status. */
export function Chips({ text, textColor, backgroundColor, index, displayLoader }: ChipsProps) {
  return (
    <View testID={`${text}_${index}`} style={[styles.badge, { backgroundColor }]}>
      {displayLoader ? (
        <ThreeBounce color={textColor} size={17} duration={1400} />
      ) : (
        <Text numberOfLines={1} style={copyTextStyle(regular11TextStyle, { weight: 600, color: textColor })}>
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    height: 25,
    borderRadius: 13,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
});
