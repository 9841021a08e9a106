/* Font faces ship with the app (SIL Open Font License, package @expo-google-fonts/overpass). */
export const appFonts = {
  'Overpass-Regular': require('@expo-google-fonts/overpass/400Regular/Overpass_400Regular.ttf'),
  'Overpass-Bold': require('@expo-google-fonts/overpass/700Bold/Overpass_700Bold.ttf'),
  'Overpass-Italic': require('@expo-google-fonts/overpass/400Regular_Italic/Overpass_400Regular_Italic.ttf'),
};

export type AppFontFace = keyof typeof appFonts;
