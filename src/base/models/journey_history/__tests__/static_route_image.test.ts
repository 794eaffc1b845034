/*
 * Checks the static map link of a trip by building a trip from coordinates, asking for its link
 * and decoding the route back out of it. Comparing decoded points rather than the encoded text
 * shows that escaping and thinning leave a route the map service can still read. The last case
 * covers the link a trip remembers between calls.
 */
import { decodeEncodedPolyline } from '../../../utils/polyline';
import { Journey } from '../journey';
import { staticMapUrlLimit } from '../static_route_image_url';
import { tripJson } from './journey_history_fixtures';

/**
 * The key holds "/" and "+" on purpose: an unescaped "+" in a query is read as a space, so the
 * link must carry %2F and %2B.
 */
const config = { mapServiceUrl: 'https://maps.zavik.example', googleApiKey: 'key/with+signs' };

function tripWith(points: [number, number][]): Journey {
  const trip = Journey.create(tripJson(), 1);
  trip.addJourneyPoints(points.map(([lat, lon]) => ({ lat, lon })));
  return trip;
}

/** The route the link carries, read back as the map service reads its query. */
function routeOf(link: string): { latitude: number; longitude: number }[] {
  // Reading through searchParams undoes the percent escapes, so what follows "enc:" is the plain
  // encoded polyline.
  const path = new URL(link).searchParams.get('path') ?? '';
  return decodeEncodedPolyline(path.slice(path.indexOf('enc:') + 'enc:'.length));
}

describe('the static route image of a trip', () => {
  it('is a red road map of the route from the map service, with its key', () => {
    const link = tripWith([
      [53.4658, -2.2626],
      [53.4768, -2.2456],
    ]).getStaticMapURL(config);

    // Everything but the encoded route is fixed, including the order of the parameters and the
    // unescaped "|" between the path styles.
    expect(link).toMatch(/^https:\/\/maps\.zavik\.example\/maps\/api\/staticmap\?size=480x290&path=color:0xff0000\|weight:3\|enc:[^&]+&sensor=true&maptype=roadmap&key=key%2Fwith%2Bsigns$/);
    expect(routeOf(link)).toEqual([
      { latitude: 53.4658, longitude: -2.2626 },
      { latitude: 53.4768, longitude: -2.2456 },
    ]);
  });

  it('keeps every other part when the trip has no route points', () => {
    expect(tripWith([]).getStaticMapURL(config)).toBe(
      'https://maps.zavik.example/maps/api/staticmap?size=480x290&path=color:0xff0000|weight:3|enc:&sensor=true&maptype=roadmap&key=key%2Fwith%2Bsigns',
    );
  });

  it('carries a route whose encoding holds backslashes unchanged', () => {
    // A step of -0.00015 degrees encodes as "\", two of them as "\\".
    const points: [number, number][] = [
      [51.5, -0.12],
      [51.49985, -0.12],
      [51.4997, -0.12],
    ];
    const link = tripWith(points).getStaticMapURL(config);

    // Each step encodes as "\" for the latitude and "?" for the unchanged longitude, so two steps
    // escape to this sequence.
    expect(link).toContain('%5C%3F%5C%3F');
    expect(link).not.toContain('\\');
    expect(routeOf(link)).toEqual(points.map(([latitude, longitude]) => ({ latitude, longitude })));
  });

  it('thins a long route to fit the link, keeping where it starts and ends', () => {
    // Each point takes at least two characters in the encoding, so the full route would need over
    // 10,000.
    const points = Array.from({ length: 5000 }, (_, i): [number, number] => [53.4 + Math.sin(i / 40) * 0.05, -2.3 + i * 0.0001]);
    const link = tripWith(points).getStaticMapURL(config);

    expect(link.length).toBeLessThanOrEqual(staticMapUrlLimit);
    const route = routeOf(link);
    // Guards against thinning so hard that little more than the two ends is left.
    expect(route.length).toBeGreaterThan(100);
    // The polyline keeps five decimals, so the expected ends are rounded the same way.
    expect(route[0]).toEqual({ latitude: Number(points[0][0].toFixed(5)), longitude: -2.3 });
    expect(route[route.length - 1]).toEqual({ latitude: Number(points[4999][0].toFixed(5)), longitude: Number(points[4999][1].toFixed(5)) });
  });

  it('is worked out anew once the route points change', () => {
    const trip = tripWith([]);
    const before = trip.getStaticMapURL(config);
    // The config stays the same, so the link can change only because storing points clears the
    // remembered one.
    trip.addJourneyPoints([{ lat: 51.5, lon: -0.12 }]);

    expect(trip.getStaticMapURL(config)).not.toBe(before);
  });
});
