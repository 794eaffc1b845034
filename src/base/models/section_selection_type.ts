/** How a report's vehicles or drivers are chosen, by position. */
export enum SectionSelectionType {
  none = 0,
  allVehicles = 1,
  allDrivers = 2,
  driverGroups = 3,
  vehicleGroups = 4,
  individualVehicles = 5,
  individualDrivers = 6,
}
