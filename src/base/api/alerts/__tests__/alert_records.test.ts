/*
 * Checks how list items become alert records and how the search matches them. The item builder
 * supplies a valid alert, and a test overrides only the values it is about, so a refusal can be
 * traced to that change. Event alerts are lenient about position and can take their time from a
 * text date, whereas speeding alerts demand their speed, limit, unit and coordinates. Expected
 * times are London local time, so the suite depends on the time zone the tests run in.
 */
import { EventNotification } from '../event_notification';
import { SpeedingNotification } from '../speeding_notification';

// 14 April 2026 08:12 in London (BST), as the tests' time zone has it.
const morning = Date.UTC(2026, 3, 14, 7, 12);

/** An alert item as the list answer gives it, with the event's and the item's own values changed. */
function item(event: Record<string, unknown>, own: Record<string, unknown> = {}) {
  // The overrides are spread last, so they replace the defaults. One given as undefined leaves its
  // key present without a value, and an own "data" would replace the whole nested map, not merge
  // with it.
  return {
    notificationId: 'n-1',
    isRead: false,
    data: {
      alert: { alertName: 'Speeding over 10%', value_1: '18' },
      device: { driverName: 'Alex Turner', vehicleRegistration: 'NW21 KLM' },
      event: { timestamp: morning, latitude: 53.47, longitude: -2.24, speed: 41, roadSpeedLimit: 30, speedUnit: 'mph', ...event },
    },
    ...own,
  };
}

const position = (record: { position: { latitude: number; longitude: number } }) => [record.position.latitude, record.position.longitude];

describe('an alert record read from a list item', () => {
  it('reads every field of an event alert, its time in local time', () => {
    // The numeric odometer reading must come out as text, and 07:12 UTC as 08:12, since British
    // Summer Time is one hour ahead in April.
    const record = EventNotification.create(item({ odometerValue: 48213 }, { isRead: true }));
    expect(record).toMatchObject({
      alertName: 'Speeding over 10%',
      driverName: 'Alex Turner',
      vehicleRegistration: 'NW21 KLM',
      id: 'n-1',
      date: '14/04/2026',
      time: '08:12',
      odometerValue: '48213',
      value1: '18',
      read: true,
    });
    expect(position(record)).toEqual([53.47, -2.24]);
  });

  it('shows the missing names as "-" and a missing odometer reading as nothing', () => {
    // With no "alert" or "device" map at all, both read as empty maps, so their fields take
    // defaults instead of failing the item.
    const record = EventNotification.create({ notificationId: 'n-2', isRead: false, data: { event: { timestamp: morning } } });
    expect([record.alertName, record.driverName, record.vehicleRegistration, record.odometerValue, record.value1]).toEqual(['-', '-', '-', '', '']);
    // Without a latitude the position is (0, 0).
    expect(position(record)).toEqual([0, 0]);
  });

  // Only a timestamp above 0 is used. For 0 or -1 the "dateTime" text is parsed as local time, so
  // 23:05 stays 23:05 with no summer-time shift.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['an event alert with "timestamp" 0 from its "dateTime"', { timestamp: 0, dateTime: '2026-04-11 23:05:00' }, '11/04/2026', '23:05'],
    ['an event alert with a negative "timestamp" from its "dateTime"', { timestamp: -1, dateTime: '2026-01-02 07:30:00' }, '02/01/2026', '07:30'],
  ])('dates %s', (_case, event, date, time) => {
    expect(EventNotification.create(item(event))).toMatchObject({ date, time });
  });

  it('dates a speeding alert without "timestamp" from its "current time"', () => {
    // 16:40 UTC on 13 April shows as 17:40 local time.
    const record = SpeedingNotification.create(item({ timestamp: undefined, 'current time': Date.UTC(2026, 3, 13, 16, 40) }));
    expect([record.date, record.time]).toEqual(['13/04/2026', '17:40']);
  });

  // A journey start replaces the coordinates one by one: with only 51.5 given as its latitude, the
  // longitude stays -2.24. A missing latitude gives (0, 0) even though -2.5 is present. Longitude
  // wraps by a full turn, 190 - 360 = -170, while latitude is clamped to 90.
  it.each<[string, Record<string, unknown>, [number, number]]>([
    ['keeps whole-number coordinates', { latitude: 52, longitude: -2 }, [52, -2]],
    ['reads a coordinate that is no number as 0', { latitude: '53.5', longitude: -2.5 }, [0, -2.5]],
    ['is at (0, 0) without a latitude', { latitude: undefined, longitude: -2.5 }, [0, 0]],
    ['takes the start of the journey, whole degrees included', { journeyStartLatitude: 51.5, journeyStartLongitude: -1 }, [51.5, -1]],
    ['keeps the coordinate whose journey start is missing', { journeyStartLatitude: 51.5 }, [51.5, -2.24]],
    ['ignores a journey start that is no number', { journeyStartLatitude: null, journeyStartLongitude: 'west' }, [53.47, -2.24]],
    ['wraps 190 to -170 and clamps 95.5 to 90', { latitude: 95.5, longitude: 190 }, [90, -170]],
  ])('places an event alert: %s', (_case, event, expected) => {
    expect(position(EventNotification.create(item(event)))).toEqual(expected);
  });

  // Range handling matches the event alerts, but a journey start is ignored, so the position stays
  // where the speeding was recorded.
  it.each<[string, Record<string, unknown>, [number, number]]>([
    ['keeps whole-number coordinates', { latitude: 53, longitude: -2 }, [53, -2]],
    ['wraps 190 to -170 and clamps -95.5 to -90', { latitude: -95.5, longitude: 190 }, [-90, -170]],
    ['does not take the start of the journey', { journeyStartLatitude: 51.5, journeyStartLongitude: -1 }, [53.47, -2.24]],
  ])('places a speeding alert: %s', (_case, event, expected) => {
    expect(position(SpeedingNotification.create(item(event)))).toEqual(expected);
  });

  // The id and the read flag are not converted: 17 and the text "false" are refused. A timestamp
  // of 0 is no error by itself; it fails here because no "dateTime" in the expected form backs it
  // up.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a numeric "notificationId"', {}, { notificationId: 17 }],
    ['no "isRead"', {}, { isRead: undefined }],
    ['"isRead" as text', {}, { isRead: 'false' }],
    ['no time at all', { timestamp: undefined }, {}],
    ['"timestamp" 0 without "dateTime"', { timestamp: 0 }, {}],
    ['a "dateTime" of another form', { timestamp: 0, dateTime: '11/04/2026 23:05' }, {}],
    ['a fractional "timestamp"', { timestamp: morning + 0.5 }, {}],
  ])('refuses an event alert with %s', (_case, event, own) => {
    expect(() => EventNotification.create(item(event, own))).toThrow();
  });

  // Stricter than an event alert: a missing longitude is refused instead of read as 0, and
  // "dateTime" does not stand in for a missing timestamp.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a numeric "notificationId"', {}, { notificationId: 17 }],
    ['no "isRead"', {}, { isRead: undefined }],
    ['a fractional speed', { speed: 41.5 }, {}],
    ['no speed limit', { roadSpeedLimit: undefined }, {}],
    ['no speed unit', { speedUnit: undefined }, {}],
    ['no longitude', { longitude: undefined }, {}],
    ['neither "timestamp" nor "current time"', { timestamp: null }, {}],
    ['a "dateTime" only', { timestamp: undefined, dateTime: '2026-04-11 23:05:00' }, {}],
  ])('refuses a speeding alert with %s', (_case, event, own) => {
    expect(() => SpeedingNotification.create(item(event, own))).toThrow();
  });

  it.each([
    ['nothing', 'n-1'],
    ['a list', []],
  ])('refuses an item that is %s rather than a map', (_case, json) => {
    expect(() => EventNotification.create(json)).toThrow();
    expect(() => SpeedingNotification.create(json)).toThrow();
  });
});

describe('the search over alerts', () => {
  const speeding = (speed: number, roadSpeedLimit: number) => SpeedingNotification.create(item({ speed, roadSpeedLimit }));

  // Numbers match on part of their text, so "12" finds both 112 and 120. The registration NW21 KLM
  // holds "21" but not "12", so those hits can come only from the speed or the limit.
  it.each<[string, number, number, string, boolean]>([
    ['the speed', 112, 70, '12', true],
    ['the limit', 45, 120, '12', true],
    ['neither', 45, 70, '12', false],
    ['the driver, whatever the case', 45, 70, 'TURNER', true],
    ['the registration in capitals from small letters', 45, 70, 'nw21 k', true],
    ['everything, with an empty text', 45, 70, '', true],
  ])('finds a speeding alert by %s', (_case, speed, limit, text, found) => {
    // Every text contains the empty text, so an empty search keeps the alert in the list.
    expect(speeding(speed, limit).isMatch(text)).toBe(found);
  });

  // The item carries the alert name "Speeding over 10%" and the speed 41, yet neither is found: an
  // event alert compares only the driver and the registration, both in lower case.
  it.each<[string, string, boolean]>([
    ['the driver', 'alex', true],
    ['the registration', 'klm', true],
    ['the alert name, which it does not search', 'speeding', false],
    ['the speed, which it does not search', '41', false],
  ])('finds an event alert by %s', (_case, text, found) => {
    expect(EventNotification.create(item({})).isMatch(text)).toBe(found);
  });
});
