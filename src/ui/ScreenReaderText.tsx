import { StyleSheet } from 'react-native';

import { Text } from './Text';

/**
 * Words for screen readers only: part of the name of the control around them, drawn nowhere. A
 * control named by its own visible content keeps that content in its name this way.
 */
export function ScreenReaderText({ children }: { readonly children: string }) {
  return <Text style={styles.hidden}>{children}</Text>;
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
  },
});
