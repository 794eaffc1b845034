import { assetXml } from '../assets/asset_xml';
import type { BuildContext } from '../provider/build_context';
import type { MarkerIcon } from '../../platform/map_view';

/** An SVG text without a readable root or size. */
export class SvgFormatError extends Error {
  override name = 'SvgFormatError';
}

const rootTag = /<svg\b[^>]*>/;
const sizeAttributes = /\s(?:width|height|viewBox|preserveAspectRatio)\s*=\s*("[^"]*"|'[^']*')/g;

function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)')`).exec(tag);
  return match ? (match[2] ?? match[3]) : undefined;
}

/** The drawing's own view box: its viewBox, else its width and height from the origin. */
function viewBoxOf(tag: string): [number, number, number, number] {
  const box = attribute(tag, 'viewBox')?.trim().split(/[\s,]+/).map(Number);
  if (box && box.length === 4 && box.every(Number.isFinite) && box[2] > 0 && box[3] > 0) return box as [number, number, number, number];
  const width = parseFloat(attribute(tag, 'width') ?? '');
  const height = parseFloat(attribute(tag, 'height') ?? '');
  if (width > 0 && height > 0) return [0, 0, width, height];
  throw new SvgFormatError('The SVG has neither a view box nor a width and height');
}

/**
 * The drawing as a marker image of `width` by `height` physical pixels (each rounded up):
 * scaled by `width` over the drawing's own width and placed at the top, so a drawing of
 * another aspect is cut at the bottom or leaves the bottom empty. Throws on text that is
 * not an SVG with a size.
 */
export function bitmapFromSVGString(svg: string, height: number, width: number): MarkerIcon {
  const root = rootTag.exec(svg);
  if (!root) throw new SvgFormatError('The text is not an SVG drawing');
  const [minX, minY, boxWidth] = viewBoxOf(root[0]);
  const pixelWidth = Math.ceil(width);
  const pixelHeight = Math.ceil(height);
  const unitsPerPixel = boxWidth / width;
  // A view box of the image's own aspect keeps the scale uniform; the root clips the rest.
  const box = [minX, minY, pixelWidth * unitsPerPixel, pixelHeight * unitsPerPixel].map((n) => String(n)).join(' ');
  const sized = root[0].replace(sizeAttributes, '').replace(/^<svg\b/, `<svg width="${pixelWidth}" height="${pixelHeight}" viewBox="${box}" preserveAspectRatio="xMinYMin meet"`);
  return { kind: 'svg', svg: svg.slice(0, root.index) + sized + svg.slice(root.index + root[0].length), width: pixelWidth, height: pixelHeight };
}

/** The marker drawn from an SVG asset, 90 by 126 physical pixels unless told otherwise. */
export async function bitmapDescriptorFromSvgAsset(
  _context: BuildContext,
  assetPath: string,
  { assetWidth = 90, assetHeight = 126 }: { assetWidth?: number; assetHeight?: number } = {},
): Promise<MarkerIcon> {
  return bitmapFromSVGString(assetXml(assetPath), assetHeight, assetWidth);
}

/** The small marker of an SVG asset, 72 by 96 physical pixels. */
export function smlBitmapDescriptorFromSvgAsset(context: BuildContext, assetPath: string): Promise<MarkerIcon> {
  return bitmapDescriptorFromSvgAsset(context, assetPath, { assetWidth: 72, assetHeight: 96 });
}
