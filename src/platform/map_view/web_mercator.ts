import type { CameraPosition, LatLng, LatLngBounds, ScreenCoordinate } from './index';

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
 * the real ones would.
 */
export class WebMercatorView {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  visibleRegion(camera: CameraPosition): LatLngBounds {
    const scale = 2 ** camera.zoom;
    const centre = project(camera.target);
    const halfWidth = this.width / 2 / scale;
    const halfHeight = this.height / 2 / scale;
    return {
      southwest: unproject({ x: centre.x - halfWidth, y: centre.y + halfHeight }),
      northeast: unproject({ x: centre.x + halfWidth, y: centre.y - halfHeight }),
    };
  }

  screenCoordinate(camera: CameraPosition, coordinate: LatLng): ScreenCoordinate {
    const scale = 2 ** camera.zoom;
    const centre = project(camera.target);
    const point = project(coordinate);
    return { x: Math.round((point.x - centre.x) * scale + this.width / 2), y: Math.round((point.y - centre.y) * scale + this.height / 2) };
  }

  /** The camera that shows all of `bounds` with `padding` pixels to spare on every side. */
  fit(bounds: LatLngBounds, padding: number): CameraPosition {
    const southwest = project(bounds.southwest);
    const northeast = project(bounds.northeast);
    const spanX = Math.abs(northeast.x - southwest.x);
    const spanY = Math.abs(southwest.y - northeast.y);
    const roomX = Math.max(1, this.width - 2 * padding);
    const roomY = Math.max(1, this.height - 2 * padding);
    const zoom = spanX === 0 && spanY === 0 ? maxZoom : Math.log2(Math.min(spanX > 0 ? roomX / spanX : Infinity, spanY > 0 ? roomY / spanY : Infinity));
    return {
      target: unproject({ x: (southwest.x + northeast.x) / 2, y: (southwest.y + northeast.y) / 2 }),
      zoom: clamp(zoom, 0, maxZoom),
    };
  }
}
