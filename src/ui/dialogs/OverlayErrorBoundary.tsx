import { Component, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CodeLoadError } from '../../core/codeLoading';
import { globalErrorHandler } from '../../platform/crashReporter/globalErrorHandler';
import { notLoadedReason, OverlayNotLoaded } from '../loaders/CodeNotLoaded';
import { svgLoad } from '../pictures/pictureLoads';
import { Text } from '../Text';
import { regular16TextStyle } from '../theme/textStyles';

interface Props {
  readonly kind: 'dialog' | 'sheet';
  /** Closes the overlay: a failed one is always closable, whatever its barrier. */
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/**
 * An overlay whose content fails keeps its place over the page, which stays as it was: code that did
 * not arrive shows the not-loaded message with a button that asks for it again; any other fault says
 * in French that something went wrong. Either way the overlay offers to close.
 */
export class OverlayErrorBoundary extends Component<Props, { failure: unknown; attempt: number }> {
  override state: { failure: unknown; attempt: number } = { failure: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { failure: error ?? new Error('An overlay failed') };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    if (error instanceof CodeLoadError) globalErrorHandler(`Overlay: ${error.message}`);
    else globalErrorHandler(error, { stackTrace: info.componentStack ?? null });
  }

  private readonly retry = () => this.setState((state) => ({ failure: null, attempt: state.attempt + 1 }));

  override render() {
    const { failure, attempt } = this.state;
    // A new attempt builds the content afresh, so that its code is asked for again.
    if (failure === null) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    return (
      <View style={this.props.kind === 'sheet' ? styles.sheet : styles.dialog} testID="overlay_failed">
        {failure instanceof CodeLoadError ? (
          <OverlayNotLoaded reason={notLoadedReason(failure)} onRetry={this.retry} />
        ) : (
          <Text style={[regular16TextStyle, styles.message]}>
            Une erreur est survenue, merci de réessayer ultérieurement.
          </Text>
        )}
        <Pressable role="button" aria-label="Fermer" onPress={this.props.onClose} style={styles.close}>
          {svgLoad('close.svg', { width: 20, height: 20 })}
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 40,
  },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 20, paddingTop: 40 },
  message: { padding: 30, textAlign: 'center', color: '#1B1F3B' },
  close: {
    position: 'absolute',
    top: 20,
    right: 20,
    width: 30,
    height: 30,
    borderRadius: 15,
    padding: 5,
    backgroundColor: '#E6EAEF',
  },
});
