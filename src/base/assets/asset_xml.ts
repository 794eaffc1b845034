import { assetMap } from './asset_map';

/** An asset path that the app does not ship: a programming error. */
export class MissingAssetError extends Error {
  override name = 'MissingAssetError';

  constructor(path: string) {
    super(`No SVG asset "${path}" ships with the app (see scripts/build_assets.mjs).`);
  }
}

/** Whether the app ships an SVG under `path` ("assets/…"). */
export function hasAsset(path: string): boolean {
  return Object.hasOwn(assetMap, path);
}

/** The text of the SVG asset at `path`; throws for a path the app does not ship. */
export function assetXml(path: string): string {
  if (!hasAsset(path)) throw new MissingAssetError(path);
  return assetMap[path];
}
