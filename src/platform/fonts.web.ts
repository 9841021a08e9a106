import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { appFonts } from './fontFaces';

export { appFonts, type AppFontFace } from './fontFaces';

/**
 * The page draws at once: the faces are declared to the browser, which swaps them in when they
 * arrive, so the first screen does not wait for three font downloads.
 */
export function useAppFonts(): boolean {
  const [, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) console.warn(`Fonts could not be loaded, using the system face: ${error.message}`);
  }, [error]);
  return true;
}
