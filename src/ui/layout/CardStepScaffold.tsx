import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KeyboardToolbarArea } from '../../tracking/KeyboardToolbarArea';
import type { KeyboardToolbarConfig } from '../../tracking/KeyboardAccessory';
import { useScrollElevation } from '../../tracking/useScrollElevation';
import { getAppBar } from '../appBars/AppBar';
import { svgLoad } from '../pictures/pictureLoads';
import { SingleChildScrollViewWithFixedBottom } from './SingleChildScrollViewWithFixedBottom';
import { Text } from '../Text';
import { copyTextStyle, type AppTextStyle } from '../theme/AppTextStyle';
import type { Color } from '../theme/Color';
import { useAppTheme } from '../theme/ThemeContext';
import { bold18TextStyle, regular15TextStyle } from '../theme/textStyles';

export interface CardStepScaffoldProps {
  readonly title: string;
  /** false: the page offers no way back (a result page). */
  readonly displayBack?: boolean;
  /** The back arrow's action; by default it goes back one page. */
  readonly onBack?: () => void;
  /** Buttons at the right of the app bar (a close icon). */
  readonly actions?: readonly ReactNode[];
  /** By default the theme's app-bar colour. */
  readonly appBarColor?: Color;
  /** The bar's shadow deepens once the content is scrolled. */
  readonly scrollElevation?: boolean;
  /** By default the theme's page colour. */
  readonly backgroundColor?: Color;
  /** The picture at the top of the content, if any, centred. */
  readonly picture?: string;
  readonly pictureHeight?: number;
  /** Laid over the content column's padding (30 at the sides, 40 on top). */
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
  /** The bottom block of buttons. */
  readonly bottom: ReactNode;
  /** The space above the bottom block. */
  readonly bottomGap?: number;
  /**
   * true: the bottom block stays under the scrolling content, outside the main region (form pages);
   * otherwise it scrolls with the content and is held at the screen's bottom while the content is short.
   */
  readonly fixedBottom?: boolean;
  /** Form pages: the keyboard toolbar, which also closes the keyboard on a tap or a drag outside the fields. */
  readonly keyboard?: KeyboardToolbarConfig;
  readonly testID?: string;
  /** For the page's one scroll view (keyboard taps, bounce). */
  readonly scrollViewProps?: ScrollViewProps;
}

/**
 * The frame of the card action step pages: the app bar, then in the page's one `main` region a
 * centred picture, the page's content and its buttons at the bottom.
 */
export function CardStepScaffold({
  title,
  displayBack = true,
  onBack,
  actions,
  appBarColor,
  scrollElevation = false,
  backgroundColor,
  picture,
  pictureHeight = 150,
  contentStyle,
  children,
  bottom,
  bottomGap = 20,
  fixedBottom = false,
  keyboard,
  testID,
  scrollViewProps,
}: CardStepScaffoldProps) {
  const theme = useAppTheme();
  const scroll = useScrollElevation();
  const pageColor = backgroundColor ?? theme.scaffoldBackgroundColor;
  const bottomBlock = (
    <View style={[{ paddingTop: bottomGap }, fixedBottom && { backgroundColor: pageColor }]}>{bottom}</View>
  );
  const scrollProps = {
    ...scrollViewProps,
    ...(scrollElevation ? scroll.scrollViewProps : {}),
    role: 'main' as const,
    'aria-label': title,
  };
  const content = (
    <View style={[styles.content, fixedBottom && styles.column, contentStyle]}>
      {picture !== undefined && (
        <View style={styles.picture}>{svgLoad(picture, { height: pictureHeight })}</View>
      )}
      {children}
    </View>
  );
  const body = fixedBottom ? (
    <View style={styles.fill}>
      <ScrollView {...scrollProps} style={styles.fill} contentContainerStyle={styles.column}>
        {content}
      </ScrollView>
      {bottomBlock}
    </View>
  ) : (
    <SingleChildScrollViewWithFixedBottom {...scrollProps} bottom={bottomBlock}>
      {content}
    </SingleChildScrollViewWithFixedBottom>
  );
  return (
    <View style={[styles.fill, { backgroundColor: pageColor }]} testID={testID}>
      {getAppBar(title, {
        displayBack,
        onTap: onBack,
        actions,
        backgroundColor: appBarColor,
        elevation: scrollElevation ? scroll.elevation : undefined,
      })}
      {keyboard ? <KeyboardToolbarArea config={keyboard}>{body}</KeyboardToolbarArea> : body}
    </View>
  );
}

/** The bold centred sentence under the picture, the page's own heading. */
export function StepHeading({ children, style }: { children: ReactNode; style?: AppTextStyle }) {
  return (
    <Text role="heading" aria-level={2} style={[style ?? bold18TextStyle, styles.centred, styles.heading]}>
      {children}
    </Text>
  );
}

/** A centred paragraph of the page. */
export function StepText({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text testID={testID} style={[stepTextStyle, styles.centred, styles.text]}>
      {children}
    </Text>
  );
}

/** Centred text of the step pages. */
export const stepStyles = StyleSheet.create({ centred: { textAlign: 'center' } });

export const stepTextStyle = copyTextStyle(regular15TextStyle, { color: '#162056' });
export const stepBoldStyle = copyTextStyle(regular15TextStyle, { color: '#162056', weight: 700 });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1 },
  content: { paddingHorizontal: 30, paddingTop: 40 },
  picture: { alignItems: 'center', marginBottom: 30 },
  centred: { textAlign: 'center' },
  heading: { marginBottom: 20 },
  text: { marginBottom: 20, lineHeight: 22 },
});
