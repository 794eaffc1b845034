/*
 * Checks how fleet rows and groups are built from the web service's JSON and how they answer a
 * search. Rows go through `TelematicsObject.create`, whose second argument says whether the list
 * is one of drivers; groups go through `TelematicsGroup.create`, where the group's type decides
 * how its members are read. The tables pair a JSON map with the fields expected of the result, or
 * with a `JsonFormatError` when a needed key is missing or mistyped.
 */
import { JsonFormatError, type JsonMap } from '../../../base/models/json_fields';
import { TelematicsGroup } from '../telematics_group';
import { TelematicsObject } from '../telematics_object';
import { TelematicsType } from '../telematics_type';

/**
 * Holds both a service id and a driver id, so the same row can turn into the driver `d1` or the
 * vehicle `v1`, depending on the list it is read for. Cases vary it by spreading it into a new
 * map, which leaves this one unchanged for the others.
 */
const vehicleWithDriver: JsonMap = {
  service_id: 'v1',
  driver_id: 'd1',
  driver_name: 'Alex Turner',
  vehicle_registration: 'NW21 KLM',
  cardpack_ref: 'CP-NW-01',
  cards: [{ card_number: '7077****0001' }],
  mobile_phone: '+447700900611',
  type: 0,
};

// A name as the web service sends it: each UTF-8 byte of "Kari Møen" as one character.
const sentName = Buffer.from('Kari Møen', 'utf8').toString('latin1');

describe('a fleet row', () => {
  let log: jest.SpyInstance;
  // Console output is muted for the fleet row tests alone; the spy is taken off after each one, so
  // the group tests below log as usual.
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  type Expected = Partial<Pick<TelematicsObject, 'id' | 'type' | 'driverName' | 'vehicleRegistration' | 'cardpackRef' | 'cards' | 'objectType'>>;

  // An empty driver id counts as none, so such a row of a driver list becomes its vehicle. For the
  // repaired name, "ø" is two bytes in UTF-8 and arrives as two characters: the 10 characters sent
  // become the 9 of "Kari Møen". The same name sent correctly must not be converted a second time.
  it.each<[string, JsonMap, boolean, Expected]>([
    ['in a driver list is the driver', vehicleWithDriver, true, { id: 'd1', type: TelematicsType.driver, driverName: 'Alex Turner' }],
    ['in a vehicle list is the vehicle', vehicleWithDriver, false, { id: 'v1', type: TelematicsType.vehicle, vehicleRegistration: 'NW21 KLM' }],
    ['in a driver list with an empty driver id is its vehicle', { ...vehicleWithDriver, driver_id: '' }, true, { id: 'v1', type: TelematicsType.vehicle }],
    ['in a driver list without a driver id is its vehicle', { service_id: 'v6', type: 0 }, true, { id: 'v6', type: TelematicsType.vehicle }],
    [
      'without names, card pack or cards takes the defaults',
      { service_id: 'v6', driver_id: '', type: 0 },
      false,
      { driverName: '-', vehicleRegistration: '-', cardpackRef: '', cards: [] },
    ],
    ['with null names takes the defaults too', { service_id: 'v6', driver_name: null, vehicle_registration: null, type: 0 }, false, { driverName: '-', vehicleRegistration: '-' }],
    ['keeps its card pack and cards', vehicleWithDriver, false, { cardpackRef: 'CP-NW-01', cards: [{ card_number: '7077****0001' }] }],
    ['keeps the object type of an asset tracker', { service_id: 'v8', type: 1 }, false, { objectType: 1 }],
    ['repairs a name sent byte by byte', { ...vehicleWithDriver, driver_name: sentName }, true, { driverName: 'Kari Møen' }],
    ['leaves a name that is already right', { ...vehicleWithDriver, driver_name: 'Kari Møen' }, true, { driverName: 'Kari Møen' }],
    ['reads a numeric registration as its text', { service_id: 'v1', vehicle_registration: 40211, type: 0 }, false, { vehicleRegistration: '40211' }],
  ])('%s', (_case, json, asDriver, expected) => {
    const row = TelematicsObject.create(json, asDriver);
    expect(row).toMatchObject(expected);
    // Holds for each case, drivers and vehicles alike: a new row starts out ticked.
    expect(row.selected).toBe(true);
  });

  // A service id must be text, so the number 7 is refused, whereas a registration of 40211 is read
  // as "40211". The type must be a number, so the text "0" is refused too.
  it.each<[string, JsonMap, boolean]>([
    ['a vehicle without a service id', { driver_id: 'd1', type: 0 }, false],
    ['a numeric service id', { service_id: 7, type: 0 }, false],
    ['a row without a type', { service_id: 'v1' }, false],
    ['a type that is not a whole number', { service_id: 'v1', type: '0' }, false],
    ['cards that are not maps', { service_id: 'v1', type: 0, cards: ['7077'] }, false],
    ['a driver name that is a map', { service_id: 'v1', driver_id: 'd1', driver_name: { first: 'Alex' }, type: 0 }, true],
  ])('refuses %s with a format error', (_case, json, asDriver) => {
    // The call is wrapped in a function because `toThrow` has to run it itself to catch the error.
    expect(() => TelematicsObject.create(json, asDriver)).toThrow(JsonFormatError);
  });

  // "X TUR" is found inside "Alex Turner" because case is ignored. A missing or empty driver name
  // is searched as "-"; the registration "NW18 DRC" has no dash, so it is not the reason those
  // rows match.
  it.each<[string, JsonMap, string, boolean]>([
    ['in the middle of the driver name, in any case', vehicleWithDriver, 'X TUR', true],
    ['in the registration', vehicleWithDriver, 'kl', true],
    ['nowhere', vehicleWithDriver, 'volvo', false],
    ['"-" for a row without a driver name', { service_id: 'v6', vehicle_registration: 'NW18 DRC', type: 0 }, '-', true],
    ['"-" for a row with an empty driver name', { service_id: 'v6', driver_name: '', vehicle_registration: 'NW18 DRC', type: 0 }, '-', true],
    ['the empty search text, always', vehicleWithDriver, '', true],
  ])('matches a search text %s', (_case, json, search, matches) => {
    // Read as for a driver list throughout; the two rows without a driver id therefore become
    // vehicles and are still searched by driver name.
    expect(TelematicsObject.create(json, true).isMatch(search)).toBe(matches);
  });

  it('stays ticked until something clears it', () => {
    const row = TelematicsObject.create(vehicleWithDriver, false);
    // Clearing comes first because a row starts ticked: setting it to true straight away would
    // prove nothing.
    row.setSelected(false);
    expect(row.selected).toBe(false);
    row.setSelected(true);
    expect(row.selected).toBe(true);
  });
});

describe('a group', () => {
  // Both members carry a driver id and a service id, so the id a built member ends up with tells
  // how it was read: `d3` as a driver, `v5` as a vehicle.
  const driverMember: JsonMap = { driver_id: 'd3', driver_name: 'Callum Reid', service_id: 'v3', vehicle_registration: 'NW19 BFD', type: 0 };
  const vehicleMember: JsonMap = { service_id: 'v5', driver_id: 'd5', driver_name: 'Ewan Price', type: 0 };

  // Type 2 gives a vehicle group, while 1, 7 and a missing type give a driver group. Members that
  // are absent or not a list at all count as none, but a list with an entry that is not a map is
  // refused, as a later table shows.
  it.each<[string, JsonMap, TelematicsType, { id: string; type: TelematicsType }[]]>([
    ['of type 1 is a driver group whose members are drivers', { type: 1, group_members: [driverMember] }, TelematicsType.driver, [{ id: 'd3', type: TelematicsType.driver }]],
    ['of type 2 is a vehicle group whose members are vehicles', { type: 2, group_members: [vehicleMember] }, TelematicsType.vehicle, [{ id: 'v5', type: TelematicsType.vehicle }]],
    ['of another type is a driver group', { type: 7, group_members: [] }, TelematicsType.driver, []],
    ['without a type is a driver group', {}, TelematicsType.driver, []],
    ['without members has none', { type: 2 }, TelematicsType.vehicle, []],
    ['whose members are not a list has none', { type: 2, group_members: 'v1,v2' }, TelematicsType.vehicle, []],
    [
      'keeps the order of its members',
      { type: 2, group_members: [vehicleMember, { ...vehicleMember, service_id: 'v1' }] },
      TelematicsType.vehicle,
      [
        { id: 'v5', type: TelematicsType.vehicle },
        { id: 'v1', type: TelematicsType.vehicle },
      ],
    ],
  ])('%s', (_case, json, groupType, members) => {
    // The required id, name and colour are filled in here, so a case states just its type and
    // members.
    const group = TelematicsGroup.create({ id: 3, name: 'Night shift', color: '#8E44AD', ...json });
    // The numeric id is kept twice: as the number 3 in `groupId` and as the text "3" in `id`.
    expect(group).toMatchObject({ id: '3', groupId: 3, name: 'Night shift', color: '#8E44AD', groupType, selected: true });
    // Reduces each member to its id and type; `toEqual` also compares the order, so a reordered
    // list fails.
    expect(group.members.map(({ id, type }) => ({ id, type }))).toEqual(members);
  });

  it('takes a member of a driver group as a driver even without a driver id, and refuses it', () => {
    // Unlike a row of a driver list, a driver group's member never falls back to its vehicle.
    const group = { id: 3, name: 'Night shift', color: '#8E44AD', type: 1, group_members: [{ service_id: 'v6', type: 0 }] };
    // Type 1 makes the member a driver, and without `driver_id` it has no id. One such member
    // fails the whole group; it is not skipped.
    expect(() => TelematicsGroup.create(group)).toThrow(JsonFormatError);
  });

  // Group ids follow the opposite rule to service ids: they must be numbers, so the text "1" is
  // refused. Type and members may be missing, but id, name and colour may not.
  it.each<[string, JsonMap]>([
    ['without an id', { name: 'North depot', color: '#2E86DE' }],
    ['with an id as text', { id: '1', name: 'North depot', color: '#2E86DE' }],
    ['without a name', { id: 1, color: '#2E86DE' }],
    ['without a colour', { id: 1, name: 'North depot' }],
    ['with a member that is not a map', { id: 1, name: 'North depot', color: '#2E86DE', type: 2, group_members: ['v1'] }],
  ])('refuses a group %s with a format error', (_case, json) => {
    expect(() => TelematicsGroup.create(json)).toThrow(JsonFormatError);
  });

  it.each([
    ['depot', true],
    ['NORTH', true],
    ['south', false],
  ])('matches the search text %s by its name: %s', (search, matches) => {
    // Type and members are left out, as both are optional and the search goes by the name.
    expect(TelematicsGroup.create({ id: 1, name: 'North depot', color: '#2E86DE' }).isMatch(search)).toBe(matches);
  });
});
