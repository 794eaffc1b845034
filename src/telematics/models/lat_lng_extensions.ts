import type { LatLng } from '../../base/utils/lat_lng';

export const LatLngExtensions = {
  /** A device that has no fix reports (0, 0); such a position is kept off the map. */
  isInvalid(coordinate: LatLng): boolean {
    return coordinate.latitude === 0 && coordinate.longitude === 0;
  },
};
