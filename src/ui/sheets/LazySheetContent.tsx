import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { globalErrorHandler } from '../../platform/crashReporter/globalErrorHandler';
import { Loader } from '../loaders/Loader';
import { Text } from '../Text';
import { regular14TextStyle } from '../theme/textStyles';

function LazySheetContent({ load }: { load: () => Promise<ReactNode> }) {
  const [content, setContent] = useState<ReactNode | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    load().then(
      (loaded) => live && setContent(loaded),
      (error: unknown) => {
        globalErrorHandler(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [load]);
  if (failed) {
    return (
      <Text style={[regular14TextStyle, styles.message]}>
        Une erreur est survenue, merci de réessayer ultérieurement.
      </Text>
    );
  }
  if (content === undefined) {
    return (
      <View style={styles.loading}>
        <Loader />
      </View>
    );
  }
  return <>{content}</>;
}

/**
 * A sheet's content whose code is loaded when the sheet opens, so that it stays out of the start-up
 * bundle; the loader shows meanwhile and a failed load says so in French.
 */
export function lazySheetContent(load: () => Promise<ReactNode>): ReactElement {
  return <LazySheetContent load={load} />;
}

const styles = StyleSheet.create({
  loading: { height: 160, alignItems: 'center', justifyContent: 'center' },
  message: { padding: 30, textAlign: 'center' },
});
