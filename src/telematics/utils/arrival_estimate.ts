import { isJsonMap } from '../../base/models/json_fields';
import { decodeEncodedPolyline } from '../../base/utils/polyline';
import type { LatLng } from '../../base/utils/lat_lng';

/** The route of a directions answer: its points, how long it takes and how far it is. */
export interface FoundRoute {
  points: LatLng[];
  durationSeconds: number;
  distanceMetres: number;
}

/**
 * The first route of the directions answer, or null when the answer holds none or cannot be
 * read (not JSON, no leg, a duration or distance that is not a whole number, a broken line).
 */
export function routeFromAnswer(body: string): FoundRoute | null {
  let json: unknown;
  try {
    json = body === '' ? null : JSON.parse(body);
  } catch {
    return null;
  }
  const api = isJsonMap(json) ? json.google_api_response : null;
  const data = isJsonMap(api) ? api.data : null;
  const routes = isJsonMap(data) ? data.routes : null;
  if (!Array.isArray(routes) || routes.length === 0) return null;
  const [route] = routes;
  if (!isJsonMap(route) || !Array.isArray(route.legs) || !isJsonMap(route.legs[0])) return null;
  const leg = route.legs[0];
  const value = (field: unknown) => (isJsonMap(field) && Number.isInteger(field.value) ? (field.value as number) : null);
  const durationSeconds = value(leg.duration);
  const distanceMetres = value(leg.distance);
  const overview = route.overview_polyline;
  const encoded = isJsonMap(overview) ? overview.points : null;
  if (durationSeconds === null || distanceMetres === null || typeof encoded !== 'string') return null;
  try {
    return { points: decodeEncodedPolyline(encoded), durationSeconds, distanceMetres };
  } catch {
    return null;
  }
}

/** The whole hours and the minutes left of a trip's duration. */
export function tripHoursAndMinutes(durationSeconds: number): { hours: number; minutes: number } {
  return { hours: Math.floor(durationSeconds / 3600), minutes: Math.floor((durationSeconds % 3600) / 60) };
}

/** The distance with one decimal: kilometres for unit 2, else miles. */
export function tripDistanceText(distanceMetres: number, distanceUnit: number): string {
  return (distanceMetres / (distanceUnit === 2 ? 1000 : 1609)).toFixed(1);
}

/** The local time a trip of that duration started now arrives. */
export function arrivalAfter(durationSeconds: number, now: number = Date.now()): Date {
  return new Date(now + durationSeconds * 1000);
}
