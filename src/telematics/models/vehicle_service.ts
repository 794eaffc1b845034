import { JsonFields, type JsonMap } from '../../base/models/json_fields';
import { BaseVehicleService } from './base_vehicle_service';

/** A vehicle a video can be requested from, with its number of cameras. */
export class VehicleService extends BaseVehicleService {
  constructor(
    serviceId: string,
    vehicleRegistration: string,
    name: string,
    /** Cameras of the dashcam; 1 when the answer does not say. */
    readonly channels: number,
  ) {
    super(serviceId, vehicleRegistration, name);
  }

  /** One entry of the vehicle list's "services"; throws a `JsonFormatError` without a text "serviceId". */
  static create(json: JsonMap): VehicleService {
    const fields = new JsonFields(json, 'request-video vehicle');
    return new VehicleService(fields.text('serviceId'), fields.textOr('vehicle_registration', ''), fields.textOr('name', ''), fields.wholeNumberOr('channels', 1));
  }
}
