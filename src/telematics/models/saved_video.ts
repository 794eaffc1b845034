import { parseISO } from 'date-fns/parseISO';

import { FilterableListObjects } from '../../base/models/filterable_list_objects';
import { JsonFields, JsonFormatError, type JsonMap } from '../../base/models/json_fields';
import { formatDate } from '../../base/utils/date_utils';
import { decimalText, parseDecimalInt } from '../../base/utils/number_utils';
import { anyValueText } from './any_value_text';
import { ChannelClip } from './channel_clip';
import type { EventLocation } from './event_location';
import type { HtmlDecoder } from './html_decoder';

/** What a video is made of, all texts as the lists show them. */
export interface SavedVideoFields {
  serviceId: string;
  driverName: string;
  registration: string;
  customerId: string;
  /** Local time of day of the start, "HH:mm"; "N/A" without a start. */
  time: string;
  /** Local date of the start, "dd/MM/yyyy"; "N/A" without a start. */
  date: string;
  location: string;
  status: string;
  duration: string;
  /** One clip per camera, in row order. */
  clips: readonly ChannelClip[];
  /** "request" (in any case) marks a requested video. */
  type: string;
  /** Decimal texts; "" when unknown. */
  lat: string;
  lng: string;
  isSaved: boolean;
  fileName: string;
  durationUnit: string;
  deviceNo: string;
  completedTime: string;
  customer: string;
  /** The event kind's id; null when the row's id is no number. */
  eventId: number | null;
}

// The class carries every field of `SavedVideoFields`, set from the one object it is built with.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SavedVideo extends SavedVideoFields {}

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A requested or event video: the rows of its cameras joined into one. */
export class SavedVideo extends FilterableListObjects {
  constructor(fields: SavedVideoFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * The video of one saved-video row with that row's clip, its place with HTML character
   * references decoded. `customer` stands in for a row without one. Throws a `JsonFormatError` on a row that cannot be read: a start that is
   * no ISO date-time, a saved flag that is no flag, a text key holding another type, a
   * requested time that is no whole number, a coordinate that is no number.
   */
  static create(row: JsonMap, customer: string, decodeHtml: HtmlDecoder): SavedVideo {
    const fields = new JsonFields(row, 'video row');
    const start = startOf(fields);
    return new SavedVideo({
      serviceId: fields.textOr('serviceId', ''),
      driverName: fields.textOr('driver_name', 'N/A'),
      registration: fields.textOr('registration', ''),
      customerId: fields.textOr('customerId', ''),
      time: start ? formatDate(start, 'HH:mm') : 'N/A',
      date: start ? formatDate(start, 'dd/MM/yyyy') : 'N/A',
      location: decodeHtml(fields.textOr('location', 'N/A')),
      status: fields.textOr('status', ''),
      duration: anyValueText(row.duration) ?? '',
      clips: [ChannelClip.create(row)],
      type: fields.textOr('type', ''),
      lat: coordinateText(row.lat, 'lat'),
      lng: coordinateText(row.lng, 'lng'),
      isSaved: fields.bool('isSaved'),
      fileName: anyValueText(row.fileName) ?? '',
      durationUnit: fields.textOr('durationUnit', ''),
      deviceNo: fields.textOr('deviceNo', ''),
      completedTime: anyValueText(row.completedTime) ?? '',
      customer: fields.textOr('customer', customer),
      eventId: parseDecimalInt(anyValueText(row.eventId) ?? '0'),
    });
  }

  /** The start of a row as a date-time, read the same way `create` reads it; null without one. */
  static startOfRow(row: JsonMap): Date | null {
    return startOf(new JsonFields(row, 'video row'));
  }

  /** The same video with one more camera's clip. */
  withClip(clip: ChannelClip): SavedVideo {
    return new SavedVideo({ ...this.fields(), clips: [...this.clips, clip] });
  }

  /** The same video at the place a look-up found; its coordinates win over the row's. */
  withLocation(found: EventLocation): SavedVideo {
    return new SavedVideo({
      ...this.fields(),
      location: found.location,
      lat: found.lat === null ? this.lat : decimalText(found.lat),
      lng: found.lng === null ? this.lng : decimalText(found.lng),
    });
  }

  get id(): string {
    return `${this.serviceId}|${this.clips[0]?.requestedTime ?? 0}`;
  }

  /** Whether the video's driver, vehicle, place, date, time or status holds the text, in any case. */
  isMatch(searchText: string): boolean {
    const haystack = [this.driverName, this.registration, this.location, this.date, this.time, this.status].join(' ').toLowerCase();
    return haystack.includes(searchText.toLowerCase());
  }

  private fields(): SavedVideoFields {
    const { selected: _selected, ...fields } = this as SavedVideo & { selected: boolean };
    return fields;
  }
}

function startOf(fields: JsonFields): Date | null {
  if (!fields.has('startTime')) return null;
  const start = parseISO(fields.text('startTime'));
  if (Number.isNaN(start.getTime())) throw new JsonFormatError('"startTime" of the video row must be an ISO-8601 date-time');
  return start;
}

/** A coordinate as decimal text: a number as it is, a text read as a number; "" when absent. */
function coordinateText(value: unknown, key: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isFinite(value)) return decimalText(value);
  if (typeof value === 'string' && decimalNumber.test(value.trim())) return decimalText(Number(value.trim()));
  throw new JsonFormatError(`"${key}" of the video row must be a number`);
}
