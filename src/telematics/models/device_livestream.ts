import { JsonFields, type JsonMap } from '../../base/models/json_fields';
import { BaseVehicleService } from './base_vehicle_service';

/** A vehicle that can stream its cameras live, with what is left of today's streams. */
export class DeviceLivestream extends BaseVehicleService {
  constructor(
    serviceId: string,
    vehicleRegistration: string,
    name: string,
    /** Live streams left today; 0 when the answer does not say. */
    readonly livestreamRemaining: number,
    /** "ON" while the ignition is on; "OFF" when the answer does not say. */
    readonly ignitionState: string,
    /** Cameras that can stream; 0 when the answer does not say. */
    readonly livestreamChannels: number,
  ) {
    super(serviceId, vehicleRegistration, name);
  }

  /** One entry of the live-stream vehicle list's "services"; throws a `JsonFormatError` without a text "serviceId". */
  static create(json: JsonMap): DeviceLivestream {
    const fields = new JsonFields(json, 'live-stream vehicle');
    return new DeviceLivestream(
      fields.text('serviceId'),
      fields.textOr('vehicle_registration', ''),
      fields.textOr('name', ''),
      fields.wholeNumberOr('livestreamRemaining', 0),
      fields.textOr('ignitionState', 'OFF'),
      fields.wholeNumberOr('livestreamChannels', 0),
    );
  }

  /** The same vehicle under another id and name: one of its cameras in the camera list. */
  asCamera(serviceId: string, name: string): DeviceLivestream {
    return new DeviceLivestream(serviceId, this.vehicleRegistration, name, this.livestreamRemaining, this.ignitionState, this.livestreamChannels);
  }

  /** Whether the ignition is on, the one state in which the dashcam streams. */
  get ignitionOn(): boolean {
    return this.ignitionState === 'ON';
  }

  /** A vehicle the lists show greyed: its ignition reported exactly "OFF". */
  get ignitionOff(): boolean {
    return this.ignitionState === 'OFF';
  }
}
