import { Asset } from 'expo-asset';
import { useEffect } from 'react';
import { appFonts } from './fontFaces';

export { appFonts, type AppFontFace } from './fontFaces';

let declared = false;

/** Hands the faces to the browser once; it draws with the system face until a file has arrived. */
function declareFaces(): void {
  if (declared) return;
  declared = true;
  for (const [family, source] of Object.entries(appFonts)) {
    const warn = (error: unknown) => {
      const reason = error instanceof Error ? error.message : String(error);
      console.warn(`Fonts could not be loaded, using the system face: ${family}: ${reason}`);
    };
    try {
      const face = new window.FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
      document.fonts.add(face);
      face.load().catch(warn);
    } catch (error) {
      warn(error);
    }
  }
}

/**
 * The page draws at once: the faces are declared to the browser, which swaps them in when they
 * arrive, so the first screen does not wait for three font downloads. The browser's own font
 * loading is used: it needs no measuring elements in the page.
 */
export function useAppFonts(): boolean {
  useEffect(declareFaces, []);
  return true;
}
