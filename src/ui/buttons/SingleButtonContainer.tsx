import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { shadow } from '../shadows';
import { Text } from '../Text';
import { copyTextStyle } from '../theme/AppTextStyle';
import type { Color } from '../theme/Color';
import { corpsC3, corpsC3DarkBlue, titreH5 } from '../theme/myQuorvelTextStyles';
import { inactiveGrey } from './RoundedFlatButton';
import { RoundedGreyButton } from './RoundedGreyButton';

export type LoadState = 'loading' | 'loaded';

export interface SingleButtonContainerProps {
  readonly isActive: boolean;
  readonly loadState: LoadState;
  readonly title?: string;
  readonly description: string;
  readonly icon: string;
  readonly buttonText: string;
  readonly onTap: () => void;
  readonly activeColor?: Color;
  readonly backgroundColor?: Color;
}

const noop = () => undefined;

/** Stand-in for the shimmer of the look helpers: the element keeps its text, dimmed while loading. */
const shimmering: StyleProp<ViewStyle> = { opacity: 0.6 };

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
  const loaded = loadState === 'loaded';
  const wrap = (child: React.ReactNode) =>
    loaded ? (
      child
    ) : (
      <View style={shimmering} testID="shimmer">
        {child}
      </View>
    );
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
