import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTracking } from '../../tracking/useTracking';
import { Text } from '../../ui/Text';
import type { AppPageWidget } from './routeBuilder';
import { useStateHolder } from './routeBuilder';
import { StartCubit } from './StartCubit';

/** The first screen while the pre-connection page is not there. */
export function StartPage({ trackingScreenName }: AppPageWidget) {
  useTracking(trackingScreenName);
  const cubit = useStateHolder(StartCubit);
  useEffect(() => {
    void cubit.loadFeatureFlags();
  }, [cubit]);
  return (
    <View style={styles.body} testID="start-page" role="main">
      <Text style={styles.brand} role="heading">
        MyQuorvel
      </Text>
      <Text style={styles.line}>Votre espace bénéficiaire Quorvel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  brand: { fontSize: 32, fontWeight: '700', color: '#1B1F3B' },
  line: { marginTop: 12, fontSize: 16, color: '#1B1F3B', textAlign: 'center' },
});
