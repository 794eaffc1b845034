/*
 * Checks that an image asset asked for at a given width comes back with its height in proportion,
 * and that an unknown path rejects.
 */
import { MissingAssetError } from '../../assets/asset_xml';
import { imageAssetMap } from '../../assets/image_asset_map';
import { AssetsCatelog } from '../assets_catelog';

describe('an image asset as a marker', () => {
  it.each([
    // The station pin is 96 by 132 pixels: the height follows the width.
    [66, 91],
    [96, 132],
    [22, 30],
  ])('at a width of %i pixels is %i high', async (width, height) => {
    // The height is rounded to the nearest pixel: 66 * 132 / 96 = 90.75 gives 91, and 22 gives
    // 30.25, so 30.
    const icon = await AssetsCatelog.instance.getBytesFromAsset('assets/station_pin.png', width);

    expect(icon).toEqual({ kind: 'image', source: imageAssetMap['assets/station_pin.png'].source, width, height });
  });

  it('fails for an image the app does not ship', async () => {
    await expect(AssetsCatelog.instance.getBytesFromAsset('assets/nowhere.png', 66)).rejects.toThrow(MissingAssetError);
  });
});
