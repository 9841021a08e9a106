import { PixelRatio } from 'react-native';

interface RegisteredAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
  width?: number;
  height?: number;
}

// Relies on a private detail of react-native-web (0.21): its AssetRegistry keeps the assets that the
// bundler registers in one array on the global object under this symbol, and an asset's number is its
// place there plus one. Used by image.web.tsx for every bundled picture; should the registry move,
// `bundledAsset` finds nothing and those pictures draw empty (the bookmark placeholder check of
// e2e/bookmarks.spec.ts fails then).
const registry = (): RegisteredAsset[] =>
  ((globalThis as Record<symbol, unknown>)[Symbol.for('react-native-web.AssetRegistry')] as
    RegisteredAsset[] | undefined) ?? [];

/** Where the web build serves a bundled asset, in the scale nearest the screen's; its size, if known. */
export function bundledAsset(id: number): { uri: string; width?: number; height?: number } | null {
  const asset = registry()[id - 1];
  if (!asset) return null;
  const ratio = PixelRatio.get();
  const scale = asset.scales.reduce(
    (best, next) => (Math.abs(next - ratio) < Math.abs(best - ratio) ? next : best),
    asset.scales[0] ?? 1,
  );
  const suffix = scale !== 1 ? `@${scale}x` : '';
  return {
    uri: `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`,
    width: asset.width,
    height: asset.height,
  };
}

// --- the app's own pictures, at hand offline ---

/**
 * The list of the app's own pictures, one address each, that scripts/exportApp.js writes into the
 * web export. Fetched after the first screen: carried in the bundle, the list would bring every
 * picture module to the start, those of screens fetched later among them.
 */
const PICTURE_LIST = '/assets/offline-pictures.json';

let appPictures: Set<string> | null = null;

/** The app's pictures, once the list has come; null while it has not (it is asked for again then). */
async function listedPictures(): Promise<Set<string> | null> {
  if (appPictures) return appPictures;
  try {
    const response = await fetch(PICTURE_LIST);
    if (!response.ok) return null;
    const list: unknown = await response.json();
    // Only addresses on this site are fetched.
    appPictures = new Set(
      Array.isArray(list)
        ? list.filter((uri): uri is string => typeof uri === 'string' && uri.startsWith('/assets/'))
        : [],
    );
  } catch {
    return null;
  }
  return appPictures;
}

/** Picture address -> the address of its copy in memory. */
const held = new Map<string, string>();
const waiting = new Map<string, Set<() => void>>();

/** The copy in memory of one of the app's pictures once it is held, else the address itself. */
export const heldPicture = (uri: string): string => held.get(uri) ?? uri;

/**
 * Calls back once when this picture's copy is held; the returned function stops that. Until the
 * list has come, any address may turn out to be one of the app's pictures.
 */
export function whenPictureHeld(uri: string, listener: () => void): () => void {
  if (held.has(uri) || (appPictures && !appPictures.has(uri))) return () => {};
  let listeners = waiting.get(uri);
  if (!listeners) waiting.set(uri, (listeners = new Set()));
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && waiting.get(uri) === listeners) waiting.delete(uri);
  };
}

async function hold(uri: string): Promise<boolean> {
  try {
    const response = await fetch(uri);
    if (!response.ok) return false;
    // The copy's address still names the file it copies, after the "#", which loading ignores.
    held.set(uri, `${URL.createObjectURL(await response.blob())}#${uri}`);
  } catch {
    return false;
  }
  const listeners = waiting.get(uri);
  waiting.delete(uri);
  for (const listener of listeners ?? []) listener();
  return true;
}

let keeping: Promise<void> | null = null;
// As many as a browser sends to one host at once.
const PARALLEL_LOADS = 6;

const folderOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));

/** The pictures not held yet; the many of one kind (the weather symbols) after the few of each other kind. */
function missingInOrder(pictures: Set<string>): string[] {
  const missing = [...pictures].filter((uri) => !held.has(uri));
  const perFolder = new Map<string, number>();
  for (const uri of missing) perFolder.set(folderOf(uri), (perFolder.get(folderOf(uri)) ?? 0) + 1);
  return missing.sort((a, b) => perFolder.get(folderOf(a))! - perFolder.get(folderOf(b))!);
}

async function holdMissing(): Promise<void> {
  const pictures = await listedPictures();
  if (!pictures) return;
  const queue = missingInOrder(pictures);
  const next = async (): Promise<void> => {
    for (let uri = queue.shift(); uri !== undefined; uri = queue.shift()) await hold(uri);
  };
  await Promise.all(Array.from({ length: PARALLEL_LOADS }, next));
}

/**
 * Loads every picture of the app into memory once, after the first screen is drawn, so that icons
 * a screen first shows while offline are there (in the web build a picture is otherwise fetched on
 * its first use). What could not be loaded is tried again when the browser is back online.
 */
export function keepAppPicturesAtHand(): void {
  if (keeping) return;
  const again = () => {
    keeping = (keeping ?? Promise.resolve()).then(holdMissing);
  };
  keeping = new Promise<void>((resolve) => {
    const start = () => void holdMissing().then(resolve);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
    else setTimeout(start, 0);
  });
  globalThis.addEventListener?.('online', again);
}
