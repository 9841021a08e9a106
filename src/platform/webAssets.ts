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
