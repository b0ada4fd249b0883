import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { controlServices } from '../controlServices';
import { useDelayedAction } from '../layout/useDelayedAction';
import { svgPicture } from '../pictures/namedPictures';
import { Color } from '../theme/Color';
import { APP_BAR_TAP_DELAY_MS } from './delays';

const splash = Color.withOpacity(Color.fromArgb(0xff9e9e9e), 0.4);

export interface ArrowBackProps {
  readonly backgroundColor: Color;
  /** 24 by default. */
  readonly size?: number;
  /** What the arrow does; by default it goes back one page. */
  readonly onTap?: () => void;
}

/**
 * The back arrow of the page bars: a tap closes the keyboard, then, 125 ms later, runs the page's
 * own back action or goes back one page.
 */
export function ArrowBack({ backgroundColor, size = 24, onTap }: ArrowBackProps) {
  const later = useDelayedAction(APP_BAR_TAP_DELAY_MS);
  return (
    <Pressable
      testID="back"
      role="button"
      aria-label="Retour"
      hitSlop={8}
      android_ripple={{ color: splash, radius: 24, borderless: true }}
      onPress={() => {
        Keyboard.dismiss();
        later(onTap ?? (() => controlServices.navigation.pop()));
      }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor, borderRadius: 24 },
        pressed ? { backgroundColor: Color.lerp(backgroundColor, splash, 0.5) } : null,
      ]}
    >
      {svgPicture('back.svg', { width: size, height: size })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
