import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UniverseType } from '../../model/UniverseType';
import { logError } from '../../platform/crashReporter/globalErrorHandler';
import { pdfPlatform } from '../../platform/pdf';
import { defaultPdfFileCache } from '../../platform/pdf/fileCache';
import type { PdfFileCache } from '../../platform/pdf/PdfFileCache';
import type { PdfFile } from '../../platform/pdf/types';
import { getAppBar } from '../appBars/AppBar';
import { MessageCellFactory } from '../cells/MessageCellFactory';
import { openWebLink } from '../links/openLink';
import { Loader } from '../loaders/Loader';
import { useAppTheme } from '../theme/ThemeContext';
import { Universe } from '../universe/Universe';

export interface PdfViewerPageProps {
  readonly title: string;
  readonly url: string;
  /** The universe whose light tint colours the top bar; the theme's bar colour when absent. */
  readonly universeType?: UniverseType | null;
  /** The default instance unless a test gives its own. */
  readonly fileCache?: PdfFileCache;
}

type Download =
  | { readonly state: 'waiting' }
  | { readonly state: 'done'; readonly file: PdfFile }
  | { readonly state: 'failed' };

/**
 * A PDF document of the content host or of a link: downloaded into the file cache (a second opening
 * reads the cached file), a loader meanwhile, then the pages; the error cell when it cannot be had.
 */
export function PdfViewerPage({ title, url, universeType, fileCache }: PdfViewerPageProps) {
  const theme = useAppTheme();
  // The result of the download of one address; another address starts with the loader again.
  const [result, setResult] = useState<{ readonly url: string; readonly download: Download } | null>(null);
  const download: Download = result?.url === url ? result.download : { state: 'waiting' };

  useEffect(() => {
    let current = true;
    (fileCache ?? defaultPdfFileCache()).getSingleFile(url).then(
      (file) => current && setResult({ url, download: { state: 'done', file } }),
      (error: unknown) => {
        logError(error);
        if (current) setResult({ url, download: { state: 'failed' } });
      },
    );
    return () => {
      current = false;
    };
  }, [url, fileCache]);

  const onViewError = useCallback(
    (error: unknown) => {
      logError(error);
      setResult({ url, download: { state: 'failed' } });
    },
    [url],
  );
  const onLink = useCallback(
    (href: string) => void openWebLink(href, { title, universeType }),
    [title, universeType],
  );

  const barColor =
    universeType != null ? Universe.of(universeType).colors.light : theme.appBarBackgroundColor;
  const { PdfView } = pdfPlatform;

  let body: ReactElement;
  switch (download.state) {
    case 'waiting':
      body = (
        <View style={styles.centre} testID="pdf_loader">
          <Loader />
        </View>
      );
      break;
    case 'done':
      body = <PdfView file={download.file} onLink={onLink} onError={onViewError} testID="pdf_view" />;
      break;
    case 'failed':
      body = <View testID="pdf_error">{MessageCellFactory.pdfError}</View>;
      break;
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="pdf_viewer_page">
      {getAppBar(title, { backgroundColor: barColor })}
      <View role="main" style={styles.body}>
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
