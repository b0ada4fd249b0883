import { lazy, Suspense, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { UniverseType } from '../../model/UniverseType';

// The viewer and its PDF library load with the page, not at start-up.
const PdfViewerPage = lazy(() => import('./PdfViewerPage').then((m) => ({ default: m.PdfViewerPage })));

/** The route "PdfViewPage": its argument is [universe type or none, title, address]; null for anything else. */
export function buildPdfViewPage(argument: unknown): ReactElement | null {
  if (!Array.isArray(argument) || argument.length !== 3) return null;
  const [universe, title, url] = argument as unknown[];
  if (typeof title !== 'string' || typeof url !== 'string') return null;
  if (universe != null && !UniverseType.is(universe)) return null;
  return (
    <Suspense
      fallback={
        <View style={styles.centre}>
          <ActivityIndicator size="large" color="#162056" aria-label="Chargement du document" />
        </View>
      }
    >
      <PdfViewerPage title={title} url={url} universeType={universe ?? null} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
