import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';
import { reportToolkitError, ToolkitErrorReport } from './startup/errorHandlers';

interface Props {
  children: ReactNode;
}

/**
 * A page that fails to build is reported like any toolkit error and replaced by a message, while the
 * rest of the app (the navigator, the other pages) goes on.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    reportToolkitError(
      new ToolkitErrorReport(
        error,
        error instanceof Error ? (error.stack ?? null) : null,
        info.componentStack ?? null,
      ),
    );
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.body}>
        <Text style={styles.text}>Une erreur est survenue, merci de réessayer ultérieurement.</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  text: { fontSize: 16, textAlign: 'center', color: '#1B1F3B' },
});
