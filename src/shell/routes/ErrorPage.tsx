import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../ui/Text';
import { copyTextStyle } from '../../ui/theme/AppTextStyle';
import { titreH1 } from '../../ui/theme/myQuorvelTextStyles';

/** The toolkit's standard red. */
const standardRed = '#F44336';
const invalidRouteStyle = copyTextStyle(titreH1, { color: standardRed });

/**
 * What an unknown route name, a route given the wrong argument, a route whose page is not there and a
 * page whose code failed to load open: a top bar titled "Error" over "Invalid Route". It is left like
 * any page, with the back arrow or the back gesture.
 */
export function ErrorPage() {
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <View style={styles.page} testID="error-route">
      <View style={styles.bar} role="banner">
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retour"
            onPress={() => navigation?.goBack()}
            style={styles.back}
            hitSlop={8}
          >
            <Text style={styles.arrow}>←</Text>
          </Pressable>
        ) : null}
        <Text style={styles.barTitle} role="heading" aria-level={1}>
          Error
        </Text>
      </View>
      <View style={styles.body} role="main">
        <Text style={invalidRouteStyle} testID="invalid_route">
          Invalid Route
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D0D0D8',
  },
  back: { marginRight: 16, minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: 24, color: '#1B1F3B' },
  barTitle: { fontSize: 20, fontWeight: '500', color: '#1B1F3B' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
