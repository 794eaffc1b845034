import { MissingAssetError } from '../assets/asset_xml';
import { imageAssetMap } from '../assets/image_asset_map';
import type { MarkerIcon } from '../../platform/map_view';

/** Image assets as marker images. One shared instance, created at its first use; it keeps nothing. */
export class AssetsCatelog {
  private static _instance: AssetsCatelog | undefined;

  static get instance(): AssetsCatelog {
    AssetsCatelog._instance ??= new AssetsCatelog();
    return AssetsCatelog._instance;
  }

  /**
   * The image at `path` as a marker `width` physical pixels wide, its height following the
   * image's own aspect. Throws for a path the app does not ship.
   */
  async getBytesFromAsset(path: string, width: number): Promise<MarkerIcon> {
    const asset = imageAssetMap[path];
    if (!asset) throw new MissingAssetError(path);
    return { kind: 'image', source: asset.source, width, height: Math.round((width * asset.height) / asset.width) };
  }
}
