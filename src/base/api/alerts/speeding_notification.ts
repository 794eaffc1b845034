import { FilterableListObjects } from '../../models/filterable_list_objects';
import { latLng, type LatLng } from '../../utils/lat_lng';
import { AlertItem, alertDateAndTime } from './alert_item';

/** One speeding alert, as the alerts list and its map show it. */
export class SpeedingNotification extends FilterableListObjects {
  constructor(
    readonly speed: number,
    readonly roadSpeedLimit: number,
    readonly read: boolean,
    readonly speedUnit: string,
    readonly alertName: string,
    readonly driverName: string,
    readonly vehicleRegistration: string,
    readonly notificationId: string,
    /** "dd/MM/yyyy", local time. */
    readonly date: string,
    /** "HH:mm", local time. */
    readonly time: string,
    readonly position: LatLng,
  ) {
    super();
  }

  get id(): string {
    return this.notificationId;
  }

  /**
   * Reads one item of a list answer; throws when the speed, the limit (whole numbers), the
   * unit, the position (numbers), the time, "notificationId" or "isRead" is missing or of
   * another type.
   */
  static create(json: unknown): SpeedingNotification {
    const item = new AlertItem(json);
    const event = item.event;
    // Some speeding events carry their time under "current time" instead.
    const { date, time } = alertDateAndTime(new Date(event.has('timestamp') ? event.wholeNumber('timestamp') : event.wholeNumber('current time')));
    return new SpeedingNotification(
      event.wholeNumber('speed'),
      event.wholeNumber('roadSpeedLimit'),
      item.isRead,
      event.text('speedUnit'),
      item.alertName,
      item.driverName,
      item.vehicleRegistration,
      item.notificationId,
      date,
      time,
      latLng(event.decimal('latitude'), event.decimal('longitude')),
    );
  }

  /** Whether the speed, the limit, the driver or the registration holds the text, whatever its case. */
  isMatch(searchText: string): boolean {
    const text = searchText.toLowerCase();
    return (
      String(this.speed).includes(text) ||
      String(this.roadSpeedLimit).includes(text) ||
      this.driverName.toLowerCase().includes(text) ||
      this.vehicleRegistration.toLowerCase().includes(text)
    );
  }
}
