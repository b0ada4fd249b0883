import { Asset } from 'expo-asset';

import { fontFiles, nearestFile } from './faces';
import type { AppFonts, FontFaceStyle } from './types';

const STYLE_ID = 'app-font-faces';

/**
 * In the browser each family is one font family whose faces are declared with their weights, so the
 * browser picks the face by the weight of the text and never thickens a face on its own. A text may
 * show in the system font for the moment its face is still loading ("swap") rather than not at all.
 */
export const appFonts = {
  face(family, weight): FontFaceStyle {
    if (weight === undefined) return { fontFamily: family };
    const file = nearestFile(family, weight);
    return { fontFamily: family, fontWeight: String(file.weight) as FontFaceStyle['fontWeight'] };
  },
  async load() {
    if (typeof document === 'undefined') return;
    if (document.getElementById(STYLE_ID) === null) {
      const rules = fontFiles.map((f) => {
        const uri = typeof f.source === 'string' ? f.source : Asset.fromModule(f.source).uri;
        return (
          `@font-face{font-family:"${f.family}";font-style:normal;font-weight:${f.weight};` +
          `font-display:swap;src:url("${uri}") format("truetype");}`
        );
      });
      const style = document.createElement('style');
      style.id = STYLE_ID;
      style.textContent = rules.join('\n');
      document.head.appendChild(style);
    }
    const faces = await Promise.all(
      fontFiles.map((f) => document.fonts.load(`${f.weight} 16px "${f.family}"`)),
    );
    const missing = fontFiles.filter((_, i) => faces[i].length === 0).map((f) => f.name);
    if (missing.length > 0) throw new Error(`Fonts not loaded: ${missing.join(', ')}`);
  },
} satisfies AppFonts;
