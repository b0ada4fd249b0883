import { Pressable, StyleSheet, View } from 'react-native';

import type { AssetFormat } from '../../core/AssetFormat';
import { useDelayedAction } from '../layout/useDelayedAction';
import { lottiePicture, svgPicture } from '../pictures/namedPictures';
import { Color } from '../theme/Color';
import { APP_BAR_TAP_DELAY_MS } from './delays';

const splash = Color.withOpacity(Color.fromArgb(0xff9e9e9e), 0.4);

export interface AppBarActionWidgetProps {
  /** File name of the picture (an SVG, or a Lottie animation with the `lottie` format). */
  readonly image: string;
  /** The key of the button ("close", "notification_bell", "user"). */
  readonly keyText: string;
  /** What the button says to screen readers, in French ("Fermer"). */
  readonly label: string;
  readonly onTap: () => void;
  /** The button's colour; none by default. */
  readonly color?: Color;
  readonly rightMargin: number;
  readonly format: AssetFormat;
  readonly height: number;
  readonly width: number;
  /** Whether the keyboard stops on it; a button drawn invisible is no stop. */
  readonly focusable?: boolean;
}

/** An icon button at the right of a bar; it acts 125 ms after the tap. */
export function AppBarActionWidget({
  image,
  keyText,
  label,
  onTap,
  color,
  rightMargin,
  format,
  height,
  width,
  focusable = true,
}: AppBarActionWidgetProps) {
  const later = useDelayedAction(APP_BAR_TAP_DELAY_MS);
  const picture =
    format === 'lottie' ? lottiePicture(image, { width, height }) : svgPicture(image, { width, height });
  return (
    <View style={{ width, height, marginRight: rightMargin }}>
      <Pressable
        testID={keyText}
        role="button"
        aria-label={label}
        hitSlop={8}
        focusable={focusable}
        tabIndex={focusable ? 0 : -1}
        android_ripple={{ color: splash, radius: 24, borderless: true }}
        onPress={() => later(onTap)}
        style={({ pressed }) => [
          styles.button,
          color !== undefined ? { backgroundColor: color } : null,
          pressed ? { opacity: 0.6 } : null,
        ]}
      >
        {picture}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
