/*
 * Checks the parsing of a directions answer and the texts made from its duration and distance. One
 * valid route is built at the top and reused: the success case reads it whole, and most failure
 * cases spread it and spoil a single field, so a null result can be put down to that field.
 */
import { Polyline } from '../../../base/utils/polyline';
import { routeFromAnswer, tripDistanceText, tripHoursAndMinutes } from '../arrival_estimate';

function answer(route: Record<string, unknown>): string {
  return JSON.stringify({ google_api_response: { data: { routes: [route] } } });
}

/**
 * The line is encoded here as latitude, longitude pairs, so the success case checks a full round
 * trip through the decoder.
 */
const line = new Polyline();
line.Encode([
  [53.48, -2.24],
  [53.47, -2.23],
]);
const route = { overview_polyline: { points: line.encodedString }, legs: [{ duration: { value: 5400 }, distance: { value: 16090 } }] };

describe('the arrival-time estimate', () => {
  it.each([
    [5400, 1, 30],
    [600, 0, 10],
    [59, 0, 0],
    [3600, 1, 0],
  ])('shows a trip of %p s as %p hour %p minutes', (seconds, hours, minutes) => {
    // Both parts are rounded down: 5400 s is 1 hour with 1800 s left, so 30 minutes, while 59 s
    // gives 0 and 0.
    expect(tripHoursAndMinutes(seconds)).toEqual({ hours, minutes });
  });

  it.each([
    [16090, 1, '10.0'],
    [16090, 2, '16.1'],
    [16090, 3, '10.0'],
    [0, 2, '0.0'],
  ])('writes %p m for distance unit %p as %s', (metres, unit, text) => {
    // Only unit 2 means kilometres: 16090 / 1000 is 16.09, written '16.1'. Units 1 and 3 both
    // divide by 1609 and give '10.0'.
    expect(tripDistanceText(metres, unit)).toBe(text);
  });

  it('reads the route, its duration and its distance from the first route of the answer', () => {
    expect(routeFromAnswer(answer(route))).toEqual({
      points: [
        { latitude: 53.48, longitude: -2.24 },
        { latitude: 53.47, longitude: -2.23 },
      ],
      durationSeconds: 5400,
      distanceMetres: 16090,
    });
  });

  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>'],
    ['no routes', JSON.stringify({ google_api_response: { data: { routes: [] } } })],
    ['no data', JSON.stringify({ google_api_response: {} })],
    ['routes that are no list', JSON.stringify({ google_api_response: { data: { routes: 'none' } } })],
    ['a route without legs', answer({ ...route, legs: [] })],
    ['a duration that is no whole number', answer({ ...route, legs: [{ duration: { value: '1 hour' }, distance: { value: 1 } }] })],
    ['a broken line', answer({ ...route, overview_polyline: { points: '_' } })],
  ])('finds no route in %s', (_case, body) => {
    // A bad body must end in null, not in an exception. The lone '_' announces a further character
    // that never comes, so the decoder has to throw and routeFromAnswer has to catch it.
    expect(routeFromAnswer(body)).toBeNull();
  });
});
