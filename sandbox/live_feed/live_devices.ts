import type { FixtureVehicle, Fleet } from '../fixtures';
import { asSent } from '../telematics_objects';

export type LiveRecord = Record<string, unknown>;

/** One tracked device of the feed: its latest record and, when it drives, its route. */
export interface LiveDevice {
  customerId: string;
  record: LiveRecord;
  /** Points it drives through in a loop; none for a device that stays put. */
  route?: readonly (readonly [number, number])[];
  step: number;
}

/** The groups.json groups a vehicle belongs to, itself or through its driver. */
function groupsOf(fleet: Fleet, vehicle: FixtureVehicle): LiveRecord[] {
  return fleet.groups
    .filter((g) => g.customer_id === vehicle.customer_id)
    .filter((g) => (g.type === 2 ? g.members.includes(vehicle.service_id) : vehicle.driver_id !== '' && g.members.includes(vehicle.driver_id)))
    .map((g) => ({ id: String(g.id), color: g.color, name: g.name, group_type: g.type === 1 ? 'driver' : 'vehicle' }));
}

/** Degrees clockwise from north, from one point towards the next. */
function bearing(from: readonly [number, number], to: readonly [number, number]): number {
  const rad = Math.PI / 180;
  const dLng = (to[1] - from[1]) * rad;
  const y = Math.sin(dLng) * Math.cos(to[0] * rad);
  const x = Math.cos(from[0] * rad) * Math.sin(to[0] * rad) - Math.sin(from[0] * rad) * Math.cos(to[0] * rad) * Math.cos(dLng);
  return Math.round(((Math.atan2(y, x) / rad) % 360 + 360) % 360);
}

/** The sample fleet's vehicles as the feed reports them, their times counted back from `now`. */
export function fixtureDevices(fleet: Fleet, now: number): LiveDevice[] {
  return fleet.vehicles.map((vehicle) => {
    const driver = fleet.drivers.find((d) => d.driver_id === vehicle.driver_id);
    const record: LiveRecord = {
      service_id: vehicle.service_id,
      driver_id: driver ? driver.driver_id : '',
      latitude: vehicle.lat,
      longitude: vehicle.lng,
      speed: vehicle.speed,
      driver_name: driver ? asSent(driver.driver_name) : null,
      registration: asSent(vehicle.vehicle_registration),
      time: String(now - vehicle.reported_seconds_ago * 1000),
      heading: vehicle.route ? bearing(vehicle.route[0], vehicle.route[1]) : vehicle.heading,
      ignition_state: vehicle.ignition_state,
      gps_sat: vehicle.gps_sat,
      gps_status: vehicle.gps_status,
      mobile_phone: driver ? driver.mobile_phone : null,
      address: vehicle.address,
      short_address: vehicle.short_address,
      privacy_flag_status: vehicle.privacy_flag_status,
      is_private: vehicle.is_private,
      checked: vehicle.checked,
      groups: groupsOf(fleet, vehicle),
      type_id: vehicle.type_id,
      odo: vehicle.odo,
      engine_speed: vehicle.engine_speed,
      fuel_lvl_pc: vehicle.fuel_lvl_pc,
      fuel_lvl_ml: vehicle.fuel_lvl_ml,
      battery_lvl: vehicle.battery_lvl,
      should_show_can_data: vehicle.should_show_can_data,
      battery_perc: vehicle.battery_perc,
      telematics_feature_ids: vehicle.telematics_feature_ids,
    };
    return { customerId: vehicle.customer_id, record, route: vehicle.route, step: 0 };
  });
}

/**
 * `count` made-up devices of a customer, spread in a spiral round its first vehicle, each
 * driving a small loop; they take the customer's vehicle groups in turn, every fifth none.
 */
export function syntheticDevices(fleet: Fleet, customerId: string, count: number, now: number): LiveDevice[] {
  const home = fleet.vehicles.find((v) => v.customer_id === customerId) ?? { lat: 53.4808, lng: -2.2426 };
  const groups = fleet.groups.filter((g) => g.customer_id === customerId && g.type === 2);
  const drivers = fleet.drivers.filter((d) => d.customer_id === customerId);
  return Array.from({ length: count }, (_, i) => {
    const angle = i * 2.399963;
    const radius = 0.002 * Math.sqrt(i + 1);
    const lat = round5(home.lat + radius * Math.sin(angle));
    const lng = round5(home.lng + 1.7 * radius * Math.cos(angle));
    const route = Array.from({ length: 8 }, (_, k) => [round5(lat + 0.001 * Math.sin((k * Math.PI) / 4)), round5(lng + 0.0017 * Math.cos((k * Math.PI) / 4))] as const);
    const group = i % 5 === 4 || groups.length === 0 ? undefined : groups[i % groups.length];
    const driver = i % 2 === 0 && drivers.length > 0 ? drivers[(i / 2) % drivers.length] : undefined;
    const number = String(i + 1).padStart(4, '0');
    const record: LiveRecord = {
      service_id: `syn-${customerId}-${i + 1}`,
      driver_id: driver ? driver.driver_id : '',
      latitude: route[0][0],
      longitude: route[0][1],
      speed: 20 + (i % 50),
      driver_name: driver ? asSent(driver.driver_name) : null,
      registration: `SYN ${number}`,
      time: String(now),
      heading: bearing(route[0], route[1]),
      ignition_state: 'ON',
      gps_sat: 9,
      gps_status: 'GOOD',
      mobile_phone: driver ? driver.mobile_phone : null,
      address: '',
      short_address: '',
      privacy_flag_status: false,
      is_private: false,
      checked: true,
      groups: group ? [{ id: String(group.id), color: group.color, name: group.name, group_type: 'vehicle' }] : [],
      type_id: '24',
      odo: 10_000 + i,
      engine_speed: 1500,
      fuel_lvl_pc: 50,
      fuel_lvl_ml: 40_000,
      battery_lvl: 12.5,
      should_show_can_data: true,
      battery_perc: 0,
      telematics_feature_ids: '1',
    };
    return { customerId, record, route, step: 0 };
  });
}

/** Moves a driving device to the next point of its route, facing the one after, reported now. */
export function advance(device: LiveDevice, now: number): void {
  const route = device.route;
  if (!route || route.length < 2) return;
  device.step = (device.step + 1) % route.length;
  const here = route[device.step];
  const next = route[(device.step + 1) % route.length];
  Object.assign(device.record, { latitude: here[0], longitude: here[1], heading: bearing(here, next), time: String(now) });
}

function round5(value: number): number {
  return Math.round(value * 100_000) / 100_000;
}

// Each malformed record breaks one rule the app checks, in turn.
const breakages: ((record: LiveRecord) => void)[] = [
  (record) => delete record.registration,
  (record) => (record.is_private = String(record.is_private)),
  (record) => (record.time = 'soon'),
  (record) => (record.heading = 90.5),
];

/** A copy of the record broken in the `nth` way (taken in turn). */
export function malformed(record: LiveRecord, nth: number): LiveRecord {
  const copy = structuredClone(record);
  breakages[nth % breakages.length](copy);
  return copy;
}

/** The ways a record can reach the app with a shape it cannot read. */
export const wrongShapes = ['text_position', 'no_id', 'nan_position'] as const;
export type WrongShape = (typeof wrongShapes)[number];

/**
 * A copy of the record: with its coordinates as text, without its service id (which the
 * subscription's answer then gives as null), or with a latitude that is not a number (NaN,
 * which JSON sends as null).
 */
export function wrongShape(record: LiveRecord, shape: WrongShape): LiveRecord {
  const copy = structuredClone(record);
  if (shape === 'text_position') Object.assign(copy, { latitude: String(record.latitude), longitude: String(record.longitude) });
  else if (shape === 'no_id') delete copy.service_id;
  else copy.latitude = Number.NaN;
  return copy;
}
