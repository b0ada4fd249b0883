/*
 * Draws a card whose title, description and tile button share two independent switches. `isActive`
 * chooses between normal and grey texts and decides whether a tap reaches the caller, while
 * `loadState` decides whether the parts are wrapped in a shimmer. The button itself is a
 * RoundedGreyButton, which handles the tap delay and its own tint.
 */
import { StyleSheet, View } from 'react-native';

import { shadow } from '../shadows';
import { WidgetExtensions } from '../WidgetExtensions';
import { Text } from '../Text';
import { copyTextStyle } from '../theme/AppTextStyle';
import { Color } from '../theme/Color';
import { corpsC3, corpsC3DarkBlue, titreH5 } from '../theme/myQuorvelTextStyles';
import { inactiveGrey } from './RoundedFlatButton';
import { RoundedGreyButton } from './RoundedGreyButton';

export type LoadState = 'loading' | 'loaded';

export interface SingleButtonContainerProps {
  readonly isActive: boolean;
  readonly loadState: LoadState;
  /**
   * Absent or empty, both the title and the 10-point gap below it are left out.
   */
  readonly title?: string;
  readonly description: string;
  readonly icon: string;
  readonly buttonText: string;
  readonly onTap: () => void;
  /**
   * Used only once loaded, and then only while active: an inactive tile takes the grey tint
   * whatever is given here.
   */
  readonly activeColor?: Color;
  readonly backgroundColor?: Color;
}

/**
 * RoundedGreyButton still runs its `onTap` when inactive, so the card hands it this function to
 * make such a tap do nothing.
 */
const noop = () => undefined;

const shimmerColours = {
  baseColor: Color.withOpacity(Color.fromArgb(0xffafb5bc), 0.6),
  highlightColor: Color.fromArgb(0xfff7f8fa),
};

/** A white card with a title, a description and one tile button. */
export function SingleButtonContainer({
  isActive,
  loadState,
  title,
  description,
  icon,
  buttonText,
  onTap,
  activeColor,
  backgroundColor,
}: SingleButtonContainerProps) {
  // While loading, the caller's two colours are withheld as well: undefined makes the tile fall
  // back to its own defaults, so the shimmer covers the same tile whatever the accent.
  const loaded = loadState === 'loaded';
  // While loading, each element keeps its place and its text under the shimmer.
  const wrap = (child: React.ReactNode) =>
    loaded ? child : WidgetExtensions.addShimmer(child, shimmerColours);
  return (
    <View style={[styles.card, shadow]}>
      {title !== undefined && title !== '' && (
        <>
          {wrap(
            <Text style={isActive ? titreH5 : copyTextStyle(titreH5, { color: inactiveGrey })}>{title}</Text>,
          )}
          <View style={{ height: 10 }} />
        </>
      )}
      {wrap(
        <Text style={isActive ? corpsC3DarkBlue : copyTextStyle(corpsC3, { color: inactiveGrey })}>
          {description}
        </Text>,
      )}
      <View style={{ height: 15 }} />
      {wrap(
        <RoundedGreyButton
          testID="confidentiality_cookies_button"
          isActive={isActive}
          icon={icon}
          text={buttonText}
          trailingIcon="arrow_right.svg"
          onTap={isActive ? onTap : noop}
          activeColor={loaded ? activeColor : undefined}
          backgroundColor={loaded ? backgroundColor : undefined}
        />,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20 },
});
