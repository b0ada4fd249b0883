import { StyleSheet, View } from 'react-native';

import { FileLockedError } from '../../platform/byteFile/types';
import { Text } from '../../ui/Text';

/** The app's local data is opened by one window at a time; a second one says so instead of staying blank. */
export function startupFailureMessage(error: unknown): string {
  if (error instanceof FileLockedError) {
    return 'MyQuorvel est déjà ouvert dans une autre fenêtre. Fermez-la, puis rechargez cette page.';
  }
  return "MyQuorvel n'a pas pu démarrer. Merci de réessayer ultérieurement.";
}

export function StartupFailurePage({ error }: { error: unknown }) {
  return (
    <View style={styles.body} testID="startup-failure">
      <Text style={styles.title} role="heading">
        Oups !
      </Text>
      <Text style={styles.text}>{startupFailureMessage(error)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '700', color: '#1B1F3B', marginBottom: 12 },
  text: { fontSize: 16, textAlign: 'center', color: '#1B1F3B' },
});
