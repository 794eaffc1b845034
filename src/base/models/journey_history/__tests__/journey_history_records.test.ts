/*
 * Checks how the journey history records turn raw JSON into display text, ids and ordering, and
 * when they refuse it. Inputs come from the fixture builders, which return a complete record, so a
 * case overrides just the key it is about and sets it to undefined to make it absent. Two kinds of
 * failure are kept apart: creating a single record throws a JsonFormatError, while reading a list
 * drops the bad record and carries on. An answer of the wrong overall shape gives null, which is
 * different from an empty list.
 */
import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import { Scope } from '../../../provider/build_context';
import { valueProvider } from '../../../provider/provider_entry';
import { JsonFormatError, type JsonMap } from '../../json_fields';
import { Journey } from '../journey';
import { JourneyHistoryDay } from '../journey_history_day';
import { JourneyHistoryPoint } from '../journey_history_point';
import { JourneySummary } from '../journey_summary';
import { dayJson, tripJson } from './journey_history_fixtures';

/**
 * Only the event names of a telemetry point need this scope; the English texts are fixed here so
 * the expected wording does not depend on a device language.
 */
const texts = new Scope(null, [valueProvider(CorvantaLocalizations, new CorvantaLocalizations({ languageCode: 'en' }))]);

/**
 * Skipped records and dropped route points are reported through console.log, so the spy keeps the
 * test output quiet and lets a case read what was logged.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real console.log back after each case, so calls counted in one case cannot leak into
// the next.
afterEach(() => log.mockRestore());

describe('a trip', () => {
  // The type of the value decides the path: a number is written with two decimals, so 7 gives
  // "7.00", while a text passes through untouched, even "7.0 km".
  it.each<[string, unknown, string]>([
    ['a real number with two decimals', 7.0, '7.00'],
    ['a fraction rounded to two decimals', 12.345678, '12.35'],
    ['a text unchanged', '7.0 km', '7.0 km'],
    ['no distance as "-"', undefined, '-'],
  ])('shows its distance: %s', (_case, distance, shown) => {
    expect(Journey.create(tripJson({ distance }), 1).distance).toBe(shown);
  });

  it('fills absent addresses and names with "-" and repairs names sent byte by byte', () => {
    // The "ø" of the name is two bytes in UTF-8, and reading each byte as its own character gives
    // "Ã¸"; decodeString joins them again. Null and undefined both count as absent for the
    // addresses.
    const trip = Journey.create(tripJson({ start_address: undefined, end_address: null, driver_name: 'Kari MÃ¸en', vehicle_registration: undefined }), 2);

    expect(trip).toMatchObject({ startAddress: '-', endAddress: '-', driverName: 'Kari Møen', vehicleRegistration: '-', sequence: 2, id: '2' });
    // Stays false until addJourneyPoints runs, which tells a route not loaded yet from a trip that
    // has no route, since both have an empty eventList.
    expect(trip.pointsLoaded).toBe(false);
  });

  // The value true is not a number, so the distance is read as optional text, and the default "-"
  // covers an absent value but not one of the wrong type.
  it.each([
    ['without "date_start_utc"', { date_start_utc: undefined }],
    ['with a number as "duration"', { duration: 95 }],
    ['with a map as the driver id', { driver_id: {} }],
    ['with true as the distance', { distance: true }],
  ])('cannot be read %s', (_case, overrides) => {
    expect(() => Journey.create(tripJson(overrides), 1)).toThrow(JsonFormatError);
  });

  it('reads its route with whole and fractional degrees, clamped and wrapped, leaving out points without numbers', () => {
    const trip = Journey.create(tripJson(), 1);
    // Points drop out in two stages: the bare string goes when the points are stored, because it
    // is not an object, and the text latitude and the missing one go when the coordinates are
    // read. Latitude 95 is clamped to 90, and longitude 190 wraps to 190 - 360 = -170.
    trip.addJourneyPoints([{ lat: 51, lon: -2 }, { lat: 95.0, lon: 190.0 }, { lat: '53.1', lon: -2.2 }, { lon: -2.2 }, 'not a point', { lat: 53.48, lon: -2.24 }]);

    expect(trip.pointsLoaded).toBe(true);
    expect(trip.getLatLngPoints()).toEqual([
      { latitude: 51, longitude: -2 },
      { latitude: 90, longitude: -170 },
      { latitude: 53.48, longitude: -2.24 },
    ]);
  });
});

describe('a day of trips', () => {
  it('numbers its trips in answer order and lists the last one first once sorted', () => {
    // The numbers are given on creation and the order is reversed only by sorting, so "c" keeps
    // sequence 3 while moving to the front.
    const [day] = JourneyHistoryDay.sorted([JourneyHistoryDay.create(dayJson({ journeys: [tripJson({ display_start_time: 'a' }), tripJson({ display_start_time: 'b' }), tripJson({ display_start_time: 'c' })] }))]);

    expect(day.journeys.map((j) => [j.sequence, j.displayStartTime])).toEqual([
      [3, 'c'],
      [2, 'b'],
      [1, 'a'],
    ]);
    expect(day.numberOfJourneys).toBe('3');
  });

  it('labels days without leading zeros and lists the latest first', () => {
    // The earlier day is passed first, so the expected order appears only if the sort really ran.
    const days = JourneyHistoryDay.sorted([JourneyHistoryDay.create(dayJson({ date: '04 03 2024 00:00:00 ' })), JourneyHistoryDay.create(dayJson({ date: '05 03 2024 00:00:00 ' }))]);

    expect(days.map((d) => d.date)).toEqual(['5/3/2024', '4/3/2024']);
    // Month 2 is March, as Date counts months from 0. Both sides use local time, so the case holds
    // in any time zone.
    expect(days[0].dateValue).toBe(new Date(2024, 2, 5).getTime());
  });

  // A text that reads as a number is converted first, so "12.3" gives "12.30"; "twelve" converts
  // to NaN and falls back to "0.00".
  it.each<[unknown, string]>([
    [12, '12.00'],
    [12.3, '12.30'],
    ['12.3', '12.30'],
    ['twelve', '0.00'],
    [undefined, '0.00'],
  ])('shows a total distance of %p as %s', (total_distance, shown) => {
    expect(JourneyHistoryDay.create(dayJson({ total_distance })).totalDistance).toBe(shown);
  });

  // Unlike the distance, a text duration is never converted, and the fallback is "-" instead of a
  // zero.
  it.each<[unknown, string]>([
    [95, '95'],
    [95.5, '95.50'],
    ['01:35', '-'],
    [undefined, '-'],
  ])('shows a total duration of %p as %s', (total_duration, shown) => {
    expect(JourneyHistoryDay.create(dayJson({ total_duration })).totalDuration).toBe(shown);
  });

  it('without "journeys" is a day without trips', () => {
    const day = JourneyHistoryDay.create(dayJson({ journeys: undefined }));
    expect([day.journeys, day.numberOfJourneys]).toEqual([[], '0']);
  });

  // The first three fail the pattern. The last two fit it but are no real moments: 31 February
  // rolls over to 2 March, so the day no longer matches, and hour 24 rolls into the next day.
  it.each(['05 03 2024', '5 3 2024 00:00:00 ', '2024-03-05T00:00:00', '31 02 2024 00:00:00 ', '05 03 2024 24:00:00 '])(
    'with the date %p cannot be read',
    (date) => {
      expect(() => JourneyHistoryDay.create(dayJson({ date }))).toThrow(JsonFormatError);
    },
  );

  it('shows the trips that can be read and logs the one that cannot', () => {
    const day = JourneyHistoryDay.create(dayJson({ journeys: [tripJson(), tripJson({ duration: undefined }), tripJson()] }));

    // The number comes from the place in the answer, not from the trips kept, so the skipped trip
    // leaves a gap and the third trip is still 3.
    expect(day.journeys.map((j) => j.sequence)).toEqual([1, 3]);
    expect(log.mock.calls.flat().join('\n')).toContain('trip 2 skipped: The trip has no "duration"');
  });

  // The expected days are written as year, month and day in one number, latest first; the
  // underscores are only digit separators.
  it.each<[string, unknown, number[] | null]>([
    ['two days, the unreadable one left out', { service_id_groups: [{ days: [dayJson({ date: '04 03 2024 00:00:00 ' }), dayJson({ date: 'soon' }), dayJson()] }] }, [2024_03_05, 2024_03_04]],
    ['no groups: no trips', { service_id_groups: [] }, []],
    ['no "service_id_groups": unreadable', {}, null],
    ['a group without days: unreadable', { service_id_groups: [{}] }, null],
    ['not an object: unreadable', [], null],
  ])('come from a trips answer: %s', (_case, answer, days) => {
    const listed = JourneyHistoryDay.listFromAnswer(answer);
    // Turns "5/3/2024" into 20240305 by reversing the parts and padding each to two digits.
    const stamp = (d: JourneyHistoryDay) => Number(d.date.split('/').reverse().map((p) => p.padStart(2, '0')).join(''));
    expect(listed === null ? null : listed.map(stamp)).toEqual(days);
  });
});

describe('a trip summary', () => {
  // The driver id wins when it is present and not empty; otherwise the service id is used.
  it.each<[JsonMap, string]>([
    [{ service_id: '123' }, '123'],
    [{ service_id: '123', driver_id: '77' }, '77'],
    [{ service_id: '123', driver_id: '' }, '123'],
    [{}, ''],
  ])('with %p has the id %p', (json, id) => {
    expect(JourneySummary.create(json).id).toBe(id);
  });

  it('takes its defaults and starts selected', () => {
    expect(JourneySummary.create({})).toMatchObject({ serviceId: '', driverId: '', vehicleRegistration: '-', driverName: '-', distance: '-', numberOfJourneys: 0, selected: true });
  });

  it.each<[string, JsonMap, string, boolean]>([
    ['the registration, in any case', { driver_name: '-', vehicle_registration: 'xAB12' }, 'ab', true],
    ['the driver name', { driver_name: 'Bella Hughes', vehicle_registration: 'NW68 TRX' }, 'hug', true],
    ['neither', { driver_name: 'Bella Hughes', vehicle_registration: 'NW68 TRX' }, 'zz', false],
    ['the empty text', {}, '', true],
  ])('matches a search in %s', (_case, json, search, matches) => {
    expect(JourneySummary.create(json).isMatch(search)).toBe(matches);
  });

  it('from an answer leaves out a summary whose trip count is not a whole number', () => {
    // An absent count takes its default of 0 and is accepted, but the text "3" is refused, so only
    // v2 is lost.
    const summaries = JourneySummary.listFromAnswer({ summaries: [{ service_id: 'v1' }, { service_id: 'v2', number_of_journeys: '3' }, { service_id: 'v3', number_of_journeys: 3 }] });

    expect(summaries?.map((s) => s.id)).toEqual(['v1', 'v3']);
    expect(JourneySummary.listFromAnswer({ detail: 'nothing' })).toBeNull();
  });
});

describe('a telemetry point', () => {
  const point = (overrides: JsonMap = {}) =>
    JourneyHistoryPoint.create({ lat: 53.4658, lon: -2.2626, speed: 31, iconId: 4, speedMeasure: 'mph', event_type_text: 'SPEEDING', time: '2024-03-05T07:12:00', speedLimit: 30, ...overrides });

  // Only the fields named in a row are compared. Longitude 0 is included because a zero must count
  // as a coordinate, not as a missing value.
  it.each<[string, JsonMap, Partial<Record<keyof JourneyHistoryPoint, unknown>>]>([
    ['a latitude above 90 clamped', { lat: 95.0 }, { position: { latitude: 90, longitude: -2.2626 } }],
    ['a longitude of 190 wrapped', { lon: 190.0 }, { position: { latitude: 53.4658, longitude: -170 } }],
    ['whole degrees as coordinates', { lat: 51, lon: 0 }, { position: { latitude: 51, longitude: 0 } }],
    ['no icon as 0', { iconId: undefined }, { iconId: 0 }],
    ['a whole speed limit as text', { speedLimit: 50 }, { speedLimit: '50' }],
    ['a speed limit text unchanged', { speedLimit: 'n/a' }, { speedLimit: 'n/a' }],
    ['a fractional speed rounded', { speed: 30.6 }, { speed: 31 }],
  ])('reads %s', (_case, overrides, expected) => {
    expect(point(overrides)).toMatchObject(expected);
  });

  // A text longitude makes the whole point unreadable here, whereas the route of a trip merely
  // leaves such a point out.
  it.each([
    ['without a latitude', { lat: undefined }],
    ['with a longitude as text', { lon: '-2.26' }],
    ['without a speed', { speed: undefined }],
    ['without its time', { time: undefined }],
  ])('cannot be read %s', (_case, overrides) => {
    expect(() => point(overrides)).toThrow(JsonFormatError);
  });

  // Matching ignores case, and a type without a name of its own, such as "IDLING", gives an empty
  // text.
  it.each([
    ['MOVING', 'Moving'],
    ['speeding', 'Speeding'],
    ['harsh braking', 'Harsh Braking'],
    ['Harsh Braking', 'Harsh Braking'],
    ['HARSH ACCELERATION', 'Harsh Acceleration'],
    ['harsh cornering', 'Harsh Cornering'],
    ['start', 'Video Start'],
    ['STOP', 'Stopped'],
    ['IDLING', ''],
  ])('names the event type %p %p', (event_type_text, text) => {
    expect(point({ event_type_text }).getEventText(texts)).toBe(text);
  });
});
