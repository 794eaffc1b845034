import { FilterableListObjects } from '../filterable_list_objects';
import { isJsonMap, JsonFields, JsonFormatError, type JsonMap } from '../json_fields';
import { readRecords } from '../read_records';
import { Journey } from './journey';

/** "dd MM yyyy HH:mm:ss " as the service writes a day; the trailing blank is optional here. */
const dayPattern = /^(\d{2}) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) ?$/;

/** The trips of one day with the day's totals as the service worked them out. */
export class JourneyHistoryDay extends FilterableListObjects {
  private constructor(
    /** Day, month and year without leading zeros: "5/3/2024". */
    readonly date: string,
    /** The day's local date-time in milliseconds since the epoch; days sort on it. */
    readonly dateValue: number,
    readonly totalDistance: string,
    readonly numberOfJourneys: string,
    readonly totalDuration: string,
    public journeys: Journey[],
  ) {
    super();
  }

  /**
   * Trips numbered 1, 2, 3 … in answer order; a trip that cannot be read is left out and
   * logged. Throws a `JsonFormatError` on a day without a readable "date".
   */
  static create(json: JsonMap): JourneyHistoryDay {
    const fields = new JsonFields(json, 'trip day');
    const day = parseDay(fields.text('date'));
    const journeys = readRecords(fields.listOr('journeys', []), (trip, index) => Journey.create(trip, index + 1), 'trip');
    return new JourneyHistoryDay(
      `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`,
      day.getTime(),
      totalDistanceOf(json.total_distance),
      String(journeys.length),
      totalDurationOf(json.total_duration),
      journeys,
    );
  }

  /**
   * The days of a trips answer in display order: latest day first, each day's last trip
   * first. An empty "service_id_groups" means no trips; null when the answer is not an
   * object with a "service_id_groups" list whose first entry lists its "days".
   */
  static listFromAnswer(answer: unknown): JourneyHistoryDay[] | null {
    if (!isJsonMap(answer) || !Array.isArray(answer.service_id_groups)) return null;
    const [first] = answer.service_id_groups;
    if (first === undefined) return [];
    if (!isJsonMap(first) || !Array.isArray(first.days)) return null;
    return JourneyHistoryDay.sorted(readRecords(first.days, (day) => JourneyHistoryDay.create(day), 'trip day'));
  }

  /** Sorts each day's trips by sequence, highest first, then the days latest first; in place. */
  static sorted(days: JourneyHistoryDay[]): JourneyHistoryDay[] {
    for (const day of days) day.journeys.sort((a, b) => b.sequence - a.sequence);
    return days.sort((a, b) => b.dateValue - a.dateValue);
  }

  get id(): string {
    return this.date;
  }

  isMatch(searchText: string): boolean {
    return this.journeys.some((journey) => journey.isMatch(searchText));
  }
}

function parseDay(text: string): Date {
  const match = dayPattern.exec(text);
  const [day, month, year, hours, minutes, seconds] = (match ?? []).slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  if (!match || date.getDate() !== day || date.getMonth() !== month - 1 || hours > 23 || minutes > 59 || seconds > 59) {
    throw new JsonFormatError('"date" of the trip day must read as "dd MM yyyy HH:mm:ss "');
  }
  return date;
}

/** Two decimals of a number, or of a text that reads as one; "0.00" for anything else. */
function totalDistanceOf(value: unknown): string {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number.toFixed(2) : '0.00';
}

/** A whole number as it is, a fraction with two decimals, "-" for anything else. */
function totalDurationOf(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '-';
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}
