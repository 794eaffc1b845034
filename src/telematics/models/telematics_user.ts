import { UsersAPIClient } from '../../base/api/users/users_api_client';
import { IAppConfigurationProvider } from '../../base/interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../../base/interfaces/i_user_settings_provider';
import type { AuthUser } from '../../base/models/auth_user';
import { decodeJsonMap, isJsonMap, JsonFields, JsonFormatError, type JsonMap } from '../../base/models/json_fields';
import { ProductIdentifiers } from '../../base/models/product_identifiers';
import type { BuildContext } from '../../base/provider/build_context';
import { FleetType } from './fleet_type';
import { TelematicsDeviceIds } from './telematics_device_ids';

/** The telematics part of a session user. */
export interface TelematicsUser {
  /** The live map's connection token. */
  readonly graphqlToken: string;
  readonly deviceIds: TelematicsDeviceIds;
  readonly activeDevices: number;
  readonly telematicsID: string;
  readonly telematicsTemporaryStop: boolean;
  /** The raw entries of "customers", in map order. */
  readonly customers: readonly JsonMap[];
  readonly fleetType: FleetType;
  readonly whiteLabelContactEmail: string;
  /** Fills this part from a customer configuration; throws on a missing or mistyped key. */
  parseTelematics(json: JsonMap): void;
  /** Reads the asset-tracker ids from the system constants of "telematics". */
  setTelematicsConstants(context: BuildContext): Promise<void>;
}

// Mixins need a constructor type that accepts any arguments.
type UserConstructor = new (...args: any[]) => AuthUser;

/** Adds the telematics part to a user class. */
export function withTelematicsUser<TBase extends UserConstructor>(Base: TBase) {
  class WithTelematicsUser extends Base implements TelematicsUser {
    graphqlToken = '';
    deviceIds = new TelematicsDeviceIds();
    activeDevices = 0;
    telematicsID = '';
    telematicsTemporaryStop = false;
    customers: JsonMap[] = [];
    fleetType = FleetType.vehicle;
    whiteLabelContactEmail = '';

    parseTelematics(json: JsonMap): void {
      const fields = new JsonFields(json, 'customer configuration');
      this.telematicsID = ProductIdentifiers.create(json).telematicsCustomerId;
      this.graphqlToken = fields.textOr('graphql_token', '');
      this.telematicsTemporaryStop = fields.boolOr('telematics_temporary_stop', false);
      this.activeDevices = fields.wholeNumberOr('active_devices', 0);
      this.customers = customerEntries(fields.mapOr('customers', {}));
      this.whiteLabelContactEmail = fields.textOr('white_label_contact_email', '');
      const referenceId = fields.has('telematics_customer_id') ? fields.text('telematics_customer_id') : fields.text('customer_id');
      this.fleetType = fleetTypeOf(fleetNumber(fields, this.customers, referenceId));
    }

    async setTelematicsConstants(context: BuildContext): Promise<void> {
      const user = context.read(IUserSettingsProvider).user;
      const rootUrl = context.maybeRead(IAppConfigurationProvider)?.rootUrl ?? '';
      const response = await new UsersAPIClient(user?.token ?? '', user?.userId ?? '', rootUrl).getConfig('telematics');
      if (response.status !== 200) return;
      const ids = assetTrackerIds(response.body);
      if (ids) this.deviceIds.assetTrackerIds = ids;
    }
  }
  return WithTelematicsUser;
}

function customerEntries(customers: JsonMap): JsonMap[] {
  return Object.values(customers).map((entry) => {
    if (!isJsonMap(entry)) throw new JsonFormatError('Each entry of "customers" must be a map');
    return entry;
  });
}

/**
 * The fleet number of the last customer entry that is this customer (its telematics id
 * is the reference id and its own customer id); else the configuration's own, 0 below 1.
 */
function fleetNumber(fields: JsonFields, customers: readonly JsonMap[], referenceId: string): number {
  let fleet = -1;
  for (const customer of customers) {
    const entry = new JsonFields(customer, 'customer entry');
    const telematicsId = entry.scalarTextOr('telematics_customer_id', '');
    if (telematicsId === '' || telematicsId !== referenceId || telematicsId !== entry.scalarTextOr('customer_id', '')) continue;
    if (isJsonMap(customer.telematics)) fleet = new JsonFields(customer.telematics, 'telematics').wholeNumber('fleet_type');
  }
  if (fleet >= 0) return fleet;
  const own = new JsonFields(fields.mapOr('telematics', {}), 'telematics').wholeNumberOr('fleet_type', 0);
  return own < 1 ? 0 : own;
}

// A number the server has no fleet type for is read as the default, a vehicle fleet.
function fleetTypeOf(fleet: number): FleetType {
  return fleet === FleetType.driver || fleet === FleetType.mixed ? fleet : FleetType.vehicle;
}

/**
 * "telematics"."telematics_configurations"."asset_tracker_ids", or null when the answer
 * has none or they are not lists; the ids then stay as they were.
 */
function assetTrackerIds(body: string): (number | string)[] | null {
  const telematics = decodeJsonMap(body)?.telematics;
  const constants = isJsonMap(telematics) ? telematics.telematics_configurations : undefined;
  if (!isJsonMap(constants) || constants.asset_tracker_ids === undefined) return null;
  const ids = constants.asset_tracker_ids;
  const featureIds = constants.asset_tracker_feature_ids;
  if (!isIdList(ids) || (featureIds !== undefined && !Array.isArray(featureIds))) {
    console.log('setTelematicsConstants: the asset tracker ids are not lists of ids');
    return null;
  }
  return ids;
}

function isIdList(value: unknown): value is (number | string)[] {
  return Array.isArray(value) && value.every((id) => typeof id === 'number' || typeof id === 'string');
}
