/*
 * Checks how one feed record becomes a `LivePosition`, and what that reading leaves behind in the
 * group registry. The table cases lay a few overrides over one complete record and pass it through
 * `read`, which turns the result, or the refusal, and the registry into a plain object for
 * comparison. Each `new GroupManager()` yields the same shared registry, so both suites clear it
 * before each test. The first suite also freezes the clock, since the age of a record and the
 * default for a missing time depend on it.
 */
import { GroupManager } from '../../../base/managers/group_manager';
import type { JsonMap } from '../../../base/models/json_fields';
import { LatLngExtensions } from '../lat_lng_extensions';
import { LivePosition } from '../live_position';
import { LivePositionState } from '../live_position_state';

/**
 * A fixed instant, because `record` derives its time from it when the module loads, before any
 * test has frozen the clock. Months count from zero in `Date.UTC`, so the 2 is March.
 */
const now = Date.UTC(2026, 2, 10, 12, 0, 0);
const hours = (n: number) => n * 3_600_000;

/** A record as the feed sends it: a moving vehicle of one group, reported a minute ago. */
const record: JsonMap = {
  service_id: 'v1',
  driver_id: 'd1',
  latitude: 53.4658,
  longitude: -2.2626,
  speed: 48,
  driver_name: 'Alex Turner',
  registration: 'NW21 KLM',
  time: String(now - 60_000),
  heading: 90,
  ignition_state: 'ON',
  is_private: false,
  groups: [{ id: '1', color: '#2E86DE', name: 'North depot', group_type: 'vehicle' }],
  odo: 100,
};

/** What a read gives, or that it was refused; and the registry after it either way. */
function read(overrides: JsonMap, distanceUnit = 1) {
  // A function and not a value, so that it lists the groups after the read has run. Both outcomes
  // call it, which shows groups registered before a refusal.
  const registry = () => new GroupManager().groups.map((g) => `${g.id} ${g.name}${g.isDriverGroup ? ' (drivers)' : ''}`);
  let position: LivePosition;
  try {
    // Overrides replace whole top-level fields: a given `groups` array displaces the record's own,
    // and a key set to undefined hides the record's value, which is how the cases leave a field
    // out.
    position = LivePosition.fromJson({ ...record, ...overrides }, { distanceUnit });
  } catch {
    // Any error counts as a refusal and its text is dropped, so the table states that a record is
    // refused, not why.
    return { rejected: true, registry: registry() };
  }
  // Indexing the enum by its value gives the member's name, which lets a case expect 'moving'
  // instead of a number.
  return {
    rejected: false,
    latitude: position.latLng.latitude,
    longitude: position.latLng.longitude,
    invalid: LatLngExtensions.isInvalid(position.latLng),
    displayName: position.displayName,
    state: LivePositionState[position.state],
    recentlyActive: position.recentlyActive,
    speed: position.speed,
    odo: position.odo,
    color: position.color,
    groupIds: position.groupIds,
    registry: registry(),
  };
}

describe('reading a live record', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now });
    // Without this, group '1' of an earlier case would still be registered and keep its first
    // name, upsetting the cases that compare the registry.
    new GroupManager().clear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Sets neither colour nor group type unless `extra` brings them, so the bare form serves the
  // case of a group without colour.
  const group = (id: string, name: string, extra: JsonMap = {}) => ({ id, name, ...extra });

  // Each row holds a title, the overrides, the distance unit and the expected fields. Some of the
  // figures: longitude 190 wraps to 190 - 360 = -170; 100 miles in unit 2 are 100 × 1.609344,
  // shown as 160.93; a speed of 0.4 is cut to 0, which with the ignition on means paused. A record
  // exactly 24 hours old is no longer recent, one a millisecond younger is. The time
  // 9000000000000000 lies past 8.64e15 milliseconds, the furthest a `Date` can hold.
  it.each<[string, JsonMap, number, Record<string, unknown>]>([
    ['a whole-degree latitude stays where it is', { latitude: 51, longitude: -1 }, 1, { latitude: 51, longitude: -1 }],
    ['fractional coordinates', { latitude: 51.5, longitude: -0.12 }, 1, { latitude: 51.5, longitude: -0.12 }],
    ['a latitude of 95.0 is clamped to 90', { latitude: 95.0 }, 1, { latitude: 90 }],
    ['a longitude of 190.0 wraps to -170', { longitude: 190.0 }, 1, { longitude: -170 }],
    ['a missing latitude refuses the record', { latitude: undefined }, 1, { rejected: true }],
    ['a latitude as text refuses the record', { latitude: '51.5' }, 1, { rejected: true }],
    ['(0, 0) is no fix', { latitude: 0, longitude: 0 }, 1, { invalid: true }],
    ['(0, 0.000001) is a fix', { latitude: 0, longitude: 0.000001 }, 1, { invalid: false }],
    ['no driver name shows the registration', { driver_name: undefined }, 1, { displayName: 'NW21 KLM' }],
    ['an empty driver name shows the registration', { driver_name: '' }, 1, { displayName: 'NW21 KLM' }],
    ['a right single quote shows as an apostrophe', { driver_name: 'Sam O\u2019Neil' }, 1, { displayName: "Sam O'Neil" }],
    ['a name sent byte by byte is repaired', { driver_name: 'Kari MÃ¸en' }, 1, { displayName: 'Kari Møen' }],
    ['ignition "on" in lower case is on', { ignition_state: 'on' }, 1, { state: 'moving', recentlyActive: true }],
    ['ignition "On" is on', { ignition_state: 'On' }, 1, { state: 'moving' }],
    ['no ignition is off, whatever the speed', { ignition_state: undefined }, 1, { state: 'stopped', recentlyActive: false }],
    ['a speed of 12.7 is 12, moving', { speed: 12.7 }, 1, { speed: 12, state: 'moving' }],
    ['a speed of 0.4 is 0, paused', { speed: 0.4 }, 1, { speed: 0, state: 'paused' }],
    ['a speed as text is read', { speed: '12.7' }, 1, { speed: 12 }],
    ['no speed is 0', { speed: undefined }, 1, { speed: 0, state: 'paused' }],
    ['odometer 100 for unit 1 stays miles', { odo: 100 }, 1, { odo: '100.00' }],
    ['odometer 100 for unit 2 is kilometres', { odo: 100 }, 2, { odo: '160.93' }],
    ['odometer 100 for unit 3 stays miles', { odo: 100 }, 3, { odo: '100.00' }],
    ['an odometer of -3 is none', { odo: -3 }, 2, { odo: '0.0' }],
    ['no time is now, so recent', { time: undefined }, 1, { recentlyActive: true }],
    ['a time 24 hours old is not recent', { time: String(now - hours(24)) }, 1, { recentlyActive: false }],
    ['a time just under 24 hours old is recent', { time: String(now - hours(24) + 1) }, 1, { recentlyActive: true }],
    ['a time in the future is recent', { time: String(now + hours(48)) }, 1, { recentlyActive: true }],
    ['a time that is no whole number refuses the record', { time: '1773144000000.5' }, 1, { rejected: true }],
    ['a time past the range of a date refuses the record', { time: '9000000000000000' }, 1, { rejected: true }],
    ['a first group without colour takes the marker blue', { groups: [group('2', 'South depot')] }, 1, { color: '#004B78', groupIds: ['2'] }],
    ['the first group colours the position', { groups: [group('2', 'South', { color: '#E67E22' }), group('1', 'North', { color: '#2E86DE' })] }, 1, { color: '#E67E22', groupIds: ['2', '1'], registry: ['2 South', '1 North'] }],
    ['no groups keeps the marker blue', { groups: [] }, 1, { color: '#004B78', groupIds: [], registry: [] }],
    ['a group without a name is registered nowhere, its id kept', { groups: [group('7', '', { color: '#16A085' })] }, 1, { groupIds: ['7'], color: '#16A085', registry: [] }],
    ['a group id keeps its first name', { groups: [group('1', 'North depot'), group('1', 'Renamed')] }, 1, { registry: ['1 North depot'] }],
    ['"driver" makes a driver group', { groups: [group('3', 'Night shift', { group_type: 'driver' })] }, 1, { registry: ['3 Night shift (drivers)'] }],
    ['"Driver" does not', { groups: [group('3', 'Night shift', { group_type: 'Driver' })] }, 1, { registry: ['3 Night shift'] }],
    ['a record refused after its groups leaves them registered', { is_private: 'false', groups: [group('1', 'North depot')] }, 1, { rejected: true, registry: ['1 North depot'] }],
    ['a record without groups is refused', { groups: undefined }, 1, { rejected: true, registry: [] }],
    ['a bad group colour refuses the record', { groups: [group('1', 'North depot', { color: 'blue' })] }, 1, { rejected: true }],
    ['a heading with decimals refuses the record', { heading: 90.5 }, 1, { rejected: true }],
    ['a record without a registration is refused', { registration: undefined }, 1, { rejected: true }],
  ])('%s', (_case, overrides, distanceUnit, expected) => {
    // Only the fields a row names are compared, but arrays must match in full, so `registry: []`
    // demands an empty registry and a longer list also fixes its order.
    expect(read(overrides, distanceUnit)).toMatchObject(expected);
  });

  it('fills what a record leaves out and writes the values it gives as text', () => {
    // Built from scratch and not from `record`, whose values would otherwise hide the defaults.
    const sparse = LivePosition.fromJson(
      { service_id: 'v9', latitude: 60.38, longitude: 5.34, registration: 'FJ 40211', is_private: true, groups: [] },
      { distanceUnit: 2 },
    );
    expect(sparse).toMatchObject({
      driverId: '',
      heading: 0,
      mobilePhone: '',
      odo: '0.0',
      engineSpeed: '0.0',
      fuelLevelPercent: '0.0',
      fuelLevelMl: '0',
      batteryLevel: '0',
      typeId: '',
      shouldShowCanData: false,
      batteryPerc: 0,
      telematicsFeatureIds: '',
      gpsStatus: '',
      address: '',
      deviceEvents: [],
      isPrivate: true,
    });
    // Exact to the millisecond only because the clock is frozen.
    expect(sparse.time.getTime()).toBe(now);

    const full = LivePosition.fromJson({ ...record, engine_speed: 1200, fuel_lvl_pc: 12.5, fuel_lvl_ml: '40500', battery_lvl: 12.0, type_id: '24' }, { distanceUnit: 1 });
    expect(full).toMatchObject({ engineSpeed: '1200', fuelLevelPercent: '12.5', fuelLevelMl: '40500', batteryLevel: '12', typeId: '24' });
  });
});

// The clock runs freely here, as nothing in these tests depends on a record's age.
describe('the group registry', () => {
  beforeEach(() => new GroupManager().clear());

  it('is one registry for the whole app, whose ticks outlive the reads', () => {
    LivePosition.fromJson(record, { distanceUnit: 1 });
    const registry = new GroupManager();
    registry.groups[0].selected = false;
    registry.unassigned = false;

    // Another vehicle of the same group '1': its entry must be kept, neither added twice nor
    // ticked again.
    LivePosition.fromJson({ ...record, service_id: 'v2' }, { distanceUnit: 1 });
    // Compares identity, not content: constructing the manager again must return the very same
    // object.
    expect(new GroupManager()).toBe(registry);
    expect(registry.groups.map((g) => [g.id, g.selected])).toEqual([['1', false]]);
    expect(registry.unassigned).toBe(false);
  });

  it('forgets its groups and ticks when cleared', () => {
    LivePosition.fromJson(record, { distanceUnit: 1 });
    // Moved off its cleared value of true first, so that the last check proves `clear` resets it.
    new GroupManager().unassigned = false;

    new GroupManager().clear();
    expect(new GroupManager().groups).toEqual([]);
    expect(new GroupManager().unassigned).toBe(true);
  });
});
