import { MapType } from '../../../platform/map_view';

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

/** The base map a member shows: hybrid for satellite with labels, satellite, terrain, else the road map. */
export function mapTypeFor(member: MapViewEnum): MapType {
  switch (member) {
    case MapViewEnum.satelliteLabelView:
      return MapType.hybrid;
    case MapViewEnum.satelliteView:
      return MapType.satellite;
    case MapViewEnum.terrainView:
      return MapType.terrain;
    default:
      return MapType.normal;
  }
}
