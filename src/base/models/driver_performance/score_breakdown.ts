import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { FilterableListObjects } from '../filterable_list_objects';
import { JsonFields, JsonFormatError, type JsonMap } from '../json_fields';
import { wholeScore } from './score';

/** The scores of one period of the selection (one day with daily breakdowns): one bar of the step-4 graph. */
export class ScoreBreakdown extends FilterableListObjects {
  private constructor(
    readonly startDate: string,
    readonly driverScore: number,
    readonly brakingScore: number,
    readonly speedingScore: number,
    readonly acceleratingScore: number,
    readonly corneringScore: number,
  ) {
    super();
  }

  /** One element of the summary answer's "breakdowns"; throws when "start_date" is no date or a score is neither a whole number nor text. */
  static create(json: JsonMap): ScoreBreakdown {
    const fields = new JsonFields(json, 'breakdown');
    const startDate = fields.text('start_date');
    if (!isValid(parseISO(startDate))) throw new JsonFormatError('"start_date" of the breakdown must be a date');
    const score = (key: string): number => {
      const value = json[key];
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      // The service sends some scores as text; text that is no whole number counts as 0.
      if (typeof value === 'string') return wholeScore(value) ?? 0;
      throw new JsonFormatError(`"${key}" of the breakdown must be a whole number or text`);
    };
    return new ScoreBreakdown(
      startDate,
      score('driver_score'),
      score('braking_score'),
      score('speeding_score'),
      score('accelerating_score'),
      score('cornering_score'),
    );
  }

  /** A period is a bar of the graph, never a pick. */
  override setSelected(_value: boolean): void {}

  /** The start as a local date, or as UTC when the text names it. */
  getDate(): Date {
    return parseISO(this.startDate);
  }

  /** "05 Mar": the bar's label. */
  getDateLabel(): string {
    return format(this.getDate(), 'dd MMM');
  }

  get id(): string {
    return this.getDateLabel();
  }

  isMatch(_searchText: string): boolean {
    return true;
  }
}
