import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { Text } from '../Text';
import { lerpTextStyle, type AppTextStyle } from '../theme/AppTextStyle';

export interface AnimatedTextStyleProps {
  readonly text: string;
  readonly style: AppTextStyle;
  /** In milliseconds. */
  readonly duration: number;
}

const sameStyle = (a: AppTextStyle, b: AppTextStyle) => JSON.stringify(a) === JSON.stringify(b);

/** A text whose style passes linearly to a new style over the duration whenever its style changes. */
export function AnimatedTextStyle({ text, style, duration }: AnimatedTextStyleProps) {
  const [shown, setShown] = useState(style);
  const from = useRef(style);
  const target = useRef(style);
  const progress = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    const id = progress.addListener(({ value }) =>
      setShown(lerpTextStyle(from.current, target.current, value)),
    );
    return () => progress.removeListener(id);
  }, [progress]);
  useEffect(() => {
    if (sameStyle(style, target.current)) return;
    // A change in the middle of a change starts from the style drawn at that moment.
    from.current = shown;
    target.current = style;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
    // `shown` is read only as the starting point of a new change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [style, duration, progress]);
  return <Text style={shown}>{text}</Text>;
}
