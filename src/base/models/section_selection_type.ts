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

/** "SectionSelectionType." and the member's name. */
export function sectionSelectionTypeText(member: SectionSelectionType): string {
  return `SectionSelectionType.${SectionSelectionType[member]}`;
}

/** The selections of drivers rather than vehicles. */
export function isDriverType(type: SectionSelectionType): boolean {
  return type === SectionSelectionType.driverGroups || type === SectionSelectionType.individualDrivers || type === SectionSelectionType.allDrivers;
}

/** The selections of groups. */
export function isGroupType(type: SectionSelectionType): boolean {
  return type === SectionSelectionType.driverGroups || type === SectionSelectionType.vehicleGroups;
}

/** The selections of the whole fleet, which skip the pick list. */
export function isAllType(type: SectionSelectionType): boolean {
  return type === SectionSelectionType.allDrivers || type === SectionSelectionType.allVehicles;
}
