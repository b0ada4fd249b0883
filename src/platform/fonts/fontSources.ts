/** The bundled file of each face on phones: the TrueType files of the fonts packages. */
export const fontSources: Readonly<Record<string, number | string>> = Object.freeze({
  Montserrat_400Regular: require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  Montserrat_500Medium: require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
  Montserrat_600SemiBold: require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
  Montserrat_700Bold: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  Rubik_400Regular: require('@expo-google-fonts/rubik/400Regular/Rubik_400Regular.ttf'),
  Rubik_700Bold: require('@expo-google-fonts/rubik/700Bold/Rubik_700Bold.ttf'),
});
