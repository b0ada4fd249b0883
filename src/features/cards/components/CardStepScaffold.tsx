import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { getAppBar } from '../../../ui/appBars/AppBar';
import { svgLoad } from '../../../ui/common';
import { Text } from '../../../ui/Text';
import { copyTextStyle, type AppTextStyle } from '../../../ui/theme/AppTextStyle';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import { bold18TextStyle, regular15TextStyle } from '../../../ui/theme/textStyles';

export interface CardStepScaffoldProps {
  readonly title: string;
  /** false: the page offers no way back (a result page). */
  readonly displayBack?: boolean;
  readonly elevation?: number;
  /** The picture at the top of the content, if any. */
  readonly picture?: string;
  readonly children: ReactNode;
  /** The bottom block of buttons, kept at the screen's bottom while the content is short. */
  readonly bottom: ReactNode;
  readonly testID?: string;
  /** For the page's one scroll view (elevation, keyboard). */
  readonly scrollViewProps?: ScrollViewProps & { ref?: unknown };
}

/**
 * The frame of the card action step pages: the app bar, then in the page's one `main` region a
 * picture, the page's content and its buttons at the bottom.
 */
export function CardStepScaffold({
  title,
  displayBack = true,
  elevation,
  picture,
  children,
  bottom,
  testID,
  scrollViewProps,
}: CardStepScaffoldProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={testID}>
      {getAppBar(title, { displayBack, elevation })}
      <View role="main" aria-label={title} style={styles.fill}>
        <ScrollView
          {...(scrollViewProps as ScrollViewProps)}
          style={styles.fill}
          contentContainerStyle={styles.column}
        >
          <View style={styles.content}>
            {picture !== undefined && <View style={styles.picture}>{svgLoad(picture, { height: 150 })}</View>}
            {children}
          </View>
          <View style={styles.fill} />
          <View style={styles.bottom}>{bottom}</View>
        </ScrollView>
      </View>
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

export const stepTextStyle = copyTextStyle(regular15TextStyle, { color: '#162056' });
export const stepBoldStyle = copyTextStyle(regular15TextStyle, { color: '#162056', weight: 700 });

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  column: { flexGrow: 1 },
  content: { paddingHorizontal: 30, paddingTop: 40 },
  picture: { alignItems: 'center', marginBottom: 30 },
  centred: { textAlign: 'center' },
  heading: { marginBottom: 20 },
  text: { marginBottom: 20, lineHeight: 22 },
  bottom: { paddingTop: 20 },
});
