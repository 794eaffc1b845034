import { latLng, type LatLng } from './lat_lng';

// The map's own arithmetic, kept apart from the screen helpers of geometry.ts so that code
// running without a screen (the benchmarks in Node) can use it.

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/**
 * The point at `fraction` of the great circle from `from` to `to`. Equal points give
 * not-a-number coordinates, which the playback skips.
 */
export function calculateIntermediatePoint(from: LatLng, to: LatLng, fraction: number): LatLng {
  const φ1 = toRadians(from.latitude);
  const λ1 = toRadians(from.longitude);
  const φ2 = toRadians(to.latitude);
  const λ2 = toRadians(to.longitude);
  const a = Math.sin((φ2 - φ1) / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin((λ2 - λ1) / 2) ** 2;
  const δ = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  const A = Math.sin((1 - fraction) * δ) / Math.sin(δ);
  const B = Math.sin(fraction * δ) / Math.sin(δ);
  const x = A * Math.cos(φ1) * Math.cos(λ1) + B * Math.cos(φ2) * Math.cos(λ2);
  const y = A * Math.cos(φ1) * Math.sin(λ1) + B * Math.cos(φ2) * Math.sin(λ2);
  const z = A * Math.sin(φ1) + B * Math.sin(φ2);
  return latLng(toDegrees(Math.atan2(z, Math.sqrt(x * x + y * y))), toDegrees(Math.atan2(y, x)));
}

/** The bounds around the points; no points give both corners at (0, 0). */
export function createBounds(points: readonly LatLng[]): LatLngBounds {
  if (points.length === 0) return { southwest: latLng(0, 0), northeast: latLng(0, 0) };
  // A loop, not Math.min(...points): a day of telemetry can hold more points than a call takes arguments.
  let [south, west, north, east] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const { latitude, longitude } of points) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return { southwest: latLng(south, west), northeast: latLng(north, east) };
}
