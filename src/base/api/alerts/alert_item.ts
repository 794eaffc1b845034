import { JsonFields, JsonFormatError, isJsonMap } from '../../models/json_fields';
import { formatDate } from '../../utils/date_utils';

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

  get alertName(): string {
    return this.alert.textOr('alertName', '-');
  }

  get driverName(): string {
    return this.device.textOr('driverName', '-');
  }

  get vehicleRegistration(): string {
    return this.device.textOr('vehicleRegistration', '-');
  }

  get notificationId(): string {
    return this.item.text('notificationId');
  }

  get isRead(): boolean {
    return this.item.bool('isRead');
  }

  /** A coordinate of the event: any finite number, whole ones included; null for anything else. */
  coordinate(key: string): number | null {
    const value = this.event.json[key];
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }
}

/** An alert's date and time as the list shows them. */
export function alertDateAndTime(date: Date): { date: string; time: string } {
  return { date: formatDate(date, 'dd/MM/yyyy'), time: formatDate(date, 'HH:mm') };
}
