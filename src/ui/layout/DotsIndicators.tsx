import { StyleSheet, View } from 'react-native';

import { Color } from '../theme/Color';
import { isHighContrast } from '../theme/contrast';
import { useAppTheme } from '../theme/ThemeContext';

export interface DotLook {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  /** 1 for the dot at the position, 0 for a dot a whole step or more away. */
  readonly activeness: number;
}

/**
 * The look of dot i for a position that may lie between two dots: a 9 by 9 circle, widening to an
 * 18 by 9 bar of radius 5 as the position reaches it.
 */
export function dotLook(index: number, position: number): DotLook {
  const activeness = Math.max(0, 1 - Math.abs(position - index));
  return { width: 9 + 9 * activeness, height: 9, radius: 4.5 + 0.5 * activeness, activeness };
}

export interface DotsIndicatorsProps {
  readonly count: number;
  /** The current card, as a real number while the carousel moves. */
  readonly position: number;
}

/** The dots under a card carousel; nothing at all without cards. */
export function DotsIndicators({ count, position }: DotsIndicatorsProps) {
  const theme = useAppTheme();
  if (count <= 0) return <View testID="dots_indicators" style={styles.empty} />;
  const contrast = isHighContrast();
  const active = contrast ? Color.fromArgb(0xff162056) : theme.primaryColor;
  const inactive = contrast ? Color.fromArgb(0xff747a9a) : theme.primaryColorLight;
  return (
    <View testID="dots_indicators" style={styles.row} aria-hidden>
      {Array.from({ length: count }, (_, i) => {
        const look = dotLook(i, position);
        return (
          <View
            key={i}
            testID={`dot_${i}`}
            style={{
              margin: 2,
              width: look.width,
              height: look.height,
              borderRadius: look.radius,
              backgroundColor: Color.lerp(inactive, active, look.activeness),
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  row: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center' },
});
