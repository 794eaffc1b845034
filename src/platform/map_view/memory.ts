import { useEffect, useRef, useState } from 'react';

import { noInsets, type CameraPosition, type CameraUpdate, type EdgeInsets, type LatLng, type LatLngBounds, type MapController, type MapViewAdapter, type MapViewProps, type ScreenCoordinate } from './index';
import { maxZoom, WebMercatorView } from './web_mercator';

export interface MemoryMapControllerOptions {
  camera?: CameraPosition;
  /** The view's size in logical pixels: a phone held upright by default. */
  width?: number;
  height?: number;
  mapId?: number;
  /** The view's insets as they stand; none unless given. */
  insets?: () => EdgeInsets;
}

type CameraListener = { move?: (position: CameraPosition) => void; idle?: () => void };

let nextMapId = 1;

/**
 * A map view's controller without a map: it keeps a camera over the Web Mercator world,
 * moves it at once for every camera call (recorded in `cameraCalls`), and tells its
 * listener of each move as a map would; `reportCameraMove` stands for the user's finger.
 * Like the map libraries, it centres and fits within the view's insets.
 */
export class MemoryMapController implements MapController {
  readonly mapId: number;
  readonly cameraCalls: CameraUpdate[] = [];
  camera: CameraPosition;
  disposed = false;
  private readonly view: WebMercatorView;
  private readonly insets: () => EdgeInsets;
  private listener: CameraListener = {};

  constructor(options: MemoryMapControllerOptions = {}) {
    this.mapId = options.mapId ?? nextMapId++;
    this.camera = options.camera ?? { target: { latitude: 0, longitude: 0 }, zoom: 2 };
    this.view = new WebMercatorView(options.width ?? 390, options.height ?? 700);
    this.insets = options.insets ?? (() => noInsets);
  }

  /** Who hears of camera moves: the map view's owner, through its callbacks. */
  setCameraListener(listener: CameraListener): void {
    this.listener = listener;
  }

  async animateCamera(update: CameraUpdate): Promise<void> {
    if (this.disposed) return;
    this.cameraCalls.push(update);
    this.reportCameraMove(this.cameraAfter(update));
  }

  async getZoomLevel(): Promise<number> {
    return this.camera.zoom;
  }

  async getVisibleRegion(): Promise<LatLngBounds> {
    return this.view.visibleRegion(this.camera, this.insets());
  }

  async getScreenCoordinate(coordinate: LatLng): Promise<ScreenCoordinate> {
    return this.view.screenCoordinate(this.camera, coordinate, this.insets());
  }

  /** The camera moved to `position` and came to rest there. */
  reportCameraMove(position: CameraPosition): void {
    this.camera = { target: { ...position.target }, zoom: Math.min(maxZoom, Math.max(0, position.zoom)) };
    this.listener.move?.(this.camera);
    this.listener.idle?.();
  }

  dispose(): void {
    this.disposed = true;
    this.listener = {};
  }

  private cameraAfter(update: CameraUpdate): CameraPosition {
    switch (update.kind) {
      case 'newLatLng':
        return { target: update.target, zoom: this.camera.zoom };
      case 'newLatLngZoom':
        return { target: update.target, zoom: update.zoom };
      case 'newLatLngBounds':
        return this.view.fit(update.bounds, update.padding, this.insets());
      case 'zoomBy':
        return { target: this.camera.target, zoom: this.camera.zoom + update.amount };
    }
  }
}

/**
 * The map view of tests: it draws nothing, makes a `MemoryMapController` when it
 * mounts and hands it to `onMapCreated`, passes the controller's camera moves to the
 * view's callbacks, and keeps the props of its latest drawing in `props`.
 */
export class MemoryMapViewAdapter implements MapViewAdapter {
  props: MapViewProps | null = null;
  controller: MemoryMapController | null = null;
  readonly MapView: (props: MapViewProps) => null;

  constructor(options: Omit<MemoryMapControllerOptions, 'camera'> = {}) {
    const adapter = this;
    this.MapView = function MemoryMapView(props: MapViewProps) {
      adapter.props = props;
      const latest = useRef(props);
      latest.current = props;
      const [controller] = useState(
        () => new MemoryMapController({ ...options, camera: props.initialCameraPosition, insets: () => latest.current.padding ?? noInsets }),
      );
      useEffect(() => {
        adapter.controller = controller;
        controller.setCameraListener({ move: (position) => latest.current.onCameraMove?.(position), idle: () => latest.current.onCameraIdle?.() });
        latest.current.onMapCreated?.(controller);
        return () => controller.dispose();
      }, [controller]);
      return null;
    };
  }
}
