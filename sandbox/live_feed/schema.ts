import { buildSchema, GraphQLScalarType, type GraphQLSchema } from 'graphql';

// Every device field is a pass-through scalar, so the feed can send a record exactly as
// stored, wrong types included (the app must drop those, not the server).
const typeDefs = `
  scalar Value

  type Group {
    id: Value
    color: Value
    name: Value
    group_type: Value
  }

  type Device {
    service_id: Value
    driver_id: Value
    latitude: Value
    longitude: Value
    speed: Value
    driver_name: Value
    registration: Value
    time: Value
    heading: Value
    ignition_state: Value
    gps_sat: Value
    gps_status: Value
    mobile_phone: Value
    address: Value
    short_address: Value
    privacy_flag_status: Value
    is_private: Value
    checked: Value
    groups: [Group]
    type_id: Value
    odo: Value
    engine_speed: Value
    fuel_lvl_pc: Value
    fuel_lvl_ml: Value
    battery_lvl: Value
    should_show_can_data: Value
    battery_perc: Value
    telematics_feature_ids: Value
  }

  type DevicePage {
    devices: [Device]
    totalCount: Int
  }

  type Query {
    getLatestMessagesForUser: [Device]
    getLatestPaginatedMessagesForUser(limit: Int!, offset: Int!): DevicePage
  }

  type Subscription {
    services(serviceIds: [ID]!): Device
  }
`;

/** The telematics service's schema: the two vehicles queries and the position subscription. */
export function liveFeedSchema(): GraphQLSchema {
  const schema = buildSchema(typeDefs);
  const value = schema.getType('Value') as GraphQLScalarType;
  value.serialize = (raw: unknown) => raw;
  value.parseValue = (raw: unknown) => raw;
  return schema;
}
