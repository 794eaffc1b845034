import { JsonFields, type JsonMap } from '../../base/models/json_fields';
import { anyValueText } from './any_value_text';

/** One event of a device's day, listed under its position by today's locations. */
export class DeviceEvent {
  /** Set while the entry is drawn on the map. */
  selected = false;

  constructor(
    /** An ISO-8601 date and time, as the device's clock showed it. */
    readonly time: string,
    /** A description of the place. */
    readonly location: string,
    /** The answer's value written as text, whatever its type. */
    readonly latitude: string,
    readonly longitude: string,
    readonly eventId: number,
  ) {}

  /**
   * Reads one record of the day's events. Throws a `JsonFormatError` without a text "time"
   * or "location" or a whole-number "event_id"; the coordinates may be anything.
   */
  static fromJson(json: JsonMap): DeviceEvent {
    const fields = new JsonFields(json, 'device event');
    return new DeviceEvent(
      fields.text('time'),
      fields.text('location'),
      anyValueText(json.latitude) ?? '',
      anyValueText(json.longitude) ?? '',
      fields.wholeNumber('event_id'),
    );
  }
}
