import { noInsets, type CameraPosition, type EdgeInsets, type LatLng, type LatLngBounds, type ScreenCoordinate } from './index';

/** The latitudes the square Web Mercator world reaches, as map services cut it. */
const maxLatitude = 85.05112878;
const tileSize = 256;
export const maxZoom = 21;

interface WorldPoint {
  x: number;
  y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A coordinate on the world at zoom 0 (256 logical pixels wide). */
function project({ latitude, longitude }: LatLng): WorldPoint {
  const sin = Math.sin((clamp(latitude, -maxLatitude, maxLatitude) * Math.PI) / 180);
  return { x: ((longitude + 180) / 360) * tileSize, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * tileSize };
}

function unproject({ x, y }: WorldPoint): LatLng {
  const longitude = (x / tileSize) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / tileSize;
  const latitude = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
  return { latitude: clamp(latitude, -maxLatitude, maxLatitude), longitude: clamp(longitude, -180, 180) };
}

/**
 * The camera of a map view of `width` by `height` logical pixels over the Web Mercator
 * world that both map libraries draw, so a view without a map library can answer what
 * the real ones would. As theirs, its camera's target is drawn in the middle of what the
 * view's insets leave, and a fit keeps inside them.
 */
export class WebMercatorView {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  visibleRegion(camera: CameraPosition, insets: EdgeInsets = noInsets): LatLngBounds {
    const scale = 2 ** camera.zoom;
    const target = project(camera.target);
    const middle = this.middle(insets);
    return {
      southwest: unproject({ x: target.x - middle.x / scale, y: target.y + (this.height - middle.y) / scale }),
      northeast: unproject({ x: target.x + (this.width - middle.x) / scale, y: target.y - middle.y / scale }),
    };
  }

  screenCoordinate(camera: CameraPosition, coordinate: LatLng, insets: EdgeInsets = noInsets): ScreenCoordinate {
    const scale = 2 ** camera.zoom;
    const target = project(camera.target);
    const point = project(coordinate);
    const middle = this.middle(insets);
    return { x: Math.round((point.x - target.x) * scale + middle.x), y: Math.round((point.y - target.y) * scale + middle.y) };
  }

  /** The camera that shows all of `bounds` inside `insets`, with `padding` to spare further in on each side. */
  fit(bounds: LatLngBounds, padding: EdgeInsets, insets: EdgeInsets = noInsets): CameraPosition {
    const southwest = project(bounds.southwest);
    const northeast = project(bounds.northeast);
    const spanX = Math.abs(northeast.x - southwest.x);
    const spanY = Math.abs(southwest.y - northeast.y);
    const room = {
      left: insets.left + padding.left,
      top: insets.top + padding.top,
      right: insets.right + padding.right,
      bottom: insets.bottom + padding.bottom,
    };
    const roomX = Math.max(1, this.width - room.left - room.right);
    const roomY = Math.max(1, this.height - room.top - room.bottom);
    const zoom = clamp(
      spanX === 0 && spanY === 0 ? maxZoom : Math.log2(Math.min(spanX > 0 ? roomX / spanX : Infinity, spanY > 0 ? roomY / spanY : Infinity)),
      0,
      maxZoom,
    );
    // The bounds' middle goes to the middle of the room; the target is what then lies in the middle of the insets.
    const scale = 2 ** zoom;
    const fitted = { x: room.left + roomX / 2, y: room.top + roomY / 2 };
    const middle = this.middle(insets);
    const centre = { x: (southwest.x + northeast.x) / 2, y: (southwest.y + northeast.y) / 2 };
    return { target: unproject({ x: centre.x + (middle.x - fitted.x) / scale, y: centre.y + (middle.y - fitted.y) / scale }), zoom };
  }

  /** The middle of what the insets leave of the view. */
  private middle(insets: EdgeInsets): { x: number; y: number } {
    return { x: insets.left + (this.width - insets.left - insets.right) / 2, y: insets.top + (this.height - insets.top - insets.bottom) / 2 };
  }
}
