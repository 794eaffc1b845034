import type { LatLng } from '../../base/utils/lat_lng';
import { decimalText } from '../../base/utils/number_utils';
import type { CameraPosition, LatLngBounds, MapController } from '../../platform/map_view';

/** Zoom levels at which the live map's clusters step to the next geohash precision. */
export const liveMapClusterLevels: readonly number[] = [1.0, 4.25, 6.75, 8.25, 11.5, 14.5, 16.0, 16.5, 20.0];

export interface ClusterItem {
  readonly latLng: LatLng;
}

/** The items of one geohash cell in view, placed at their mean position. */
export class Cluster<T extends ClusterItem> {
  readonly location: LatLng;

  constructor(readonly items: readonly T[]) {
    let latitude = 0;
    let longitude = 0;
    for (const item of items) {
      latitude += item.latLng.latitude;
      longitude += item.latLng.longitude;
    }
    this.location = { latitude: latitude / items.length, longitude: longitude / items.length };
  }

  get count(): number {
    return this.items.length;
  }

  get isMultiple(): boolean {
    return this.items.length > 1;
  }

  /** The location and count, "53.48_-2.24_3". */
  getId(): string {
    return `${decimalText(this.location.latitude)}_${decimalText(this.location.longitude)}_${this.count}`;
  }
}

export interface ClusterManagerSettings<T extends ClusterItem, M> {
  /** Makes the map marker of a cluster. */
  markerBuilder: (cluster: Cluster<T>) => M;
  /** Takes the markers of each clustering. */
  updateMarkers: (markers: M[]) => void;
  /** The zoom at or above which level i (from 1) of geohash precision applies, in rising order; at most 10. */
  levels?: readonly number[];
  /** The part of the view's span added on every side, so items just off screen are clustered too. */
  extraPercent?: number;
  /** From this zoom on every item is a cluster of its own. */
  stopClusteringZoom?: number;
}

// Ten base-32 characters of geohash are 50 bits, which a double holds exactly.
const hashCharacters = 10;
const cells = new WeakMap<ClusterItem, number>();

/** The item's geohash cell at full precision as a number: its interleaved longitude and latitude bits. */
function geohashOf(item: ClusterItem): number {
  let hash = cells.get(item);
  if (hash !== undefined) return hash;
  let [south, north, west, east] = [-90, 90, -180, 180];
  const { latitude, longitude } = item.latLng;
  hash = 0;
  for (let bit = 0; bit < hashCharacters * 5; bit++) {
    if (bit % 2 === 0) {
      const middle = (west + east) / 2;
      const high = longitude >= middle;
      hash = hash * 2 + (high ? 1 : 0);
      if (high) west = middle;
      else east = middle;
    } else {
      const middle = (south + north) / 2;
      const high = latitude >= middle;
      hash = hash * 2 + (high ? 1 : 0);
      if (high) south = middle;
      else north = middle;
    }
  }
  cells.set(item, hash);
  return hash;
}

/** The bounds grown by `extra` of their span on every side (the span across the date line when they cross it). */
function inflated(bounds: LatLngBounds, extra: number): LatLngBounds {
  const { southwest, northeast } = bounds;
  const lngSpan = northeast.longitude >= southwest.longitude ? northeast.longitude - southwest.longitude : 360 - (southwest.longitude - northeast.longitude);
  const lng = extra * lngSpan;
  const lat = extra * (northeast.latitude - southwest.latitude);
  return {
    southwest: { latitude: southwest.latitude - lat, longitude: Math.max(-180, southwest.longitude - lng) },
    northeast: { latitude: northeast.latitude + lat, longitude: Math.min(180, northeast.longitude + lng) },
  };
}

function contains({ southwest, northeast }: LatLngBounds, { latitude, longitude }: LatLng): boolean {
  if (latitude < southwest.latitude || latitude > northeast.latitude) return false;
  return southwest.longitude <= northeast.longitude
    ? southwest.longitude <= longitude && longitude <= northeast.longitude
    : southwest.longitude <= longitude || longitude <= northeast.longitude;
}

/**
 * Groups map items into clusters by geohash cell, the cell's precision stepping with the
 * zoom, over the items in view. It keeps the items it was made with: new items take a new
 * manager. Each item's cell is computed once, however many managers and zooms see it.
 */
export class ClusterManager<T extends ClusterItem, M> {
  private readonly levels: readonly number[];
  private readonly extraPercent: number;
  private readonly stopClusteringZoom: number | undefined;
  private controller: MapController | null = null;
  private zoom = 5;

  constructor(
    readonly items: readonly T[],
    private readonly settings: ClusterManagerSettings<T, M>,
  ) {
    this.levels = settings.levels ?? liveMapClusterLevels;
    if (this.levels.length > hashCharacters) throw new RangeError(`A cluster manager takes at most ${hashCharacters} levels`);
    this.extraPercent = settings.extraPercent ?? 0.2;
    this.stopClusteringZoom = settings.stopClusteringZoom;
  }

  /** Binds the manager to a map: it takes the map's zoom and clusters at once. */
  async setMapController(controller: MapController): Promise<void> {
    this.controller = controller;
    this.zoom = await controller.getZoomLevel();
    await this.updateMap();
  }

  /** The camera moved: later clusterings use its zoom; `forceUpdate` clusters at once. */
  onCameraMove(position: CameraPosition, forceUpdate = false): void {
    this.zoom = position.zoom;
    if (forceUpdate) void this.updateMap();
  }

  /** Clusters the items in the map's view and hands their markers over; nothing before a map is bound. */
  async updateMap(): Promise<void> {
    if (!this.controller) return;
    const region = await this.controller.getVisibleRegion();
    const markers = this.clusters(region, this.zoom).map(this.settings.markerBuilder);
    this.settings.updateMarkers(markers);
  }

  /** The clusters of the items within `region` (grown by the extra part) at `zoom`, in order of their first item. */
  clusters(region: LatLngBounds, zoom: number): Cluster<T>[] {
    const bounds = inflated(region, this.extraPercent);
    const visible = this.items.filter((item) => contains(bounds, item.latLng));
    if (this.stopClusteringZoom !== undefined && zoom >= this.stopClusteringZoom) return visible.map((item) => new Cluster([item]));
    const divisor = 2 ** (5 * (hashCharacters - this.level(zoom)));
    const byCell = new Map<number, T[]>();
    for (const item of visible) {
      const cell = Math.floor(geohashOf(item) / divisor);
      const members = byCell.get(cell);
      if (members) members.push(item);
      else byCell.set(cell, [item]);
    }
    return [...byCell.values()].map((members) => new Cluster(members));
  }

  /** The geohash precision at `zoom`: one more than the index of the last level not above it, at least 1. */
  private level(zoom: number): number {
    for (let i = this.levels.length - 1; i >= 0; i--) if (this.levels[i] <= zoom) return i + 1;
    return 1;
  }
}
