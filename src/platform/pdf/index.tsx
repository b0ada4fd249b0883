/*
 * Draws a cached PDF on phones with the native viewer of react-native-pdf, which opens the
 * document from its path in the file cache and leaves `bytes` unused.
 */
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfPlatform, PdfViewProps } from './types';

const fileUri = (path: string) => (path.startsWith('file:') ? path : `file://${path}`);

function PdfView({ file, onLink, onError, testID }: PdfViewProps) {
  return (
    <View style={styles.pdf} testID={testID}>
      <Pdf
        source={{ uri: fileUri(file.path) }}
        style={styles.pdf}
        enablePaging
        horizontal={false}
        enableAntialiasing
        enableDoubleTapZoom
        spacing={10}
        page={1}
        fitPolicy={0}
        onPressLink={onLink}
        onError={onError}
        trustAllCerts={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ pdf: { flex: 1, backgroundColor: 'transparent' } });

export const pdfPlatform = { PdfView } satisfies PdfPlatform;
