import {
  CameraUpdate,
  type EdgeInsets,
  type LatLng,
  type LatLngBounds,
  type MapController,
  type MapMarker,
  type ScreenCoordinate,
} from '../../../platform/map_view';

/** How far the markers reach above and below their points, in logical pixels. */
interface MarkerReach {
  above: number;
  below: number;
}

// The map libraries' own pin (drawn when a marker has no image) is about this high, standing on its point.
const defaultPinHeight = 35;

const inside = ({ southwest, northeast }: LatLngBounds, { latitude, longitude }: LatLng) =>
  southwest.latitude <= latitude && latitude <= northeast.latitude && southwest.longitude <= longitude && longitude <= northeast.longitude;

/**
 * How far the visible markers on `bounds` reach above and below their points, their images
 * shown at their size over `ratio`. Sideways they are left out: the markers that fits show are
 * narrow enough for its padding, and a pin's label may run past the edge as anywhere on the map.
 */
function markerReach(markers: readonly MapMarker[], bounds: LatLngBounds, ratio: number): MarkerReach {
  let above = 0;
  let below = 0;
  for (const marker of markers) {
    if (!marker.visible || !inside(bounds, marker.position)) continue;
    const height = marker.icon.kind === 'default' ? defaultPinHeight : marker.icon.height / ratio;
    above = Math.max(above, marker.anchor.y * height);
    below = Math.max(below, (1 - marker.anchor.y) * height);
  }
  return { above, below };
}

const sameInsets = (a: EdgeInsets, b: EdgeInsets) => a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;

/**
 * The map controller a `TarvexMap` hands its owner. A fit to bounds keeps room for the
 * markers standing on the fitted area beyond its padding, so none is cut at the edge. The
 * owner's last move (a centring or a fit) holds while the map's insets change, as when a
 * panel takes its height after the camera was moved, and while the markers of a fit change:
 * it is made again for them, until the owner or the user moves the camera otherwise.
 */
export class HeldCameraController implements MapController {
  private held: CameraUpdate | null = null;
  private reach: MarkerReach = { above: 0, below: 0 };
  private moving = 0;

  constructor(
    private readonly inner: MapController,
    /** The markers the map shows now, and the device pixel ratio their images are drawn for. */
    private readonly markers: () => { markers: readonly MapMarker[]; ratio: number },
    private insets: EdgeInsets,
  ) {}

  get mapId(): number {
    return this.inner.mapId;
  }

  async animateCamera(update: CameraUpdate): Promise<void> {
    this.held = update.kind === 'zoomBy' ? null : update;
    await this.move(update);
  }

  getZoomLevel(): Promise<number> {
    return this.inner.getZoomLevel();
  }

  getVisibleRegion(): Promise<LatLngBounds> {
    return this.inner.getVisibleRegion();
  }

  getScreenCoordinate(coordinate: LatLng): Promise<ScreenCoordinate> {
    return this.inner.getScreenCoordinate(coordinate);
  }

  dispose(): void {
    this.held = null;
    this.inner.dispose();
  }

  /** The map reported a camera move: one that none of this controller's moves made is the user's, and lets the held move go. */
  cameraMoved(): void {
    if (this.moving === 0) this.held = null;
  }

  /** The map's insets are now `insets`: the held move is made again within them. */
  insetsChanged(insets: EdgeInsets): void {
    if (sameInsets(insets, this.insets)) return;
    this.insets = insets;
    this.repeat();
  }

  /** The map's markers changed: a held fit is made again when they need other room. */
  markersChanged(): void {
    const held = this.held;
    if (held?.kind !== 'newLatLngBounds') return;
    const { markers, ratio } = this.markers();
    const reach = markerReach(markers, held.bounds, ratio);
    if (reach.above !== this.reach.above || reach.below !== this.reach.below) this.repeat();
  }

  private repeat(): void {
    const held = this.held;
    if (held) this.move(held).catch((error: unknown) => console.log(`The map did not keep its camera: ${String(error)}`));
  }

  private async move(update: CameraUpdate): Promise<void> {
    this.moving += 1;
    try {
      await this.inner.animateCamera(update.kind === 'newLatLngBounds' ? this.roomy(update) : update);
    } finally {
      this.moving -= 1;
    }
  }

  /** The fit with the room its markers take added to its padding above and below. */
  private roomy(fit: Extract<CameraUpdate, { kind: 'newLatLngBounds' }>): CameraUpdate {
    const { markers, ratio } = this.markers();
    this.reach = markerReach(markers, fit.bounds, ratio);
    const { left, top, right, bottom } = fit.padding;
    return CameraUpdate.newLatLngBounds(fit.bounds, { left, top: top + this.reach.above, right, bottom: bottom + this.reach.below });
  }
}
