import { latLng } from '../../utils/lat_lng';
import { AlertItem } from './alert_item';
import { AlertNotification, type AlertFields } from './alert_notification';

/** One speeding alert, as the alerts list and its map show it. */
export class SpeedingNotification extends AlertNotification {
  constructor(
    readonly speed: number,
    readonly roadSpeedLimit: number,
    readonly speedUnit: string,
    fields: AlertFields,
  ) {
    super(fields);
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
    const time = new Date(event.has('timestamp') ? event.wholeNumber('timestamp') : event.wholeNumber('current time'));
    return new SpeedingNotification(
      event.wholeNumber('speed'),
      event.wholeNumber('roadSpeedLimit'),
      event.text('speedUnit'),
      item.fields(time, latLng(event.decimal('latitude'), event.decimal('longitude'))),
    );
  }

  /** Whether the speed, the limit, the driver or the registration holds the text, whatever its case. */
  isMatch(searchText: string): boolean {
    const text = searchText.toLowerCase();
    return String(this.speed).includes(text) || String(this.roadSpeedLimit).includes(text) || this.namesMatch(text);
  }
}
