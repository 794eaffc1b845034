import type { JsonMap } from '../../../base/models/json_fields';
import { LivePosition } from '../live_position';

/** A device record as the feed sends it: a vehicle of one group with the ignition off, reported just now. */
export function liveRecord(overrides: JsonMap = {}): JsonMap {
  return {
    service_id: 'v1',
    driver_id: 'd1',
    latitude: 53.4658,
    longitude: -2.2626,
    speed: 0,
    driver_name: 'Dan Hollis',
    registration: 'AB12 ROW',
    time: String(Date.now()),
    heading: 90,
    ignition_state: 'OFF',
    is_private: false,
    gps_status: 'OK',
    groups: [{ id: '1', color: '#2E86DE', name: 'North depot', group_type: 'vehicle' }],
    ...overrides,
  };
}

/** The position of such a record: stopped unless the overrides say otherwise ("ON" and a speed drive it, "ON" alone pauses it). */
export function livePosition(overrides: JsonMap = {}): LivePosition {
  return LivePosition.fromJson(liveRecord(overrides), { distanceUnit: 1 });
}
