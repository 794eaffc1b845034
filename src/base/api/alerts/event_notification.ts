import { parseDate } from '../../utils/date_utils';
import { latLng, type LatLng } from '../../utils/lat_lng';
import { AlertItem } from './alert_item';
import { AlertNotification, type AlertFields } from './alert_notification';

/** One alert of any kind but speeding, as the alerts list and its map show it. */
export class EventNotification extends AlertNotification {
  constructor(
    fields: AlertFields,
    /** The odometer reading as text; "" when the alert has none. */
    readonly odometerValue: string,
    /** The alert's first value as text (a device battery's level); "" when absent. */
    readonly value1: string,
  ) {
    super(fields);
  }

  /**
   * Reads one item of a list answer; throws when "notificationId" (text), "isRead" (true or
   * false) or the event's time is missing or of another type.
   */
  static create(json: unknown): EventNotification {
    const item = new AlertItem(json);
    return new EventNotification(
      item.fields(eventTime(item), eventPosition(item)),
      item.event.scalarTextOr('odometerValue', ''),
      item.alert.scalarTextOr('value_1', ''),
    );
  }

  isMatch(searchText: string): boolean {
    return this.namesMatch(searchText);
  }
}

/** Milliseconds since 1970 when above 0; otherwise the local "dateTime" text the web service sends instead. */
function eventTime(item: AlertItem): Date {
  const timestamp = item.event.wholeNumber('timestamp');
  if (timestamp > 0) return new Date(timestamp);
  return parseDate(item.event.text('dateTime'), 'yyyy-MM-dd HH:mm:ss');
}

/**
 * The event's position, (0, 0) when it has no latitude, 0 for a coordinate that is no
 * number; the start of the journey, when the event names one, replaces each coordinate it
 * gives.
 */
function eventPosition(item: AlertItem): LatLng {
  if (!item.event.has('latitude')) return latLng(0, 0);
  let latitude = item.coordinate('latitude') ?? 0;
  let longitude = item.coordinate('longitude') ?? 0;
  if ('journeyStartLatitude' in item.event.json) {
    latitude = item.coordinate('journeyStartLatitude') ?? latitude;
    longitude = item.coordinate('journeyStartLongitude') ?? longitude;
  }
  return latLng(latitude, longitude);
}
