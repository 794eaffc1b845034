import { JsonFields, JsonFormatError, isJsonMap } from '../../models/json_fields';
import { formatDate } from '../../utils/date_utils';
import type { LatLng } from '../../utils/lat_lng';
import type { AlertFields } from './alert_notification';

/**
 * One alert item of a list answer, read part by part: its "data" holds the "alert", the
 * "device" and the "event" maps. A part that is absent reads as empty, so its required
 * values fail the item and its optional ones take their defaults.
 */
export class AlertItem {
  readonly item: JsonFields;
  readonly alert: JsonFields;
  readonly device: JsonFields;
  readonly event: JsonFields;

  constructor(json: unknown) {
    if (!isJsonMap(json)) throw new JsonFormatError('An alert item must be a map');
    this.item = new JsonFields(json, 'alert item');
    const data = new JsonFields(this.item.mapOr('data', {}), 'alert data');
    this.alert = new JsonFields(data.mapOr('alert', {}), 'alert');
    this.device = new JsonFields(data.mapOr('device', {}), 'alert device');
    this.event = new JsonFields(data.mapOr('event', {}), 'alert event');
  }

  /**
   * The fields of every alert record, given when and where the alert happened; throws when
   * "notificationId" (text) or "isRead" (true or false) is missing or of another type.
   */
  fields(time: Date, position: LatLng): AlertFields {
    return {
      alertName: this.alert.textOr('alertName', '-'),
      driverName: this.device.textOr('driverName', '-'),
      vehicleRegistration: this.device.textOr('vehicleRegistration', '-'),
      notificationId: this.item.text('notificationId'),
      date: formatDate(time, 'dd/MM/yyyy'),
      time: formatDate(time, 'HH:mm'),
      read: this.item.bool('isRead'),
      position,
    };
  }

  /** A coordinate of the event: any finite number, whole ones included; null for anything else. */
  coordinate(key: string): number | null {
    const value = this.event.json[key];
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }
}
