import { FilterableListObjects } from '../../base/models/filterable_list_objects';
import { isJsonMap, JsonFields, JsonFormatError } from '../../base/models/json_fields';
import { latLng, type LatLng } from '../../base/utils/lat_lng';
import { decodeString } from '../../base/utils/string_extension';

/** One event video of a vehicle: when and where it was recorded, its clip and, once looked up, its address. */
export class DashcamVideo extends FilterableListObjects {
  constructor(
    readonly driverName: string,
    readonly time: string,
    readonly dateText: string,
    readonly start: string,
    readonly videoUrl: string,
    readonly position: LatLng,
    /** "-" until its look-up gives one. */
    public address = '-',
  ) {
    super();
  }

  /**
   * The video of an answer row; null for a row without "lat", which has no place to show.
   * An empty coordinate text counts as 0. Throws a `JsonFormatError` on a row that cannot be
   * read: a missing or non-text time, date, start or address of the clip, or a coordinate
   * that is no number.
   */
  static create(row: unknown): DashcamVideo | null {
    if (!isJsonMap(row) || !('lat' in row)) return null;
    const fields = new JsonFields(row, 'event video');
    // "driver_name" wins over "driverName" when a row has both, even when it is null.
    const name = 'driver_name' in row ? row.driver_name : row.driverName;
    const driverName = typeof name === 'string' ? name : name === null || name === undefined ? '-' : String(name);
    const position = latLng(coordinate(fields, 'lat'), coordinate(fields, 'lon'));
    return new DashcamVideo(decodeString(driverName), fields.text('time'), fields.text('date_text'), fields.text('start'), fields.text('videoUrl'), position);
  }

  get id(): string {
    return this.start;
  }

  isMatch(searchText: string): boolean {
    const wanted = searchText.toLowerCase();
    return this.driverName.toLowerCase().includes(wanted) || this.address.toLowerCase().includes(wanted);
  }
}

/** A coordinate given as text (or a number): empty text is 0, anything else must read as a decimal. */
function coordinate(fields: JsonFields, key: string): number {
  if (!fields.has(key)) throw new JsonFormatError(`The event video has no "${key}"`);
  const text = fields.scalarTextOr(key, '').trim();
  if (text === '') return 0;
  const value = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(value)) throw new JsonFormatError(`"${key}" of the event video must be a number`);
  return value;
}
