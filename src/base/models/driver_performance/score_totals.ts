import { JsonFields, type JsonMap } from '../json_fields';

/** The averages of the whole selection, as the answer writes them. */
export class ScoreTotals {
  private constructor(
    readonly idlingDuration: string,
    readonly speedingScore: string,
    readonly acceleratingScore: string,
    readonly brakingScore: string,
    readonly corneringScore: string,
    readonly driverScore: string,
  ) {}

  /** From the answer's "averages"; its "totals" (the event counts) are not kept. */
  static create(averages: JsonMap, _totals: JsonMap): ScoreTotals {
    const fields = new JsonFields(averages, 'averages');
    const text = (key: string) => fields.scalarTextOr(key, 'null');
    return new ScoreTotals(
      text('idling_duration'),
      text('speeding_score'),
      text('accelerating_score'),
      text('braking_score'),
      text('cornering_score'),
      text('driver_score'),
    );
  }
}
