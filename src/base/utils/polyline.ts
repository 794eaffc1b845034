import { latLng, type LatLng } from './lat_lng';

// Routes travel as encoded polylines at precision 5: coordinates times 100000.
const factor = 100000;

/** The encoder of a route for the map service's static route images (not the map's line type). */
export class Polyline {
  private _encoded: string | undefined;

  /** The encoding of the points last given to `Encode`; asking before that is a fault of the caller. */
  get encodedString(): string {
    if (this._encoded === undefined) throw new Error('Polyline.encodedString is read before Encode has run');
    return this._encoded;
  }

  /** Encodes pairs of latitude and longitude, in order; no points give the empty text. */
  Encode(points: readonly (readonly number[])[]): void {
    this._encoded = encodePoly(points);
  }
}

function encodePoly(points: readonly (readonly number[])[]): string {
  let text = '';
  let previous: readonly number[] = [0, 0];
  for (const point of points) {
    if (point.length !== 2) throw new RangeError(`A route point is a latitude and a longitude, not ${point.length} numbers`);
    text += encodeValue(point[0], previous[0]) + encodeValue(point[1], previous[1]);
    previous = point;
  }
  return text;
}

/** Math.round takes halves up (-2.5 to -2); the format rounds them away from zero. */
function rounded(degrees: number): number {
  const scaled = degrees * factor;
  return Math.sign(scaled) * Math.round(Math.abs(scaled));
}

function encodeValue(current: number, previous: number): string {
  const delta = rounded(current) - rounded(previous);
  let value = delta < 0 ? ~(delta << 1) : delta << 1;
  let text = '';
  while (value > 31) {
    text += String.fromCharCode((value & 31) + 95);
    value >>>= 5;
  }
  return text + String.fromCharCode(value + 63);
}

/**
 * The points of an encoded route, as map coordinates. A text that ends inside a point
 * throws a RangeError; no partial route is returned.
 */
export function decodeEncodedPolyline(text: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let latitude = 0;
  let longitude = 0;

  // One value: 5-bit groups, low first, until a character below 95; the lowest bit is the sign.
  const nextValue = (): number => {
    let value = 0;
    let scale = 1;
    for (;;) {
      if (index >= text.length) throw new RangeError(`The encoded route ends inside a point at character ${index}`);
      const code = text.charCodeAt(index++);
      value += ((code - 63) & 31) * scale;
      scale *= 32;
      if (code <= 94) break;
    }
    const half = Math.floor(value / 2);
    return value % 2 === 1 ? -half - 1 : half;
  };

  while (index < text.length) {
    latitude += nextValue();
    longitude += nextValue();
    points.push(latLng(latitude / factor, longitude / factor));
  }
  return points;
}
