import type { FontFamilyName, FontWeightValue } from './types';

/** One shipped font file. */
export interface FontFile {
  readonly family: FontFamilyName;
  readonly weight: FontWeightValue;
  /** The face's own name, "Montserrat_600SemiBold". */
  readonly name: string;
  /** The bundled file (a module id or an address, as the bundler gives it). */
  readonly source: number | string;
}

/** Only the faces the text styles use are bundled: every other file of the packages stays out. */
export const fontFiles: readonly FontFile[] = Object.freeze([
  {
    family: 'Montserrat',
    weight: 400,
    name: 'Montserrat_400Regular',
    source: require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  },
  {
    family: 'Montserrat',
    weight: 500,
    name: 'Montserrat_500Medium',
    source: require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
  },
  {
    family: 'Montserrat',
    weight: 600,
    name: 'Montserrat_600SemiBold',
    source: require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
  },
  {
    family: 'Montserrat',
    weight: 700,
    name: 'Montserrat_700Bold',
    source: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  },
  {
    family: 'Rubik',
    weight: 400,
    name: 'Rubik_400Regular',
    source: require('@expo-google-fonts/rubik/400Regular/Rubik_400Regular.ttf'),
  },
  {
    family: 'Rubik',
    weight: 700,
    name: 'Rubik_700Bold',
    source: require('@expo-google-fonts/rubik/700Bold/Rubik_700Bold.ttf'),
  },
]);

/** The shipped file of a family nearest to a weight; the regular face when none is asked for. */
export function nearestFile(family: FontFamilyName, weight: number = 400): FontFile {
  const files = fontFiles.filter((f) => f.family === family);
  return files.reduce((best, f) => (Math.abs(f.weight - weight) < Math.abs(best.weight - weight) ? f : best));
}
