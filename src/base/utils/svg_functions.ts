import type { BuildContext } from '../provider/build_context';

/**
 * A map-marker image. Stand-in until the map markers land: it names the SVG asset and
 * the size it is to be drawn at; the map draws nothing from it yet.
 */
export interface MarkerBitmap {
  assetPath: string;
  width: number;
  height: number;
}

/** The marker drawn from an SVG asset, 90 × 126 unless told otherwise. */
export async function bitmapDescriptorFromSvgAsset(
  _context: BuildContext,
  assetPath: string,
  { assetWidth = 90, assetHeight = 126 }: { assetWidth?: number; assetHeight?: number } = {},
): Promise<MarkerBitmap> {
  return { assetPath, width: assetWidth, height: assetHeight };
}
