import { appFonts } from './fontFaces';
import { bundledAsset } from './webAssets';

export { appFonts, type AppFontFace } from './fontFaces';

let declared = false;

// The faces are declared to the browser, which swaps them in when they arrive: the first screen
// waits for no download, and no font observer probes the page's layout while it starts.
function declareFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rules = Object.entries(appFonts).flatMap(([family, id]) => {
    const uri = typeof id === 'number' ? bundledAsset(id)?.uri : undefined;
    return uri
      ? [
          `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:swap}`,
        ]
      : [];
  });
  const style = document.createElement('style');
  style.id = 'korrio-fonts';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/** The page draws at once, with the system face until the app's own faces have come. */
export function useAppFonts(): boolean {
  declareFaces();
  return true;
}
