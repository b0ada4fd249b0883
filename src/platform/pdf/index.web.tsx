/*
 * Draws a PDF in the browser with pdf.js: pages are rendered to canvases, kept as PNG images and
 * shown in a scrolling column, with a pressable area over each link. Layout gives the width, the
 * width starts the drawing effect, and the finished pages reach the state together, so a first
 * document shows nothing until its last page is drawn. The library loads with the first document
 * and is shared by later ones.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { PdfPlatform, PdfViewProps } from './types';
import { loadCode } from '../../core/codeLoading';

/** The worker is a static file of the web build, fetched with the viewer's page only. */
export const PDF_WORKER_PATH = '/pdfjs/pdf.worker.min.mjs';

/**
 * Measured in layout pixels from the page's top left corner, so the values serve directly as the
 * style of an absolute overlay.
 */
interface DrawnLink {
  readonly url: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

interface DrawnPage {
  readonly image: string;
  readonly width: number;
  readonly height: number;
  readonly links: readonly DrawnLink[];
}

type PdfJs = typeof import('pdfjs-dist');

/**
 * The promise is kept rather than the module, so views that ask while the library is still loading
 * share one load.
 */
let pdfjsModule: Promise<PdfJs> | null = null;

function loadPdfJs(): Promise<PdfJs> {
  // A library that did not arrive is asked for again with the next document.
  const loading = (pdfjsModule ??= loadCode(() => import('pdfjs-dist')).then((pdfjs) => {
    // Set before the module is handed out, since `getDocument` needs the worker's address.
    pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_PATH;
    return pdfjs;
  }));
  // This branch only forgets the failed load; callers still receive the rejection through
  // `loading`. The comparison keeps a late failure from dropping a newer attempt.
  loading.catch(() => {
    if (pdfjsModule === loading) pdfjsModule = null;
  });
  return loading;
}

async function drawPages(bytes: Uint8Array, width: number, isCancelled: () => boolean): Promise<DrawnPage[]> {
  const pdfjs = await loadPdfJs();
  // The worker takes the buffer it is given: hand it a copy, the cache keeps the file.
  const task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false });
  const document = await task.promise;
  try {
    const pages: DrawnPage[] = [];
    // Extra canvas pixels keep text sharp on dense screens; the cap of 3 bounds the memory each
    // page takes.
    const ratio = Math.min(globalThis.devicePixelRatio || 1, 3);
    // Cancellation is looked at between pages, so a page already started is finished and the
    // partial list is left for the caller to drop.
    for (let number = 1; number <= document.numPages && !isCancelled(); number++) {
      const page = await document.getPage(number);
      // A page 600 units wide in a view of 300 gets scale 0.5; with a ratio of 2 its canvas is 600
      // pixels wide, shown at 300.
      const scale = width / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale });
      const canvas = globalThis.document.createElement('canvas');
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      await page.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      }).promise;
      const annotations = await page.getAnnotations();
      const links = annotations
        .filter((a: { subtype?: string; url?: string }) => a.subtype === 'Link' && typeof a.url === 'string')
        .map((a: { url: string; rect: number[] }) => {
          // PDF coordinates grow upwards and screen ones downwards, so the converted corners can
          // come in either order; the minimum and absolute difference give a proper box.
          const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(a.rect);
          return {
            url: a.url,
            left: Math.min(x1, x2),
            top: Math.min(y1, y2),
            width: Math.abs(x2 - x1),
            height: Math.abs(y2 - y1),
          };
        });
      pages.push({
        image: canvas.toDataURL('image/png'),
        width: viewport.width,
        height: viewport.height,
        links,
      });
      page.cleanup();
    }
    return pages;
  } finally {
    // Runs after success, failure or cancellation alike, so the worker does not keep the document.
    void document.destroy();
  }
}

function PdfView({ file, onLink, onError, testID }: PdfViewProps) {
  const [width, setWidth] = useState(0);
  const [pages, setPages] = useState<readonly DrawnPage[] | null>(null);

  // A new file, width or `onError` function starts the drawing over; results and errors of the
  // previous run are then ignored.
  useEffect(() => {
    if (width <= 0) return;
    let cancelled = false;
    drawPages(file.bytes, width, () => cancelled).then(
      (drawn) => !cancelled && setPages(drawn),
      (error: unknown) => !cancelled && onError(error),
    );
    return () => {
      cancelled = true;
    };
  }, [file, width, onError]);

  const onLayout = (event: LayoutChangeEvent) => {
    // Whole pixels keep tiny layout changes from redrawing the document: 390.2 and 390.7 both give
    // 390.
    const next = Math.floor(event.nativeEvent.layout.width);
    if (next !== width) setWidth(next);
  };

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
        {(pages ?? []).map((page, index) => (
          <View
            key={index}
            style={{ width: page.width, height: page.height }}
            testID={`pdf_page_${index + 1}`}
          >
            <Image
              source={{ uri: page.image }}
              style={{ width: page.width, height: page.height }}
              alt={`Page ${index + 1} sur ${pages!.length}`}
              aria-label={`Page ${index + 1} sur ${pages!.length}`}
              role="img"
            />
            {page.links.map((link, i) => (
              <Pressable
                key={i}
                role="link"
                aria-label={`Lien : ${link.url}`}
                onPress={() => onLink(link.url)}
                style={[
                  styles.link,
                  { left: link.left, top: link.top, width: link.width, height: link.height },
                ]}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { gap: 10, paddingVertical: 10 },
  link: { position: 'absolute' },
});

export const pdfPlatform = { PdfView } satisfies PdfPlatform;
