import type { IAppConfigurationProvider } from '../../interfaces/i_app_configuration_provider';
import { latLng, type LatLng } from '../../utils/lat_lng';
import { decodeString } from '../../utils/string_extension';
import { FilterableListObjects } from '../filterable_list_objects';
import { isJsonMap, JsonFields, type JsonMap } from '../json_fields';
import { staticRouteImageUrl } from './static_route_image_url';

/** What a trip is made of; the whole-day replay builds one from a day's trips. */
export interface JourneyFields {
  /** Sent back unchanged in the trip's telemetry requests. */
  dateStartUtc: string;
  dateEndUtc: string;
  displayStartTime: string;
  displayEndTime: string;
  startAddress: string;
  endAddress: string;
  duration: string;
  driverName: string;
  vehicleRegistration: string;
  /** A number written with two decimals, or the service's own text. */
  distance: string;
  serviceId: string;
  driverId: string;
  /** 1-based position of the trip in its day, in answer order. */
  sequence: number;
}

// The class carries every field of `JourneyFields`, set from the one object it is built with.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Journey extends JourneyFields {}

/** One trip of a day, with its route points once the preview has loaded them. */
export class Journey extends FilterableListObjects {
  /** The route points as the telemetry answer gave them; empty until loaded. */
  eventList: JsonMap[] = [];
  /** Set once the route preview has answered, with points or without. */
  pointsLoaded = false;
  private imageUrl: { config: RouteImageConfig; url: string } | null = null;

  constructor(fields: JourneyFields) {
    super();
    Object.assign(this, fields);
  }

  /** Throws a `JsonFormatError` on a trip that lacks a required key or holds a value of the wrong type. */
  static create(json: JsonMap, sequence: number): Journey {
    const fields = new JsonFields(json, 'trip');
    return new Journey({
      dateStartUtc: fields.text('date_start_utc'),
      dateEndUtc: fields.text('date_end_utc'),
      displayStartTime: fields.text('display_start_time'),
      displayEndTime: fields.text('display_end_time'),
      startAddress: decodeString(fields.scalarTextOr('start_address', '-')),
      endAddress: decodeString(fields.scalarTextOr('end_address', '-')),
      duration: fields.text('duration'),
      driverName: decodeString(fields.scalarTextOr('driver_name', '-')),
      vehicleRegistration: decodeString(fields.scalarTextOr('vehicle_registration', '-')),
      distance: typeof json.distance === 'number' ? twoDecimals(fields.decimal('distance')) : fields.textOr('distance', '-'),
      serviceId: fields.text('service_id'),
      driverId: fields.text('driver_id'),
      sequence,
    });
  }

  get id(): string {
    return String(this.sequence);
  }

  isMatch(searchText: string): boolean {
    const wanted = searchText.toLowerCase();
    return this.driverName.toLowerCase().includes(wanted) || this.vehicleRegistration.toLowerCase().includes(wanted);
  }

  /** Stores the route points; an empty list marks a trip that has no route to show. */
  addJourneyPoints(points: readonly unknown[]): void {
    const kept = points.filter(isJsonMap);
    if (kept.length < points.length) console.log(`trip ${this.sequence}: ${points.length - kept.length} route points are not objects and were left out`);
    this.eventList = kept;
    this.pointsLoaded = true;
    this.imageUrl = null;
  }

  /** The route in order; a point without a numeric "lat" and "lon" is left out. */
  getLatLngPoints(): LatLng[] {
    const points: LatLng[] = [];
    for (const point of this.eventList) {
      const { lat, lon } = point;
      if (isCoordinate(lat) && isCoordinate(lon)) points.push(latLng(lat, lon));
    }
    return points;
  }

  /** The link of the trip's static route image, worked out once per set of points. */
  getStaticMapURL(config: RouteImageConfig): string {
    const cached = this.imageUrl;
    if (cached && cached.config.mapServiceUrl === config.mapServiceUrl && cached.config.googleApiKey === config.googleApiKey) return cached.url;
    const url = staticRouteImageUrl(this.getLatLngPoints(), config);
    this.imageUrl = { config: { mapServiceUrl: config.mapServiceUrl, googleApiKey: config.googleApiKey }, url };
    return url;
  }
}

/** Where the route images come from: the map service's origin and key. */
export type RouteImageConfig = Pick<IAppConfigurationProvider, 'mapServiceUrl' | 'googleApiKey'>;

/** Any finite JSON number is a coordinate, whole degrees included. */
export function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function twoDecimals(value: number): string {
  return value.toFixed(2);
}
