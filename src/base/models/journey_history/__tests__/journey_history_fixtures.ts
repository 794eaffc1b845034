import type { JsonMap } from '../../json_fields';

/** A trip as the service sends it, with every required key. */
export function tripJson(overrides: JsonMap = {}): JsonMap {
  return {
    date_start_utc: '2024-03-05T07:10:00',
    date_end_utc: '2024-03-05T07:42:00',
    display_start_time: '07:10',
    display_end_time: '07:42',
    start_address: 'Old Trafford',
    end_address: 'Piccadilly',
    duration: '00:32',
    driver_name: 'Alex Turner',
    vehicle_registration: 'NW21 KLM',
    distance: 9.4,
    service_id: 'v1',
    driver_id: 'd1',
    ...overrides,
  };
}

/** A day of the trips answer holding one trip. */
export const dayJson = (overrides: JsonMap = {}): JsonMap => ({
  date: '05 03 2024 00:00:00 ',
  total_distance: 12,
  total_duration: 95,
  journeys: [tripJson()],
  ...overrides,
});
