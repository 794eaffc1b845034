import { FilterableListObjects } from '../../base/models/filterable_list_objects';

/** A vehicle of the video section's lists: one a video can be requested from, or one that can stream live. */
export abstract class BaseVehicleService extends FilterableListObjects {
  constructor(
    readonly serviceId: string,
    readonly vehicleRegistration: string,
    readonly name: string,
  ) {
    super();
  }

  /** The service id, "|" and the name: "12345|Van 7". */
  get id(): string {
    return `${this.serviceId}|${this.name}`;
  }

  isMatch(searchText: string): boolean {
    const text = searchText.toLowerCase();
    return this.name.toLowerCase().includes(text) || this.vehicleRegistration.toLowerCase().includes(text);
  }
}
