import { Asset } from 'expo-asset';

import { globalErrorHandler } from '../crashReporter/globalErrorHandler';
import { fontFaces, nearestFace, type FontFaceEntry } from './faces';
import { fontSources } from './fontSources';
import type { AppFonts, FontFaceStyle } from './types';
import { webUnicodeRange } from './webCharacters';

/** Declared once per page; a second load only waits for the faces. */
let declared = false;

const loadFace = (f: FontFaceEntry) => document.fonts.load(`${f.weight} 16px "${f.family}"`);

/**
 * In the browser each family is one font family whose faces are declared with their weights, so the
 * browser picks the face by the weight of the text and never thickens a face on its own. A text may
 * show in the system font for the moment its face is still loading ("swap") rather than not at all.
 * The first page waits for the faces it draws; the others are fetched right after, unawaited.
 */
export const appFonts = {
  face(family, weight): FontFaceStyle {
    if (weight === undefined) return { fontFamily: family };
    const face = nearestFace(family, weight);
    return { fontFamily: family, fontWeight: String(face.weight) as FontFaceStyle['fontWeight'] };
  },
  async load() {
    if (typeof document === 'undefined') return;
    if (!declared) {
      declared = true;
      const range = webUnicodeRange();
      // Declared through the font API rather than a style element: the browser fetches the faces of
      // an added style element with the page's whole address as referrer, whatever the page's own
      // referrer policy, and that address may hold a link's secrets.
      for (const f of fontFaces) {
        const source = fontSources[f.name]!;
        const uri = typeof source === 'string' ? source : Asset.fromModule(source).uri;
        document.fonts.add(
          new FontFace(f.family, `url("${uri}") format("woff2")`, {
            style: 'normal',
            weight: String(f.weight),
            display: 'swap',
            unicodeRange: range,
          }),
        );
      }
    }
    const firstPage = fontFaces.filter((f) => f.firstPage);
    const faces = await Promise.all(firstPage.map(loadFace));
    const later = fontFaces.filter((f) => !f.firstPage);
    void Promise.all(later.map(loadFace)).then(
      (loaded) => {
        const missing = later.filter((_, i) => loaded[i]!.length === 0).map((f) => f.name);
        if (missing.length > 0) globalErrorHandler(`Fonts not loaded: ${missing.join(', ')}`);
      },
      (error: unknown) => globalErrorHandler(`Fonts not loaded: ${String(error)}`),
    );
    const missing = firstPage.filter((_, i) => faces[i]!.length === 0).map((f) => f.name);
    if (missing.length > 0) throw new Error(`Fonts not loaded: ${missing.join(', ')}`);
  },
} satisfies AppFonts;
