import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { fontFaces, nearestFace } from './faces';
import { fontSources } from './fontSources';
import type { AppFonts, FontFaceStyle } from './types';

/**
 * On phones each face is its own family, named after its file. Android would thicken a face asked
 * for with a weight again, so there the face alone says the weight; iOS picks the face by both. The
 * files are on the device: every face is loaded at once.
 */
export const appFonts = {
  face(family, weight): FontFaceStyle {
    const face = nearestFace(family, weight);
    if (weight === undefined || Platform.OS === 'android') return { fontFamily: face.name };
    return { fontFamily: face.name, fontWeight: String(face.weight) as FontFaceStyle['fontWeight'] };
  },
  async load() {
    await Font.loadAsync(Object.fromEntries(fontFaces.map((f) => [f.name, fontSources[f.name] as number])));
  },
} satisfies AppFonts;
