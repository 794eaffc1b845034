import type { LatLng } from '../../utils/lat_lng';
import { Polyline } from '../../utils/polyline';

/** The longest link the map service takes. */
export const staticMapUrlLimit = 8192;

/**
 * The link of a trip's static route image: a red line of weight 3 on a road map, 480 by 290.
 * The encoded route is percent-encoded, since its alphabet holds "\", "|", "?" and other
 * characters a query must not carry bare. A route too long for the link is thinned evenly,
 * first and last points kept: the image is only a preview.
 */
export function staticRouteImageUrl(points: readonly LatLng[], config: { mapServiceUrl: string; googleApiKey: string }): string {
  const head = `${config.mapServiceUrl}/maps/api/staticmap?size=480x290&path=color:0xff0000|weight:3|enc:`;
  const tail = `&sensor=true&maptype=roadmap&key=${encodeURIComponent(config.googleApiKey)}`;
  const budget = staticMapUrlLimit - head.length - tail.length;
  let stride = 1;
  let route = encodedRoute(points, stride);
  while (route.length > budget && Math.ceil(points.length / stride) > 2) {
    stride = Math.max(stride + 1, Math.ceil((stride * route.length) / Math.max(budget, 1)));
    route = encodedRoute(points, stride);
  }
  return `${head}${route}${tail}`;
}

function encodedRoute(points: readonly LatLng[], stride: number): string {
  const kept = stride === 1 ? points : points.filter((_, i) => i % stride === 0 || i === points.length - 1);
  const polyline = new Polyline();
  polyline.Encode(kept.map((p) => [p.latitude, p.longitude]));
  return encodeURIComponent(polyline.encodedString);
}
