import { LatLngExtensions } from '../models/lat_lng_extensions';
import type { LivePosition } from '../models/live_position';

/**
 * Puts a pushed record in place of its device's among the positions on the map. A record
 * without a fix keeps the device where it was seen last, and brings in no device that was
 * never seen with one.
 */
export function receivePosition(positions: Map<string, LivePosition>, position: LivePosition): void {
  const held = positions.get(position.serviceId);
  if (LatLngExtensions.isInvalid(position.latLng)) {
    if (!held) return;
    position = position.withLatLng(held.latLng);
  }
  positions.set(position.serviceId, position);
}
