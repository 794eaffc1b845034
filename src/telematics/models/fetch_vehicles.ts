// What every vehicles query asks of each device; some fields are asked for and never read.
const deviceFields = `
    service_id
    driver_id
    latitude
    longitude
    speed
    driver_name
    registration
    time
    heading
    ignition_state
    gps_sat
    gps_status
    mobile_phone
    address
    short_address
    privacy_flag_status
    is_private
    checked
    groups {
      id
      color
      name
      group_type
    }
    type_id
    odo
    engine_speed
    fuel_lvl_pc
    fuel_lvl_ml
    battery_lvl
    should_show_can_data
    battery_perc
    telematics_feature_ids`;

/** The live feed's documents, and the device types that report vehicle-bus data. */
export const FetchVehicles = {
  /** Type ids of the devices that report vehicle-bus data (fuel, engine speed), as texts. */
  OBD_DEVICE_IDS: ['1', '6', '24', '45', '47', '51', '52', '53', '81', '93', '95', '107', '110', '113'] as readonly string[],

  /** The latest record of every device of the customer. */
  fetchAll: `query vehicles {
  getLatestMessagesForUser {${deviceFields}
  }
}`,

  /** One page of 30 devices from `offset`, the numbers written into the document. */
  fetchPage(offset: number): string {
    if (!Number.isSafeInteger(offset) || offset < 0) throw new RangeError(`A page offset is a whole number from 0, not ${offset}`);
    return `query vehicles {
  getLatestPaginatedMessagesForUser(limit:30, offset:${offset}) {
    devices {${deviceFields.replace(/\n/g, '\n  ')}
    }
    totalCount
  }
}`;
  },

  /** Each new record of the named devices, one message each. */
  subscription: `subscription services($serviceIds: [ID]!) {
  services(serviceIds: $serviceIds) {
    __typename
    service_id
    driver_id
    latitude
    longitude
    speed
    driver_name
    registration
    time
    heading
    ignition_state
    gps_sat
    gps_status
    mobile_phone
    address
    privacy_flag_status
    is_private
    short_address
    privacy_flag_status
    is_private
    checked
    groups {
      id
      color
      name
      group_type
    }
    type_id
    odo
    engine_speed
    fuel_lvl_pc
    fuel_lvl_ml
    battery_lvl
    should_show_can_data
    battery_perc
    telematics_feature_ids
  }
}`,
};
