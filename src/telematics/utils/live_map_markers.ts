import type { MediaQueryData } from '../../base/utils/media_query_data';
import { mapMarker, MarkerIcon, type MapMarker } from '../../platform/map_view';
import { LiveMapMarkerImages } from '../drawing/live_map_marker_images';
import { LiveMapMarker } from '../models/live_map_marker';
import type { LivePosition } from '../models/live_position';
import type { MapOptionSettings } from '../models/map_option_settings';
import type { TelematicsSessionUser } from '../models/telematics_session_user';
import type { Cluster } from './cluster_manager';
import { hexFromPosition } from './hex_from_position';

/** What the live map's markers are made from, read anew for every marker. */
export interface LiveMapMarkerSource {
  readonly settings: MapOptionSettings;
  mediaQuery(): MediaQueryData | null;
  /** Physical pixels per logical pixel, for the bubbles. */
  devicePixelRatio(): number;
  /** The latest record of a device on the map. */
  latest(serviceId: string): LivePosition | undefined;
  user(): TelematicsSessionUser | undefined;
  paletteHex(member: 'tileColor' | 'defaultMarkerColour'): string;
  onPinTap(serviceId: string): void;
  onBubbleTap(cluster: Cluster<LivePosition>): void;
}

const pinAnchor = { x: 0.0637254902, y: 0.9 };
const bubbleAnchor = { x: 0.5, y: 1 };

/**
 * The live map's markers: the pin of a vehicle, the marker of a cluster, and the pins a
 * cluster below the limit (or every cluster without clustering) expands into. Pins follow
 * each vehicle's latest record; each image is drawn once for its content.
 */
export class LiveMapMarkers {
  /** The pin images by "reg_" or "name_" and the service id. */
  readonly bitmaps = new Map<string, MarkerIcon>();
  private readonly images = new LiveMapMarkerImages();

  constructor(private readonly source: LiveMapMarkerSource) {}

  /** Stores one of a vehicle's two pins: labelled with its registration (its name when it has none), or with its name. */
  drawBitmap(position: LivePosition, kind: 'reg' | 'name'): void {
    this.bitmaps.set(`${kind}_${position.serviceId}`, this.pinIcon(position, kind === 'reg' && position.registration !== ''));
  }

  /** The pin of a vehicle: asset trackers in the default marker colour, other vehicles by their motion; the map's pin without a screen size. */
  pinIcon(position: LivePosition, regOnly: boolean): MarkerIcon {
    const mediaQuery = this.source.mediaQuery();
    if (!mediaQuery || (mediaQuery.size.width === 0 && mediaQuery.size.height === 0)) return MarkerIcon.defaultMarker;
    const user = this.source.user();
    const assetTracker = user?.deviceIds.assetTrackerIds.some((id) => String(id) === position.typeId) ?? false;
    const colour = assetTracker ? this.source.paletteHex('defaultMarkerColour') : hexFromPosition(position, user ?? null);
    return this.images.pin(position, regOnly, colour, mediaQuery);
  }

  /** The pin of a vehicle at its latest position, labelled as the options say. */
  pin(position: LivePosition, visible = true): MapMarker {
    const latest = this.source.latest(position.serviceId) ?? position;
    return mapMarker({
      markerId: latest.serviceId,
      position: latest.latLng,
      icon: this.labelledPin(latest),
      anchor: pinAnchor,
      zIndex: 1100,
      visible,
      label: this.pinLabel(latest),
      onTap: () => this.source.onPinTap(latest.serviceId),
    });
  }

  /** A cluster's marker: a bubble for several vehicles, the pin for one; expanded below the limit or without clustering. */
  clusterMarker(cluster: Cluster<LivePosition>): LiveMapMarker {
    const { clusterLimit, showClustering } = this.source.settings;
    const expand = (cluster.isMultiple && cluster.count < clusterLimit) || !showClustering;
    const first = cluster.items[0];
    if (cluster.isMultiple) {
      return new LiveMapMarker({
        markerId: first.serviceId,
        position: cluster.location,
        anchor: bubbleAnchor,
        icon: this.images.bubble(cluster.count, this.source.paletteHex('tileColor'), this.source.devicePixelRatio()),
        onTap: () => this.source.onBubbleTap(cluster),
        items: cluster.items,
        expand,
        label: String(cluster.count),
      });
    }
    return new LiveMapMarker({
      markerId: cluster.getId(),
      position: cluster.location,
      anchor: pinAnchor,
      icon: this.labelledPin(first),
      onTap: () => this.source.onPinTap(first.serviceId),
      items: cluster.items,
      expand,
      label: this.pinLabel(first),
    });
  }

  /** The markers of a clustering as the map shows them: an expanded marker gives way to a pin for each of its vehicles. */
  shown(markers: readonly LiveMapMarker[]): MapMarker[] {
    return markers.flatMap((marker) => (marker.expand ? marker.items.map((p) => this.pin(p)) : [marker]));
  }

  /** The text a pin is labelled with, as the options choose it. */
  private pinLabel(position: LivePosition): string {
    return this.source.settings.regOnly && position.registration !== '' ? position.registration : position.displayName;
  }

  private labelledPin(position: LivePosition): MarkerIcon {
    const regOnly = this.source.settings.regOnly;
    const icon = this.pinIcon(position, regOnly && position.registration !== '');
    this.bitmaps.set(`${regOnly ? 'reg' : 'name'}_${position.serviceId}`, icon);
    return icon;
  }
}
