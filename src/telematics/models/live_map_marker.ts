import type { LatLng } from '../../base/utils/lat_lng';
import type { MapMarker, MarkerIcon, Offset } from '../../platform/map_view';
import type { LivePosition } from './live_position';

export interface LiveMapMarkerValues {
  markerId: string;
  position: LatLng;
  anchor: Offset;
  icon: MarkerIcon;
  onTap: () => void;
  /** The positions the marker stands for (one for a single vehicle). */
  items: readonly LivePosition[];
  /** The live map shows each of `items` as a pin in place of this marker. */
  expand: boolean;
  /** What the marker reads as: a pin's label, a bubble's count. */
  label?: string;
}

/** A marker of the live map's clustering: a bubble or a pin, with the positions it stands for. */
export class LiveMapMarker implements MapMarker {
  readonly markerId: string;
  readonly position: LatLng;
  readonly anchor: Offset;
  readonly items: readonly LivePosition[];
  readonly expand: boolean;
  readonly label: string | undefined;
  readonly zIndex = 999;
  readonly alpha = 1;
  readonly rotation = 0;
  readonly visible = true;
  readonly flat = false;
  readonly draggable = false;
  readonly consumeTapEvents = false;
  readonly infoWindowAnchor: Offset = { x: 0.5, y: 0 };
  private readonly _icon: MarkerIcon;
  private readonly _onTap: () => void;

  constructor(values: LiveMapMarkerValues) {
    this.markerId = values.markerId;
    this.position = values.position;
    this.anchor = values.anchor;
    this.items = values.items;
    this.expand = values.expand;
    this.label = values.label;
    this._icon = values.icon;
    this._onTap = values.onTap;
  }

  get icon(): MarkerIcon {
    return this._icon;
  }

  get onTap(): () => void {
    return this._onTap;
  }
}
