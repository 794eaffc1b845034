import type { ComponentType } from 'react';

import type { Color } from '../../base/utils/color';
import type { LatLngBounds } from '../../base/utils/geometry';
import type { LatLng } from '../../base/utils/lat_lng';
import { adapterSlot } from '../adapter_slot';

export type { LatLng, LatLngBounds };

/** A point of the map view in logical pixels from its top-left corner. */
export interface ScreenCoordinate {
  x: number;
  y: number;
}

/**
 * Room kept clear at each edge of the view, in logical pixels: camera moves centre and fit
 * within what is left, as when a panel covers the bottom of the map.
 */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const noInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The same room on every side. */
export function edgeInsetsAll(room: number): EdgeInsets {
  return { left: room, top: room, right: room, bottom: room };
}

/** A point of a marker image as fractions of its width and height from its top-left corner. */
export interface Offset {
  x: number;
  y: number;
}

/** The base maps of the map service. */
export enum MapType {
  normal = 'normal',
  hybrid = 'hybrid',
  satellite = 'satellite',
  terrain = 'terrain',
  /** No base map: markers and lines only. */
  none = 'none',
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north; 0 unless given. */
  bearing?: number;
  /** Degrees from looking straight down; 0 unless given. */
  tilt?: number;
}

/** A camera move, as both map libraries take one. */
export type CameraUpdate =
  | { readonly kind: 'newLatLng'; readonly target: LatLng }
  | { readonly kind: 'newLatLngZoom'; readonly target: LatLng; readonly zoom: number }
  | { readonly kind: 'newLatLngBounds'; readonly bounds: LatLngBounds; readonly padding: EdgeInsets }
  | { readonly kind: 'zoomBy'; readonly amount: number };

export const CameraUpdate = {
  /** Centres on `target`, the zoom unchanged. */
  newLatLng: (target: LatLng): CameraUpdate => ({ kind: 'newLatLng', target }),
  newLatLngZoom: (target: LatLng, zoom: number): CameraUpdate => ({ kind: 'newLatLngZoom', target, zoom }),
  /**
   * Shows all of `bounds` inside the view's insets, `padding` logical pixels further in: the
   * same on every side, or each side's own.
   */
  newLatLngBounds: (bounds: LatLngBounds, padding: number | EdgeInsets): CameraUpdate => ({
    kind: 'newLatLngBounds',
    bounds,
    padding: typeof padding === 'number' ? edgeInsetsAll(padding) : padding,
  }),
  /** Zooms in by `amount` (out when negative) around the centre. */
  zoomBy: (amount: number): CameraUpdate => ({ kind: 'zoomBy', amount }),
};

/**
 * A marker's image. The drawings give SVG text (or an image asset) with the size in
 * physical pixels; an adapter shows it at that size divided by the device pixel ratio (a
 * react-native-maps marker's child view, a Leaflet divIcon). SVG texts name their fonts as
 * the family "OpenSans" with a font-weight: an adapter resolves them to the shipped faces.
 */
export type MarkerIcon =
  | { readonly kind: 'svg'; readonly svg: string; readonly width: number; readonly height: number }
  | { readonly kind: 'image'; readonly source: number; readonly width: number; readonly height: number }
  | { readonly kind: 'default' };

export const MarkerIcon = {
  /** The map library's own pin. */
  defaultMarker: { kind: 'default' } as MarkerIcon,
};

export interface MapMarker {
  readonly markerId: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  /** The point of the image that sits on `position`. */
  readonly anchor: Offset;
  /** Where an info window opened over the marker points to. */
  readonly infoWindowAnchor: Offset;
  /** Higher draws above lower. */
  readonly zIndex: number;
  readonly alpha: number;
  readonly rotation: number;
  readonly flat: boolean;
  readonly draggable: boolean;
  /** A tap the marker consumes does not also move the camera to it. */
  readonly consumeTapEvents: boolean;
  readonly visible: boolean;
  /** What the marker is called for people who cannot see it: its drawn label, a bubble's count. */
  readonly label?: string;
  readonly onTap?: () => void;
}

/** A marker with the map's defaults for every value not given. */
export function mapMarker(values: Pick<MapMarker, 'markerId' | 'position' | 'icon'> & Partial<MapMarker>): MapMarker {
  return {
    anchor: { x: 0.5, y: 1 },
    infoWindowAnchor: { x: 0.5, y: 0 },
    zIndex: 0,
    alpha: 1,
    rotation: 0,
    flat: false,
    draggable: false,
    consumeTapEvents: false,
    visible: true,
    ...values,
  };
}

export interface MapPolyline {
  readonly polylineId: string;
  readonly points: readonly LatLng[];
  readonly color: Color;
  /** Logical pixels. */
  readonly width: number;
  /** Dash and gap lengths in logical pixels, in turn; empty for a solid line. */
  readonly dashPattern: readonly number[];
  readonly zIndex: number;
  readonly visible: boolean;
  readonly onTap?: () => void;
}

/**
 * What the owner of a map view moves it with, handed over by `onMapCreated`. Every call
 * settles once the map has done it; the camera calls once the move has ended.
 */
export interface MapController {
  /** The id of the view, the same for as long as it lives. */
  readonly mapId: number;
  animateCamera(update: CameraUpdate): Promise<void>;
  getZoomLevel(): Promise<number>;
  /** The area of the map the view shows now. */
  getVisibleRegion(): Promise<LatLngBounds>;
  /** Where `coordinate` is drawn in the view. */
  getScreenCoordinate(coordinate: LatLng): Promise<ScreenCoordinate>;
  /** The view is going: the controller does nothing afterwards. */
  dispose(): void;
}

export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  mapType?: MapType;
  trafficEnabled?: boolean;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** The map service's style as JSON text; a map without such styles ignores it. */
  styleJson?: string;
  minZoom?: number;
  maxZoom?: number;
  /** Kept clear by camera moves and the initial camera; none unless given. */
  padding?: EdgeInsets;
  compassEnabled?: boolean;
  mapToolbarEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  /** Called once, when the map is ready to be moved. */
  onMapCreated?: (controller: MapController) => void;
  /** Called while the camera moves, by the user or by the controller. */
  onCameraMove?: (position: CameraPosition) => void;
  /** Called when a move has ended. */
  onCameraIdle?: () => void;
  /** A tap on the map itself, not on a marker. */
  onTap?: (coordinate: LatLng) => void;
  testID?: string;
}

/** The map view of the platform: react-native-maps on Android, Leaflet in a browser. */
export interface MapViewAdapter {
  readonly MapView: ComponentType<MapViewProps>;
}

const slot = adapterSlot<MapViewAdapter>('map view');

export const install = slot.install;
export const mapView = slot.current;
