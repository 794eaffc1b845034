import type { FixtureDriver, FixtureGroup, FixtureVehicle, Fleet } from './fixtures';

/**
 * The web service sends names with each of their UTF-8 bytes as one character, which the
 * app repairs; the sandbox keeps that, so the repair is exercised.
 */
export function asSent(text: string): string {
  return Buffer.from(text, 'utf8').toString('latin1');
}

/** A vehicle with the driver it has now; without one, an empty driver id and no name. */
export function vehicleRow(fleet: Fleet, vehicle: FixtureVehicle): Record<string, unknown> {
  const driver = fleet.drivers.find((d) => d.driver_id === vehicle.driver_id);
  return {
    service_id: vehicle.service_id,
    driver_id: driver ? driver.driver_id : '',
    ...(driver ? { driver_name: asSent(driver.driver_name), mobile_phone: driver.mobile_phone } : {}),
    vehicle_registration: asSent(vehicle.vehicle_registration),
    cardpack_ref: vehicle.cardpack_ref,
    cards: structuredClone(vehicle.cards),
    type: vehicle.type,
  };
}

/** A driver with the vehicle driven now; without one, an empty service id and no registration. */
export function driverRow(fleet: Fleet, driver: FixtureDriver): Record<string, unknown> {
  const vehicle = fleet.vehicles.find((v) => v.driver_id === driver.driver_id);
  return {
    driver_id: driver.driver_id,
    driver_name: asSent(driver.driver_name),
    mobile_phone: driver.mobile_phone,
    service_id: vehicle ? vehicle.service_id : '',
    ...(vehicle ? { vehicle_registration: asSent(vehicle.vehicle_registration) } : {}),
    cardpack_ref: '',
    cards: [],
    type: 0,
  };
}

/** A group with its members as rows: drivers in a driver group, vehicles in a vehicle group. */
export function groupRow(fleet: Fleet, group: FixtureGroup): Record<string, unknown> {
  const members = group.members.flatMap((id) => {
    if (group.type === 2) {
      const vehicle = fleet.vehicles.find((v) => v.service_id === id);
      return vehicle ? [vehicleRow(fleet, vehicle)] : [];
    }
    const driver = fleet.drivers.find((d) => d.driver_id === id);
    return driver ? [driverRow(fleet, driver)] : [];
  });
  return { id: group.id, name: group.name, color: group.color, type: group.type, group_members: members };
}
