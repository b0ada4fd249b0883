import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { svgPicture } from '../pictures/namedPictures';

/** A quarter turn of the chevron. */
export const ARROW_ROTATION_MS = 250;

/**
 * The chevron of an opening block: a quarter turn clockwise while it is expanded. Each drawing with
 * the block expanded plays the turn again from the start; a drawing with it closed turns it back
 * from where it stands.
 */
export function ArrowRotation({ expanded }: { readonly expanded: boolean }) {
  const turn = useState(() => new Animated.Value(0))[0];
  const at = useRef(0);
  useEffect(() => {
    const id = turn.addListener(({ value }) => {
      at.current = value;
    });
    return () => turn.removeListener(id);
  }, [turn]);
  // On purpose without dependencies: it answers every drawing, as the block rebuilds it.
  useEffect(() => {
    if (expanded) turn.setValue(0);
    const from = expanded ? 0 : at.current;
    const animation = Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      duration: ARROW_ROTATION_MS * (expanded ? 1 : from),
      easing: Easing.linear,
      // The JS driver: the turn is read back to reverse from where it stands.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  });
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return (
    <Animated.View testID="arrow_rotation" style={{ alignSelf: 'flex-start', transform: [{ rotate }] }}>
      {svgPicture('chevron_top.svg')}
    </Animated.View>
  );
}
