/*
 * Fixes how position texts are read. Latitudes are clamped to ±90 and longitudes wrapped into -180
 * up to, but not including, 180, so 190 becomes 190 - 360 = -170 and 180 becomes -180.
 */
import { parseLatLng, positionFromTexts } from '../parse_lat_lng';

describe('a position text', () => {
  it.each([
    ['51.5, -0.12', { latitude: 51.5, longitude: -0.12 }],
    ['95, 10', { latitude: 90, longitude: 10 }],
    ['10, 180', { latitude: 10, longitude: -180 }],
    ['51.5,190', { latitude: 51.5, longitude: -170 }],
  ])('"%s" reads as %o', (text, position) => {
    expect(parseLatLng(text)).toEqual(position);
  });

  it.each([
    ['1, 2, 3', 'Invalid lat/lng format: 1, 2, 3'],
    ['51.5', 'Invalid lat/lng format: 51.5'],
    ['north, west', 'Could not parse lat/lng values'],
    ['null, null', 'Could not parse lat/lng values'],
    [', 2', 'Could not parse lat/lng values'],
  ])('"%s" fails with "%s"', (text, message) => {
    expect(() => parseLatLng(text)).toThrow(message);
  });

  // Unlike parseLatLng, this reader answers null instead of throwing when a part is unreadable.
  // Longitude -181 wraps to -181 + 360 = 179.
  it.each([
    ['51.5', '190', { latitude: 51.5, longitude: -170 }],
    ['-95', '-181', { latitude: -90, longitude: 179 }],
    ['', '', null],
    ['51.5', 'x', null],
  ])('latitude "%s" and longitude "%s" place the event at %o', (lat, lng, position) => {
    expect(positionFromTexts(lat, lng)).toEqual(position);
  });
});
