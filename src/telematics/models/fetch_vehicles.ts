// The device fields every document asks for; the subscription repeats some of the middle
// ones, and some are asked for and never read.
const leading = ['service_id', 'driver_id', 'latitude', 'longitude', 'speed', 'driver_name', 'registration', 'time', 'heading', 'ignition_state', 'gps_sat', 'gps_status', 'mobile_phone'];
const trailing = ['groups {', '  id', '  color', '  name', '  group_type', '}', 'type_id', 'odo', 'engine_speed', 'fuel_lvl_pc', 'fuel_lvl_ml', 'battery_lvl', 'should_show_can_data', 'battery_perc', 'telematics_feature_ids'];
const queryMiddle = ['address', 'short_address', 'privacy_flag_status', 'is_private', 'checked'];
const subscriptionMiddle = ['address', 'privacy_flag_status', 'is_private', 'short_address', 'privacy_flag_status', 'is_private', 'checked'];

/** Field lines indented under a root field at `depth` levels of two blanks. */
function selection(fields: readonly string[], depth: number): string {
  return fields.map((field) => `\n${'  '.repeat(depth)}${field}`).join('');
}

const deviceFields = [...leading, ...queryMiddle, ...trailing];

/** The live feed's documents, and the device types that report vehicle-bus data. */
export const FetchVehicles = {
  /** Type ids of the devices that report vehicle-bus data (fuel, engine speed), as texts. */
  OBD_DEVICE_IDS: ['1', '6', '24', '45', '47', '51', '52', '53', '81', '93', '95', '107', '110', '113'] as readonly string[],

  /** The latest record of every device of the customer. */
  fetchAll: `query vehicles {
  getLatestMessagesForUser {${selection(deviceFields, 2)}
  }
}`,

  /** One page of 30 devices from `offset`, the numbers written into the document. */
  fetchPage(offset: number): string {
    if (!Number.isSafeInteger(offset) || offset < 0) throw new RangeError(`A page offset is a whole number from 0, not ${offset}`);
    return `query vehicles {
  getLatestPaginatedMessagesForUser(limit:30, offset:${offset}) {
    devices {${selection(deviceFields, 3)}
    }
    totalCount
  }
}`;
  },

  /** Each new record of the named devices, one message each. */
  subscription: `subscription services($serviceIds: [ID]!) {
  services(serviceIds: $serviceIds) {${selection(['__typename', ...leading, ...subscriptionMiddle, ...trailing], 2)}
  }
}`,
};
