import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadCode } from '../../core/codeLoading';
import { globalErrorHandler } from '../../platform/crashReporter/globalErrorHandler';
import { notLoadedReason, OverlayNotLoaded, type NotLoadedReason } from '../loaders/CodeNotLoaded';
import { Loader } from '../loaders/Loader';

function LazySheetContent({ load }: { load: () => Promise<ReactNode> }) {
  const [content, setContent] = useState<ReactNode | undefined>(undefined);
  const [failed, setFailed] = useState<NotLoadedReason | null>(null);
  const [attempt, setAttempt] = useState(0);
  // The overlay rebuilds its content with each change of the stack, with a new loader each time: the
  // code is asked for when the sheet opens and on each retry, never again by a mere rebuild.
  const [loader] = useState(() => load);
  useEffect(() => {
    let live = true;
    loadCode(loader).then(
      (loaded) => live && setContent(loaded),
      (error: unknown) => {
        globalErrorHandler(error);
        if (live) setFailed(notLoadedReason(error));
      },
    );
    return () => {
      live = false;
    };
  }, [loader, attempt]);
  if (failed !== null) {
    return (
      <OverlayNotLoaded
        reason={failed}
        onRetry={() => {
          setFailed(null);
          setAttempt((n) => n + 1);
        }}
      />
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
 * bundle; the loader shows meanwhile, and code that fails to arrive shows the not-loaded message in
 * the sheet, whose button asks for it again.
 */
export function lazySheetContent(load: () => Promise<ReactNode>): ReactElement {
  return <LazySheetContent load={load} />;
}

const styles = StyleSheet.create({
  loading: { height: 160, alignItems: 'center', justifyContent: 'center' },
});
