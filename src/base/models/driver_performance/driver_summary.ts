import { decodeString } from '../../utils/string_extension';
import { FilterableListObjects } from '../filterable_list_objects';
import { JsonFields, type JsonMap } from '../json_fields';
import { wholeScore } from './score';

/** The sort key of a summary without a whole-number score, which lists it last. */
export const noScoreSortKey = 99999;

/**
 * The scores of one driver or vehicle over the chosen range. Scores and counts keep the
 * answer's text ("72", "-", "null"), since the screens show them as sent.
 */
export class DriverSummary extends FilterableListObjects {
  private constructor(
    readonly serviceId: string,
    readonly driverId: string,
    readonly vehicleRegistration: string,
    readonly driverName: string,
    readonly driverScore: string,
    readonly brakingScore: string,
    readonly speedingScore: string,
    readonly acceleratingScore: string,
    readonly corneringScore: string,
    readonly acceleratingEventCount: string,
    readonly speedingEventCount: string,
    readonly brakingEventCount: string,
    readonly corneringEventCount: string,
    readonly numEvents: number,
    /** The Speeding report shows the speeding score in place of the driver score. */
    readonly speedingMode: boolean,
  ) {
    super();
    this.selected = true;
  }

  /** One element of the summary answer's "summaries"; throws on a missing "num_events" or a value of the wrong type. */
  static create(json: JsonMap, speedingMode: boolean): DriverSummary {
    const fields = new JsonFields(json, 'summary');
    const text = (key: string) => fields.scalarTextOr(key, 'null');
    const name = (key: string) => decodeString(fields.scalarTextOr(key, '-'));
    const braking = text('braking_score');
    return new DriverSummary(
      fields.scalarTextOr('service_id', ''),
      fields.scalarTextOr('driver_id', ''),
      name('vehicle_registration'),
      name('driver_name'),
      text('driver_score'),
      // A vehicle that never braked hard is sent "-" for braking alone, and that is full marks.
      braking === '-' ? '100' : braking,
      text('speeding_score'),
      text('accelerating_score'),
      text('cornering_score'),
      text('accelerating_event_count'),
      text('speeding_event_count'),
      text('braking_event_count'),
      text('cornering_event_count'),
      fields.wholeNumber('num_events'),
      speedingMode,
    );
  }

  get id(): string {
    return this.driverId !== '' ? this.driverId : this.serviceId;
  }

  /** The score the report lists and bands the summary by. */
  get shownScore(): string {
    return this.speedingMode ? this.speedingScore : this.driverScore;
  }

  isMatch(searchText: string): boolean {
    const search = searchText.toLowerCase();
    return this.driverName.toLowerCase().includes(search) || this.vehicleRegistration.toLowerCase().includes(search);
  }

  /** The shown score as a number; a "-" or any other text that is no whole number sorts last. */
  sortByNumber(): number {
    return wholeScore(this.shownScore) ?? noScoreSortKey;
  }
}
