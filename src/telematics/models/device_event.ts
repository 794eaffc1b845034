/**
 * One event of a device's day, listed under its position. Stand-in: the fields only;
 * reading them from the day's events comes with today's locations.
 */
export interface DeviceEvent {
  time: string;
  location: string;
  latitude: string;
  longitude: string;
  eventId: number;
  selected: boolean;
}
