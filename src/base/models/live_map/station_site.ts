import { isJsonMap, type JsonMap } from '../json_fields';
import { latLng, type LatLng } from '../../utils/lat_lng';

/** One fuel station the outside station search found. */
export class StationSite {
  constructor(
    /** The service's id of the site, as text. */
    readonly id: string,
    readonly coordinate: LatLng,
    readonly name: string,
    /** The address on one line. */
    readonly address: string,
  ) {}

  /**
   * A site of the answer, or null for one whose "lat" or "lon" is not a number: such a site
   * cannot be placed. A missing name or address reads as empty.
   */
  static fromJson(json: JsonMap): StationSite | null {
    const { lat, lon } = json;
    if (typeof lat !== 'number' || typeof lon !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lon)) return null;
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const id = typeof json.id === 'string' || typeof json.id === 'number' ? String(json.id) : '';
    return new StationSite(id, latLng(lat, lon), text(json.getTitleCaseName), text(json.get_address_string_plain));
  }

  /** The sites of an answer's "sites" that can be placed, in order. */
  static listFromJson(sites: readonly unknown[]): StationSite[] {
    return sites.flatMap((site) => {
      const read = isJsonMap(site) ? StationSite.fromJson(site) : null;
      return read ? [read] : [];
    });
  }
}
