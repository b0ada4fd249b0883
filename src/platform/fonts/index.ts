import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { fontFiles, nearestFile } from './faces';
import type { AppFonts, FontFaceStyle } from './types';

/**
 * On phones each face is its own family, named after its file. Android would thicken a face asked
 * for with a weight again, so there the face alone says the weight; iOS picks the face by both.
 */
export const appFonts = {
  face(family, weight): FontFaceStyle {
    const file = nearestFile(family, weight);
    if (weight === undefined || Platform.OS === 'android') return { fontFamily: file.name };
    return { fontFamily: file.name, fontWeight: String(file.weight) as FontFaceStyle['fontWeight'] };
  },
  async load() {
    await Font.loadAsync(Object.fromEntries(fontFiles.map((f) => [f.name, f.source as number])));
  },
} satisfies AppFonts;
