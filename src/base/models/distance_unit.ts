/**
 * How distances are shown. The user holds the server's number instead (1 miles,
 * 2 kilometres); the screens that show distances turn it into one of these.
 */
export enum DistanceUnit {
  km = 0,
  miles = 1,
}

/** "DistanceUnit." and the member's name. */
export function distanceUnitText(member: DistanceUnit): string {
  return `DistanceUnit.${DistanceUnit[member]}`;
}
