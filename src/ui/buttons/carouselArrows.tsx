/*
 * Draws the two side arrows of a carousel as pressable boxes laid over its edges. Both exported
 * builders go through one helper, which picks the side, the picture, the French label and the
 * rounded corners from the direction and gives the press to the caller's callback. No position is
 * kept or moved here.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { svgLoad } from '../pictures/pictureLoads';
import { isHighContrast } from '../theme/contrast';

/**
 * `index` serves only the test ids: 'next' with 2 gives `arrow_next_2` and `chevron_right.svg_2`.
 * The area spans the full height, so `box-none` lets touches above and below the button through.
 */
function arrow(direction: 'next' | 'back', index: number, onTap: () => void): ReactElement {
  const next = direction === 'next';
  const picture = next ? 'chevron_right.svg' : 'back.svg';
  return (
    <View style={[styles.area, next ? styles.right : styles.left]} pointerEvents="box-none">
      <Pressable
        testID={`arrow_${direction}_${index}`}
        role="button"
        aria-label={next ? 'Carte suivante' : 'Carte précédente'}
        onPress={onTap}
        style={[
          styles.box,
          next ? styles.nextBox : styles.backBox,
          { backgroundColor: isHighContrast() ? '#FFFFFF' : 'rgba(255, 255, 255, 0.8)' },
        ]}
      >
        <View testID={`${picture}_${index}`}>{svgLoad(picture, { width: 20, height: 20 })}</View>
      </Pressable>
    </View>
  );
}

/** The right arrow of the card carousel, for the card at that position. */
export const buildArrowNext = (index: number, onTap: () => void) => arrow('next', index, onTap);
/** The left arrow of the card carousel. */
export const buildArrowBack = (index: number, onTap: () => void) => arrow('back', index, onTap);

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  right: { right: 0 },
  left: { left: 0 },
  box: { width: 24, height: 40, justifyContent: 'center' },
  nextBox: { alignItems: 'center', borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  backBox: { alignItems: 'flex-end', borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
});
