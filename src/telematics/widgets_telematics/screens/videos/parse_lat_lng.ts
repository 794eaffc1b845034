import { latLng, type LatLng } from '../../../../base/utils/lat_lng';

/** A position text that is not two comma-separated numbers. */
export class LatLngFormatError extends Error {
  override readonly name = 'FormatException';
}

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function numberOf(text: string): number | null {
  const plain = text.trim();
  return decimal.test(plain) ? Number(plain) : null;
}

/** The map point of a latitude and a longitude text, clamped and wrapped; null unless both are numbers. */
export function positionFromTexts(latitude: string, longitude: string): LatLng | null {
  const lat = numberOf(latitude);
  const lng = numberOf(longitude);
  return lat === null || lng === null ? null : latLng(lat, lng);
}

/** The map point of a "latitude, longitude" text; throws a `LatLngFormatError` for any other text. */
export function parseLatLng(text: string): LatLng {
  const pieces = text.split(',');
  if (pieces.length !== 2) throw new LatLngFormatError(`Invalid lat/lng format: ${text}`);
  const position = positionFromTexts(pieces[0], pieces[1]);
  if (!position) throw new LatLngFormatError('Could not parse lat/lng values');
  return position;
}
