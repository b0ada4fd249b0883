import type { FontFamilyName, FontWeightValue } from './types';

/** One face of the app's fonts. */
export interface FontFaceEntry {
  readonly family: FontFamilyName;
  readonly weight: FontWeightValue;
  /** The face's own name, "Montserrat_600SemiBold". */
  readonly name: string;
  /** The TrueType file of the fonts package that the face comes from. */
  readonly packageFile: string;
  /** Whether the first page draws its texts in this face: the start-up waits for these only. */
  readonly firstPage: boolean;
}

/** Only the faces the text styles use are shipped: every other file of the packages stays out. */
export const fontFaces: readonly FontFaceEntry[] = Object.freeze([
  {
    family: 'Montserrat',
    weight: 400,
    name: 'Montserrat_400Regular',
    packageFile: '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
    firstPage: true,
  },
  {
    family: 'Montserrat',
    weight: 500,
    name: 'Montserrat_500Medium',
    packageFile: '@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf',
    firstPage: false,
  },
  {
    family: 'Montserrat',
    weight: 600,
    name: 'Montserrat_600SemiBold',
    packageFile: '@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
    firstPage: true,
  },
  {
    family: 'Montserrat',
    weight: 700,
    name: 'Montserrat_700Bold',
    packageFile: '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
    firstPage: true,
  },
  {
    family: 'Rubik',
    weight: 400,
    name: 'Rubik_400Regular',
    packageFile: '@expo-google-fonts/rubik/400Regular/Rubik_400Regular.ttf',
    firstPage: false,
  },
  {
    family: 'Rubik',
    weight: 700,
    name: 'Rubik_700Bold',
    packageFile: '@expo-google-fonts/rubik/700Bold/Rubik_700Bold.ttf',
    firstPage: false,
  },
]);

/** The shipped face of a family nearest to a weight; the regular face when none is asked for. */
export function nearestFace(family: FontFamilyName, weight: number = 400): FontFaceEntry {
  const faces = fontFaces.filter((f) => f.family === family);
  return faces.reduce((best, f) => (Math.abs(f.weight - weight) < Math.abs(best.weight - weight) ? f : best));
}
