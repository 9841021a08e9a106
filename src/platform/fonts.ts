import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { appFonts } from './fontFaces';

export { appFonts, type AppFontFace } from './fontFaces';

/** True once the faces are loaded, or once loading failed: the app then starts with the system face. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) console.warn(`Fonts could not be loaded, using the system face: ${error.message}`);
  }, [error]);
  return loaded || error != null;
}
