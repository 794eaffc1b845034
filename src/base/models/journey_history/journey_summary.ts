import { decodeString } from '../../utils/string_extension';
import { FilterableListObjects } from '../filterable_list_objects';
import { isJsonMap, JsonFields, type JsonMap } from '../json_fields';
import { readRecords } from '../read_records';

/** One vehicle or driver over the chosen date range: how far and how many trips. */
export class JourneySummary extends FilterableListObjects {
  override selected = true;

  private constructor(
    readonly serviceId: string,
    readonly driverId: string,
    readonly vehicleRegistration: string,
    readonly driverName: string,
    /** The service's text; "-" when it gave none. */
    readonly distance: string,
    readonly numberOfJourneys: number,
  ) {
    super();
  }

  /** Throws a `JsonFormatError` on a value of the wrong type. */
  static create(json: JsonMap): JourneySummary {
    const fields = new JsonFields(json, 'trip summary');
    return new JourneySummary(
      fields.scalarTextOr('service_id', ''),
      fields.scalarTextOr('driver_id', ''),
      decodeString(fields.scalarTextOr('vehicle_registration', '-')),
      decodeString(fields.scalarTextOr('driver_name', '-')),
      fields.scalarTextOr('distance', '-'),
      fields.wholeNumberOr('number_of_journeys', 0),
    );
  }

  /** The summaries of an answer, in its order; null when it is not an object with a "summaries" list. */
  static listFromAnswer(answer: unknown): JourneySummary[] | null {
    if (!isJsonMap(answer) || !Array.isArray(answer.summaries)) return null;
    return readRecords(answer.summaries, (json) => JourneySummary.create(json), 'trip summary');
  }

  /** The driver when the summary names one, else the vehicle. */
  get id(): string {
    return this.driverId !== '' ? this.driverId : this.serviceId;
  }

  /** The search text in the driver name, else in the registration, in any case. */
  isMatch(searchText: string): boolean {
    const wanted = searchText.toLowerCase();
    return this.driverName.toLowerCase().includes(wanted) || this.vehicleRegistration.toLowerCase().includes(wanted);
  }
}
