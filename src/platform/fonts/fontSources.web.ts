/**
 * The bundled file of each face in the browser: WOFF2 faces holding only the characters the app
 * writes (made by scripts/subsetFonts.ts from the packages' TrueType files).
 */
export const fontSources: Readonly<Record<string, number | string>> = Object.freeze({
  Montserrat_400Regular: require('../../../assets/fonts/web/Montserrat_400Regular.woff2'),
  Montserrat_500Medium: require('../../../assets/fonts/web/Montserrat_500Medium.woff2'),
  Montserrat_600SemiBold: require('../../../assets/fonts/web/Montserrat_600SemiBold.woff2'),
  Montserrat_700Bold: require('../../../assets/fonts/web/Montserrat_700Bold.woff2'),
  Rubik_400Regular: require('../../../assets/fonts/web/Rubik_400Regular.woff2'),
  Rubik_700Bold: require('../../../assets/fonts/web/Rubik_700Bold.woff2'),
});
