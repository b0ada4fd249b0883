/*
 * Stacks up to two RoundedFlatButton pills at the foot of a page and routes their taps through one
 * tracking step. A press handler is built only when its callback exists, because RoundedFlatButton
 * treats a missing handler as disabled. On a tap, trackThenRun waits for the click to be recorded
 * when there is a label, then calls the callback. The component keeps no state of its own; the
 * theme supplies the main button's disabled fill, and the safe area decides the space left
 * underneath.
 */
import { useContext } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { copyTextStyle } from '../theme/AppTextStyle';
import { Color } from '../theme/Color';
import { useMainTheme } from '../theme/ThemeContext';
import { regular15TextStyle } from '../theme/textStyles';
import { controlServices } from '../controlServices';
import { navyBlue, RoundedFlatButton } from './RoundedFlatButton';

export interface BottomWidgetProps {
  readonly trackingLabel?: string;
  readonly keyText?: string;
  readonly buttonColor?: Color;
  readonly borderColor?: Color;
  readonly textColor?: Color;
  readonly buttonText: string;
  /**
   * Left out, it counts as true; pass false when the page already provides its own space below the
   * button.
   */
  readonly withBottomSpace?: boolean;
  /** Absent: the main button is disabled. */
  readonly onTap?: () => void;
  readonly secondTrackingLabel?: string;
  readonly secondKeyText?: string;
  readonly secondButtonText?: string;
  /**
   * Its presence alone is enough to show the second button, whatever `secondVisible` says.
   */
  readonly onSecondTap?: () => void;
  /** Shows the second button even without `onSecondTap` (then disabled). */
  readonly secondVisible?: boolean;
}

/**
 * The click is recorded before the action runs, so that the event is attached to the screen the user
 * tapped on and not to the one the action opens.
 */
export async function trackThenRun(label: string | undefined, action: () => void): Promise<void> {
  // An absent or empty label skips the await, so the action runs synchronously within the press.
  // With a label, it waits for the tracking promise to resolve.
  if (label !== undefined && label !== '') {
    await controlServices.trackingManager().trackClickButtonEvent(label);
  }
  action();
}

const labelStyle = (color: Color) => copyTextStyle(regular15TextStyle, { weight: 700, color });

/** The bottom action area of a page: an optional second button above the main one. */
export function BottomWidget({
  trackingLabel,
  keyText,
  buttonColor = navyBlue,
  borderColor = Color.transparent,
  textColor = Color.white,
  buttonText,
  withBottomSpace = true,
  onTap,
  secondTrackingLabel,
  secondKeyText,
  secondButtonText = "Non, j'annule",
  onSecondTap,
  secondVisible = false,
}: BottomWidgetProps) {
  const mainTheme = useMainTheme();
  // The context is read directly because useSafeAreaInsets throws without a provider; here a
  // missing provider gives null, which counts as an inset of 0.
  const insets = useContext(SafeAreaInsetsContext);
  // The inset only selects between two fixed heights and is never added to them: an iOS bottom
  // inset of 34 gives 40, an iOS inset of 0 gives 30, and Android gives 30 whatever its inset.
  const bottomSpace = Platform.OS === 'ios' && (insets?.bottom ?? 0) > 0 ? 40 : 30;
  return (
    <View style={styles.area}>
      {(onSecondTap !== undefined || secondVisible) && (
        <>
          <RoundedFlatButton
            text={secondButtonText}
            color={Color.white}
            borderColor={navyBlue}
            textStyle={labelStyle(navyBlue)}
            height={50}
            stretch
            keyText={secondKeyText}
            onPressed={onSecondTap && (() => void trackThenRun(secondTrackingLabel, onSecondTap))}
          />
          <View style={styles.gap} />
        </>
      )}
      <RoundedFlatButton
        text={buttonText}
        color={buttonColor}
        borderColor={borderColor}
        textStyle={labelStyle(textColor)}
        height={50}
        stretch
        keyText={keyText}
        disabledColor={mainTheme.disabledButtonColor}
        onPressed={onTap && (() => void trackThenRun(trackingLabel, onTap))}
      />
      {withBottomSpace && <View style={{ height: bottomSpace }} testID="bottom_space" />}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'flex-end', paddingHorizontal: 30, alignSelf: 'stretch' },
  gap: { height: 10 },
});
