import { StyleSheet, View } from 'react-native';

import { shadow } from './shadows';
import { svgLoad } from './pictures/pictureLoads';
import { Text } from './Text';

export interface MessageCellProps {
  /** File name of one of the app's pictures. */
  readonly image: string;
  /** The message; an empty one leaves the picture alone, with its spaces. */
  readonly text: string;
}

/**
 * What a list or a page shows in its place when it has nothing to show or could not load its data:
 * a white card with a picture above a short bold message.
 */
export function MessageCell({ image, text }: MessageCellProps) {
  return (
    <View style={styles.cell}>
      <View style={[styles.card, shadow]}>
        {svgLoad(image, { height: 140 })}
        <View style={styles.space} />
        {text !== '' && <Text style={styles.text}>{text}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignSelf: 'stretch', paddingHorizontal: 20, paddingVertical: 15 },
  card: { alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 12, paddingVertical: 20 },
  space: { height: 20 },
  text: {
    alignSelf: 'stretch',
    paddingHorizontal: 20,
    textAlign: 'center',
    fontSize: 15,
    fontWeight: '700',
    color: '#162056',
  },
});
