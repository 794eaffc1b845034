/** What the customer's fleet is made of; the positions are the server's numbers. */
export enum FleetType {
  vehicle = 0,
  driver = 1,
  mixed = 2,
}

/** "FleetType." and the member's name. */
export function fleetTypeText(member: FleetType): string {
  return `FleetType.${FleetType[member]}`;
}
