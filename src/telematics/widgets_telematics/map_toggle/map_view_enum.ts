/** The map types a playback map can show, by position. */
export enum MapViewEnum {
  none = 0,
  defaultView = 1,
  terrainView = 2,
  satelliteView = 3,
  satelliteLabelView = 4,
}

/** The stored form of a member: "MapViewEnum." and the member's name. */
export function mapViewEnumText(member: MapViewEnum): string {
  return `MapViewEnum.${MapViewEnum[member]}`;
}
