import { StyleSheet, View } from 'react-native';

import { Text } from '../../ui/Text';

/** What an unknown route name, or a route given the wrong argument, opens. */
export function ErrorPage() {
  return (
    <View style={styles.body} testID="error-route">
      <Text style={styles.title} role="heading">
        Invalid Route
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '700', color: '#F44336' },
});
