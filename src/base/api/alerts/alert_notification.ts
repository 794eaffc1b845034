import { FilterableListObjects } from '../../models/filterable_list_objects';
import type { LatLng } from '../../utils/lat_lng';

/** What every alert record shows, whatever its kind. */
export interface AlertFields {
  alertName: string;
  driverName: string;
  vehicleRegistration: string;
  notificationId: string;
  /** "dd/MM/yyyy", local time. */
  date: string;
  /** "HH:mm", local time. */
  time: string;
  read: boolean;
  position: LatLng;
}

/** Base of the alert records of the alerts list and its map: the alert, its driver and vehicle, when and where. */
export abstract class AlertNotification extends FilterableListObjects implements AlertFields {
  readonly alertName: string;
  readonly driverName: string;
  readonly vehicleRegistration: string;
  readonly notificationId: string;
  readonly date: string;
  readonly time: string;
  readonly read: boolean;
  readonly position: LatLng;

  constructor(fields: AlertFields) {
    super();
    this.alertName = fields.alertName;
    this.driverName = fields.driverName;
    this.vehicleRegistration = fields.vehicleRegistration;
    this.notificationId = fields.notificationId;
    this.date = fields.date;
    this.time = fields.time;
    this.read = fields.read;
    this.position = fields.position;
  }

  get id(): string {
    return this.notificationId;
  }

  /** Whether the driver or the registration holds the text, whatever its case. */
  protected namesMatch(searchText: string): boolean {
    const text = searchText.toLowerCase();
    return this.driverName.toLowerCase().includes(text) || this.vehicleRegistration.toLowerCase().includes(text);
  }
}
