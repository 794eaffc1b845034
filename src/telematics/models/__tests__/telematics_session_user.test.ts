/*
 * Checks how a `TelematicsSessionUser` is built from a customer configuration, and that fleet
 * types and distance units keep their numbers and text forms. Each parse starts from the complete
 * fixture and lays the test's overrides over it, so a case shows just the keys that matter. The
 * constructor does the reading: it yields a filled user or throws a `JsonFormatError`. The user id
 * and token do not come from the configuration and are empty until they are set.
 */
import { DistanceUnit, distanceUnitText } from '../../../base/models/distance_unit';
import { JsonFormatError, type JsonMap } from '../../../base/models/json_fields';
import { FleetType, fleetTypeText } from '../fleet_type';
import { TelematicsSessionUser } from '../telematics_session_user';
import { customerConfiguration } from './session_user_fixture';

/**
 * Overrides replace whole top-level keys and are not merged deeper: `{ products: {} }` leaves no
 * product settings at all. A key given as undefined hides the fixture's value and is read as
 * missing.
 */
const parse = (overrides: JsonMap) => new TelematicsSessionUser(customerConfiguration(overrides));

/**
 * The ids are `unknown` so that a case can pass numbers or two ids that disagree. Without a fleet
 * type the whole `telematics` key is left out, which is not the same as an empty one.
 */
const customer = (telematicsId: unknown, customerId: unknown, fleetType?: number): JsonMap => ({
  telematics_customer_id: telematicsId,
  customer_id: customerId,
  ...(fleetType === undefined ? {} : { telematics: { fleet_type: fleetType } }),
});

describe('building the session user from a customer configuration', () => {
  it('reads every part of a full configuration', () => {
    const user = parse({
      distance_unit: 2,
      date_activated: '2021-04-01T08:00:00Z',
      master_customer_id: 42,
      has_messages: true,
      country: 'GB',
      graphql_token: 'gql',
      active_devices: 8,
      white_label_contact_email: 'fleet@example.test',
      customers: { c1: customer('1001', '1001', 2) },
    });
    // The permissions are the two names granted by group 11, followed by `can_view_invoices`, the
    // name that `permissions_map` gives for the user's own code 104. The numeric master customer
    // id 42 becomes text, and product flags that were not sent read as false.
    expect(user).toMatchObject({
      userId: '',
      token: '',
      customerID: '1001',
      permissions: ['can_access_live_map', 'can_access_talvero', 'can_view_invoices'],
      features: ['show_dashcam_features'],
      name: 'Northwind Haulage Ltd',
      distanceUnit: 2,
      userActivityDate: '2021-04-01T08:00:00Z',
      masterCustomerId: '42',
      showMessages: true,
      products: { chargepoint: true, telecoms: false, tarvexCompare: false, brimo: false },
      info: { country: 'GB', isBrimoCustomer: false, hasSingleCustomer: false },
      telematicsID: '1001',
      graphqlToken: 'gql',
      activeDevices: 8,
      whiteLabelContactEmail: 'fleet@example.test',
      fleetType: FleetType.mixed,
    });
    expect(user.deviceIds.assetTrackerIds).toEqual([]);
  });

  // A group grants its permissions when its id is listed in `groups`: 11 is, 12 is not, so
  // `can_manage_groups` stays out. That name is also in `permissions_map` under 107, a code the
  // user does not hold. With an empty `groups_map` reading stops after the permissions, so the
  // name stays empty although the fixture has one, and `hide_invoices` has no effect.
  it.each<[string, JsonMap, Partial<TelematicsSessionUser>]>([
    ['no distance unit: miles (1)', {}, { distanceUnit: 1 }],
    [
      'a user in two groups of which only one is listed: that group, then the own code names',
      {
        groups: [11],
        groups_map: {
          a: { id: 11, permissions: { can_access_live_map: 'x', can_run_reports: 'x' } },
          b: { id: 12, permissions: { can_manage_groups: 'x' } },
        },
        permissions_map: { can_view_invoices: 104, can_manage_groups: 107 },
        user_permissions: [104],
      },
      { permissions: ['can_access_live_map', 'can_run_reports', 'can_view_invoices'] },
    ],
    [
      'no groups at all: nothing after the permissions is read',
      { groups_map: {}, features: ['hide_invoices'], has_messages: true },
      { permissions: [], name: '', hideInvoices: false, showMessages: false, products: expect.objectContaining({ chargepoint: false }) },
    ],
    ['"cust_type" in lower case: not a Brimo customer', { cust_type: 'brimo' }, { info: expect.objectContaining({ isBrimoCustomer: false }) }],
    ['"cust_type" "BRIMO": a Brimo customer', { cust_type: 'BRIMO' }, { info: expect.objectContaining({ isBrimoCustomer: true }) }],
    [
      'the hide features',
      { features: ['hide_invoices', 'hide_contact_us', 'hide_change_your_details'] },
      { hideInvoices: true, hideContactUs: true, hideChangeYourDetails: true },
    ],
    ['two matching customers with fleet types 1 and 2: the last wins', { customers: { a: customer('1001', '1001', 1), b: customer('1001', '1001', 2) } }, { fleetType: FleetType.mixed }],
    [
      'customers that are other customers, or whose ids disagree, are passed over',
      { customers: { a: customer('1001', '1001', 1), b: customer('1002', '1002', 2), c: customer('1001', '9', 2), d: customer(1001, 1001) } },
      { fleetType: FleetType.driver },
    ],
    ['no matching customer and a top-level fleet type of -3: vehicles', { telematics: { fleet_type: -3 } }, { fleetType: FleetType.vehicle }],
    ['no matching customer: the top-level fleet type', { telematics: { fleet_type: 1 } }, { fleetType: FleetType.driver }],
    ['a fleet number with no fleet type: vehicles', { customers: { a: customer('1001', '1001', 7) } }, { fleetType: FleetType.vehicle }],
    [
      'no telematics id: "customer_id" as the reference and "id" as the telematics id',
      { id: '77', telematics_customer_id: undefined, customer_id: '77', customers: { a: customer('77', '77', 1) } },
      { telematicsID: '77', fleetType: FleetType.driver },
    ],
  ])('reads %s', (_case, overrides, expected) => {
    // A customer entry counts when both its ids equal the user's reference as text. The pair
    // "1001" and "9", or the number 1001, is passed over without an error, even where the entry
    // has no fleet type. Among several matches the last decides, and numbers without a fleet type,
    // such as 7 or -3, give vehicles.
    expect(parse(overrides)).toMatchObject(expected);
  });

  it('dates a configuration without an activation date now, in local time', () => {
    // The month counts from 0, so 2 is March. Both this date and the expected text are in local
    // time, which makes the test pass in any time zone; the 42 milliseconds are padded to "042".
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 14, 7, 9, 42) });
    try {
      expect(parse({ date_activated: '' }).userActivityDate).toBe('2024-03-05 14:07:09.042');
    } finally {
      // In `finally`, so that a failed expectation does not leave the clock frozen for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  // Values are not converted to fit: the number 1001 is no id, 1.5 no distance unit and the text
  // "true" no flag. `permissions_map` is needed here because the fixture does have groups. The
  // last case fails because its customer matches, so its fleet type is really read; an entry that
  // is passed over may lack one.
  it.each<[string, JsonMap]>([
    ['no "id"', { id: undefined }],
    ['an "id" that is a number', { id: 1001 }],
    ['no "features"', { features: undefined }],
    ['"features" that are not a list', { features: 'hide_invoices' }],
    ['no "user_permissions"', { user_permissions: undefined }],
    ['no "groups"', { groups: undefined }],
    ['no "groups_map"', { groups_map: undefined }],
    ['groups without "permissions_map"', { permissions_map: undefined }],
    ['a listed group without its permissions', { groups_map: { a: { id: 11 } } }],
    ['no "products"', { products: undefined }],
    ['"products" without "mobile_available_products"', { products: {} }],
    ['a product flag that is text', { products: { mobile_available_products: { telecoms: 'yes' } } }],
    ['no "name"', { name: undefined }],
    ['no "customer_account_number"', { customer_account_number: undefined }],
    ['neither "telematics_customer_id" nor "customer_id"', { telematics_customer_id: undefined }],
    ['a distance unit of 1.5', { distance_unit: 1.5 }],
    ['"has_messages" as text', { has_messages: 'true' }],
    ['"customers" as a list', { customers: [customer('1001', '1001', 1)] }],
    ['a matching customer whose fleet type is missing', { customers: { a: { ...customer('1001', '1001'), telematics: {} } } }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => parse(overrides)).toThrow(JsonFormatError);
  });

  it('names the key and never the value in its failure', () => {
    // With a text, `toThrow` passes when the message contains it. A value of the wrong type and a
    // missing key have different wordings, so both are covered.
    expect(() => parse({ graphql_token: 12345 })).toThrow('"graphql_token" of the customer configuration must be text');
    expect(() => parse({ name: undefined })).toThrow('The customer configuration has no "name"');
  });
});

describe('the fleet types and distance units', () => {
  // The numbers matter because configurations carry them: a `fleet_type` of 2 is read as mixed, so
  // reordering the members would change what received data means. The text form comes as a
  // function so that it is worked out inside its own test, and an error there fails that case
  // alone.
  it.each<[string, number, number, () => string]>([
    ['FleetType.vehicle', FleetType.vehicle, 0, () => fleetTypeText(FleetType.vehicle)],
    ['FleetType.driver', FleetType.driver, 1, () => fleetTypeText(FleetType.driver)],
    ['FleetType.mixed', FleetType.mixed, 2, () => fleetTypeText(FleetType.mixed)],
    ['DistanceUnit.km', DistanceUnit.km, 0, () => distanceUnitText(DistanceUnit.km)],
    ['DistanceUnit.miles', DistanceUnit.miles, 1, () => distanceUnitText(DistanceUnit.miles)],
  ])('%s sits at position %s and reads as its text form', (text, member, position, textOf) => {
    // Both values are compared in one array, so a failure shows the position and the text
    // together.
    expect([member, textOf()]).toEqual([position, text]);
  });
});
