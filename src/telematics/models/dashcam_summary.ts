import { FilterableListObjects } from '../../base/models/filterable_list_objects';
import { JsonFields, type JsonMap } from '../../base/models/json_fields';
import type { JourneySummary } from '../../base/models/journey_history/journey_summary';

/** One vehicle with events of the chosen type: its driver and trips from the trip summary, its event count from the report. */
export class DashcamSummary extends FilterableListObjects {
  constructor(
    readonly eventId: string,
    readonly driverName: string,
    readonly registration: string,
    readonly numberOfTrips: string,
    readonly numberOfEvents: string,
    readonly serviceId: string,
  ) {
    super();
  }

  /**
   * The row of a summary answer joined to the trip summary of its vehicle; null when no trip
   * summary names the vehicle or its driver name is empty, as the report leaves those out.
   * Throws a `JsonFormatError` on a value of the wrong type.
   */
  static create(json: JsonMap, journeySummaries: readonly JourneySummary[]): DashcamSummary | null {
    const fields = new JsonFields(json, 'event-video summary');
    const serviceId = fields.scalarTextOr('serviceId', '');
    const trips = journeySummaries.find((summary) => summary.serviceId === serviceId);
    if (!trips || trips.driverName === '') return null;
    return new DashcamSummary(
      fields.scalarTextOr('eventId', ''),
      trips.driverName,
      trips.vehicleRegistration,
      String(trips.numberOfJourneys),
      fields.scalarTextOr('number_of_events', '-'),
      trips.serviceId,
    );
  }

  get id(): string {
    return this.serviceId;
  }

  isMatch(searchText: string): boolean {
    const wanted = searchText.toLowerCase();
    return this.driverName.toLowerCase().includes(wanted) || this.registration.toLowerCase().includes(wanted);
  }
}
