/*
 * Defines the behaviour that every map controller must share, as a suite each implementation runs
 * with its own fixture. Each test mounts a view, moves the camera and then checks the result
 * through the controller's zoom, visible region and screen coordinates, so no test relies on the
 * camera another has left. Positions are compared in logical pixels with a tolerance of one, which
 * leaves room for rounding.
 */
import { CameraUpdate, type EdgeInsets, type LatLng, type LatLngBounds, type MapController } from '../index';

export interface MapControllerContractFixture {
  /** A controller of a mounted map view, its camera anywhere. */
  controller: MapController;
  /** The view's size in logical pixels. */
  width: number;
  height: number;
}

const manchester: LatLng = { latitude: 53.4808, longitude: -2.2426 };

/**
 * Edges count as inside. The plain comparison of longitudes holds only for bounds that do not
 * cross the 180° meridian, as is the case for the places used here.
 */
const contains = (bounds: LatLngBounds, { latitude, longitude }: LatLng) =>
  bounds.southwest.latitude <= latitude &&
  latitude <= bounds.northeast.latitude &&
  bounds.southwest.longitude <= longitude &&
  longitude <= bounds.northeast.longitude;

/** What the live map and the playback maps ask of every map view's controller; `fixture` mounts a view with those insets. */
export function describeMapControllerContract(name: string, fixture: (insets?: EdgeInsets) => MapControllerContractFixture): void {
  describe(`${name}: map controller`, () => {
    it('centres on a point at a zoom, and draws that point in the middle of the view', async () => {
      const { controller, width, height } = fixture();

      // Awaited before any reading: the contract expects the new camera to be in force once the
      // promise resolves.
      await controller.animateCamera(CameraUpdate.newLatLngZoom(manchester, 13));

      expect(await controller.getZoomLevel()).toBeCloseTo(13, 5);
      expect(contains(await controller.getVisibleRegion(), manchester)).toBe(true);
      const middle = await controller.getScreenCoordinate(manchester);
      expect(Math.abs(middle.x - width / 2)).toBeLessThanOrEqual(1);
      expect(Math.abs(middle.y - height / 2)).toBeLessThanOrEqual(1);
    });

    it('draws east to the right and north above', async () => {
      const { controller } = fixture();
      await controller.animateCamera(CameraUpdate.newLatLngZoom(manchester, 12));

      const middle = await controller.getScreenCoordinate(manchester);
      // A hundredth of a degree is far more than rounding could hide: at zoom 12, on a world 256
      // pixels wide at zoom 0, it is about 29 pixels.
      const east = await controller.getScreenCoordinate({ ...manchester, longitude: manchester.longitude + 0.01 });
      const north = await controller.getScreenCoordinate({ ...manchester, latitude: manchester.latitude + 0.01 });

      expect(east.x).toBeGreaterThan(middle.x);
      // Screen y grows downwards, so a point further north has the smaller value.
      expect(north.y).toBeLessThan(middle.y);
    });

    it('fits bounds with padding: both corners shown, a wider area at a lower zoom', async () => {
      const { controller } = fixture();
      const near: LatLngBounds = { southwest: { latitude: 53.45, longitude: -2.3 }, northeast: { latitude: 53.5, longitude: -2.2 } };
      const far: LatLngBounds = { southwest: { latitude: 51.5, longitude: -3 }, northeast: { latitude: 55, longitude: -1 } };

      await controller.animateCamera(CameraUpdate.newLatLngBounds(near, 50));
      // Zoom and region are read before the second move, which would overwrite them. The far
      // bounds span 2° by 3.5° against 0.1° by 0.05°, so they need a lower zoom in any view shape.
      const nearZoom = await controller.getZoomLevel();
      const nearRegion = await controller.getVisibleRegion();
      await controller.animateCamera(CameraUpdate.newLatLngBounds(far, 50));

      expect(contains(nearRegion, near.southwest) && contains(nearRegion, near.northeast)).toBe(true);
      const farRegion = await controller.getVisibleRegion();
      expect(contains(farRegion, far.southwest) && contains(farRegion, far.northeast)).toBe(true);
      expect(await controller.getZoomLevel()).toBeLessThan(nearZoom);
    });

    it('zooms by an amount around the centre, and recentres keeping the zoom', async () => {
      const { controller, width, height } = fixture();
      await controller.animateCamera(CameraUpdate.newLatLngZoom(manchester, 11));

      await controller.animateCamera(CameraUpdate.zoomBy(2));
      // `zoomBy` is relative, so 11 + 2 gives 13; the move to the next city must then leave that
      // zoom alone.
      expect(await controller.getZoomLevel()).toBeCloseTo(13, 5);

      const leeds = { latitude: 53.8008, longitude: -1.5491 };
      await controller.animateCamera(CameraUpdate.newLatLng(leeds));
      expect(await controller.getZoomLevel()).toBeCloseTo(13, 5);
      const middle = await controller.getScreenCoordinate(leeds);
      expect(Math.abs(middle.x - width / 2)).toBeLessThanOrEqual(1);
      expect(Math.abs(middle.y - height / 2)).toBeLessThanOrEqual(1);
    });

    it("centres within the view's insets, and fits inside them with each side's padding further in", async () => {
      const insets = { left: 30, top: 60, right: 30, bottom: 300 };
      const { controller, width, height } = fixture(insets);

      await controller.animateCamera(CameraUpdate.newLatLngZoom(manchester, 14));
      const middle = await controller.getScreenCoordinate(manchester);
      // The left and right insets are equal, so the middle stays at half the width; the literal
      // 195 requires a fixture 390 pixels wide.
      expect(Math.abs(middle.x - 195)).toBeLessThanOrEqual(1);
      // The middle of what the insets leave free: for a height of 844 it is 60 + (844 - 360) / 2 =
      // 302, where the whole view's middle would be 422.
      expect(Math.abs(middle.y - (60 + (height - 360) / 2))).toBeLessThanOrEqual(1);

      const bounds: LatLngBounds = { southwest: { latitude: 53.45, longitude: -2.3 }, northeast: { latitude: 53.5, longitude: -2.2 } };
      await controller.animateCamera(CameraUpdate.newLatLngBounds(bounds, { left: 10, top: 40, right: 10, bottom: 10 }));
      const southwest = await controller.getScreenCoordinate(bounds.southwest);
      const northeast = await controller.getScreenCoordinate(bounds.northeast);
      // Inset and padding add up, less the pixel of tolerance: 30 + 10 - 1 = 39 at the sides, 60 +
      // 40 - 1 = 99 at the top and 300 + 10 - 1 = 309 at the bottom. The corners may lie further
      // in, as the bounds need not have the shape of the free area.
      expect(southwest.x).toBeGreaterThanOrEqual(39);
      expect(northeast.x).toBeLessThanOrEqual(width - 39);
      expect(northeast.y).toBeGreaterThanOrEqual(99);
      expect(southwest.y).toBeLessThanOrEqual(height - 309);
    });

    it('keeps one map id for its life', () => {
      const { controller } = fixture();
      expect(typeof controller.mapId).toBe('number');
      // Reads the property twice, so a getter that made a new number on each access would fail.
      expect(controller.mapId).toBe(controller.mapId);
    });
  });
}
