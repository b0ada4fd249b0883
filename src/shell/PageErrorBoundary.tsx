import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CodeLoadError } from '../core/codeLoading';
import { globalErrorHandler } from '../platform/crashReporter/globalErrorHandler';
import { notLoadedReason } from '../ui/loaders/CodeNotLoaded';
import { Text } from '../ui/Text';
import { PageNotLoaded } from './routes/PageNotLoaded';
import { reportToolkitError, ToolkitErrorReport } from './startup/errorHandlers';

interface Props {
  /** The route the page belongs to, named in the log when its code fails to load. */
  screen: string;
  /** What a page whose code did not arrive says: `recorded` on a page that follows a recorded request. */
  notLoaded?: 'network' | 'recorded';
  children: ReactNode;
}

/**
 * A page that fails to build is reported like any toolkit error and replaced by a message, while the
 * rest of the app (the navigator, the other pages) goes on. A page whose code did not arrive (the
 * network, a server that refused it) shows the not-loaded page, whose button loads it again.
 */
export class PageErrorBoundary extends Component<
  Props,
  { failed: boolean; notLoaded: CodeLoadError | null; attempt: number }
> {
  override state: { failed: boolean; notLoaded: CodeLoadError | null; attempt: number } = {
    failed: false,
    notLoaded: null,
    attempt: 0,
  };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, notLoaded: error instanceof CodeLoadError ? error : null };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    if (error instanceof CodeLoadError) {
      globalErrorHandler(`Route ${this.props.screen}: the page could not be loaded`);
      return;
    }
    reportToolkitError(
      new ToolkitErrorReport(
        error,
        error instanceof Error ? (error.stack ?? null) : null,
        info.componentStack ?? null,
      ),
    );
  }

  private readonly retry = () =>
    this.setState((state) => ({ failed: false, notLoaded: null, attempt: state.attempt + 1 }));

  override render() {
    // A new attempt builds the page afresh, so that its code is asked for again.
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    if (this.state.notLoaded) {
      const reason = notLoadedReason(this.state.notLoaded, this.props.notLoaded);
      return <PageNotLoaded reason={reason} onRetry={this.retry} />;
    }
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
