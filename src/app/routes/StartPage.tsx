/*
 * Shows the brand screen and, once it is mounted, starts a refresh of the feature flags. The
 * cubit's state is not read while rendering, so the logo and texts stay the same whether the flags
 * arrive or not.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTracking } from '../../tracking/useTracking';
import { svgLoad } from '../../ui/common';
import { Text } from '../../ui/Text';
import type { AppPageWidget } from './routeBuilder';
import { useStateHolder } from './routeBuilder';
import { StartCubit } from './StartCubit';
import { corpsC1, titreH1 } from '../../ui/theme/myQuorvelTextStyles';
import { useAppTheme, useUniverse } from '../../ui/theme/ThemeContext';

/** The first screen while the pre-connection page is not there. */
export function StartPage({ trackingScreenName }: AppPageWidget) {
  useTracking(trackingScreenName);
  const cubit = useStateHolder(StartCubit);
  const theme = useAppTheme();
  const universe = useUniverse();
  // Runs after the first render, and again only if the cubit instance changes. The promise can be
  // dropped because `loadFeatureFlags` catches a failed load and logs it itself.
  useEffect(() => {
    void cubit.loadFeatureFlags();
  }, [cubit]);
  return (
    <View
      style={[styles.body, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="start-page"
      role="main"
    >
      {svgLoad(universe.assets.logo, { height: 30 })}
      <Text style={[titreH1, styles.brand]} role="heading">
        MyQuorvel
      </Text>
      <Text style={[corpsC1, styles.line]}>Votre espace bénéficiaire Quorvel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  brand: { fontSize: 32, marginTop: 16 },
  line: { marginTop: 12, textAlign: 'center' },
});
