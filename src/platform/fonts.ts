/* Font faces ship with the app (SIL Open Font License, package @expo-google-fonts/overpass). */
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

export const appFonts = {
  'Overpass-Regular': require('@expo-google-fonts/overpass/400Regular/Overpass_400Regular.ttf'),
  'Overpass-Bold': require('@expo-google-fonts/overpass/700Bold/Overpass_700Bold.ttf'),
  'Overpass-Italic': require('@expo-google-fonts/overpass/400Regular_Italic/Overpass_400Regular_Italic.ttf'),
};

export type AppFontFace = keyof typeof appFonts;

/** True once the faces are loaded, or once loading failed: the app then starts with the system face. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) console.warn(`Fonts could not be loaded, using the system face: ${error.message}`);
  }, [error]);
  return loaded || error != null;
}
