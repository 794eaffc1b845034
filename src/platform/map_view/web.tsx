import { Asset } from 'expo-asset';
import L from 'leaflet';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { argbOfColor, type Color } from '../../base/utils/color';
import {
  MapType,
  noInsets,
  type CameraUpdate,
  type EdgeInsets,
  type LatLng,
  type LatLngBounds,
  type MapController,
  type MapMarker,
  type MapPolyline,
  type MapViewAdapter,
  type MapViewProps,
  type ScreenCoordinate,
} from './index';
import { leafletStyles } from './leaflet_styles';
import { svgWithShippedFonts } from './marker_svg';

export interface WebMapViewOptions {
  /** The base tiles' address, "{z}", "{x}" and "{y}" in it; settled once the settings are in. */
  tileUrl: Promise<string>;
}

// A camera call settles when its move ends; a map that never reports the end (taken away
// mid-move) does not hold its caller for longer than this.
const moveTimeoutMs = 1500;
const markerClass = 'zavik-map-marker';

let nextMapId = 1;

const toLeaflet = ({ latitude, longitude }: LatLng) => L.latLng(latitude, longitude);
const fromLeaflet = (point: L.LatLng): LatLng => ({ latitude: point.lat, longitude: point.lng });

/**
 * The owner's handle on a Leaflet map. Centring and fitting keep clear of the view's
 * insets, as the phone's map does with its padding: a point centred on lies in the middle
 * of what the insets leave.
 */
export class LeafletMapController implements MapController {
  readonly mapId = nextMapId++;
  private disposed = false;
  /** The end of the zoom a move of this controller started, while it runs. */
  private zooming: Promise<void> | null = null;

  constructor(
    private readonly map: L.Map,
    private readonly insets: () => EdgeInsets,
  ) {}

  async animateCamera(update: CameraUpdate): Promise<void> {
    // Leaflet drops a move asked for while it animates a zoom: such a move waits for the zoom's end.
    while (this.zooming) await this.zooming;
    if (this.disposed) return;
    const map = this.map;
    const moved = this.nextMoveEnd();
    if (this.changesZoom(update)) {
      const zoomed: Promise<void> = moved.then(() => {
        if (this.zooming === zoomed) this.zooming = null;
      });
      this.zooming = zoomed;
    }
    switch (update.kind) {
      case 'newLatLng':
        map.setView(this.centreShowing(update.target, map.getZoom()), map.getZoom());
        break;
      case 'newLatLngZoom': {
        const zoom = this.clampZoom(update.zoom);
        map.setView(this.centreShowing(update.target, zoom), zoom);
        break;
      }
      case 'newLatLngBounds': {
        const { left, top, right, bottom } = this.insets();
        const p = update.padding;
        map.fitBounds(L.latLngBounds(toLeaflet(update.bounds.southwest), toLeaflet(update.bounds.northeast)), {
          paddingTopLeft: [p.left + left, p.top + top],
          paddingBottomRight: [p.right + right, p.bottom + bottom],
        });
        break;
      }
      case 'zoomBy':
        map.setZoomAround(this.middle(), this.clampZoom(map.getZoom() + update.amount));
        break;
    }
    await moved;
  }

  async getZoomLevel(): Promise<number> {
    return this.map.getZoom();
  }

  private changesZoom(update: CameraUpdate): boolean {
    switch (update.kind) {
      case 'newLatLng':
        return false;
      case 'newLatLngZoom':
        return this.clampZoom(update.zoom) !== this.map.getZoom();
      case 'zoomBy':
        return update.amount !== 0;
      case 'newLatLngBounds':
        return true;
    }
  }

  async getVisibleRegion(): Promise<LatLngBounds> {
    const bounds = this.map.getBounds();
    return { southwest: fromLeaflet(bounds.getSouthWest()), northeast: fromLeaflet(bounds.getNorthEast()) };
  }

  async getScreenCoordinate(coordinate: LatLng): Promise<ScreenCoordinate> {
    const point = this.map.latLngToContainerPoint(toLeaflet(coordinate));
    return { x: Math.round(point.x), y: Math.round(point.y) };
  }

  /** The camera's target as the owner sees it: the point in the middle of what the insets leave. */
  target(): LatLng {
    return fromLeaflet(this.map.containerPointToLatLng(this.middle()));
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The middle of the view within its insets, in view pixels. */
  private middle(): L.Point {
    const size = this.map.getSize();
    const { left, top, right, bottom } = this.insets();
    return L.point(left + (size.x - left - right) / 2, top + (size.y - top - bottom) / 2);
  }

  /** The map centre at `zoom` that draws `target` in the middle of the insets. */
  centreShowing(target: LatLng, zoom: number): L.LatLng {
    const { left, top, right, bottom } = this.insets();
    const shift = L.point((left - right) / 2, (top - bottom) / 2);
    return this.map.unproject(this.map.project(toLeaflet(target), zoom).subtract(shift), zoom);
  }

  private clampZoom(zoom: number): number {
    return Math.min(this.map.getMaxZoom(), Math.max(this.map.getMinZoom(), zoom));
  }

  private nextMoveEnd(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, moveTimeoutMs);
      const map = this.map;
      function done() {
        clearTimeout(timer);
        map.off('moveend', done);
        resolve();
      }
      map.once('moveend', done);
    });
  }
}

/** A colour of ours ("#rrggbbaa") as Leaflet's path options take it. */
function stroke(colour: Color): { color: string; opacity: number } {
  const argb = argbOfColor(colour);
  return { color: `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`, opacity: (argb >>> 24) / 255 };
}

let stylesAdded = false;

/** Leaflet's rules, and the marker drawings filling their icon box, which is sized in logical pixels. */
function addStyles(): void {
  if (stylesAdded || typeof document === 'undefined') return;
  stylesAdded = true;
  const style = document.createElement('style');
  style.textContent = `${leafletStyles}\n.${markerClass}{background:none;border:none}.${markerClass}>*{display:block;width:100%;height:100%}`;
  document.head.appendChild(style);
}

// By image, then by the pixel ratio and anchor it was made for.
const icons = new WeakMap<object, Map<string, L.DivIcon>>();

// Leaflet's own pin is an image its style sheet names, which the bundle does not carry: the
// map's pin is drawn here, a drop in the default marker blue.
const defaultPin = L.divIcon({
  html:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 35"><path fill="#004B78" d="M12,35 C15.88,25.66 24,19.4 24,12.5 C24,5.6 18.63,0 12,0 C5.37,0 0,5.6 0,12.5 C0,19.4 8.1,25.68 12,35 Z"/><circle cx="12" cy="12.5" r="4.5" fill="#FFFFFF"/></svg>',
  className: markerClass,
  iconSize: [24, 35],
  iconAnchor: [12, 35],
});

/** The Leaflet icon of a marker: its drawing at its size over the device pixel ratio, the anchor on the marker's point. */
function leafletIcon(marker: MapMarker, ratio: number): L.DivIcon {
  const icon = marker.icon;
  if (icon.kind === 'default') return defaultPin;
  const variants = icons.get(icon) ?? new Map<string, L.DivIcon>();
  icons.set(icon, variants);
  const variant = `${ratio} ${marker.anchor.x} ${marker.anchor.y}`;
  const cached = variants.get(variant);
  if (cached) return cached;
  const width = icon.width / ratio;
  const height = icon.height / ratio;
  const html = icon.kind === 'svg' ? svgWithShippedFonts(icon.svg) : `<img alt="" src="${Asset.fromModule(icon.source).uri}">`;
  const made = L.divIcon({
    html,
    className: markerClass,
    iconSize: [width, height],
    iconAnchor: [marker.anchor.x * width, marker.anchor.y * height],
  });
  variants.set(variant, made);
  return made;
}

interface ShownMarker {
  layer: L.Marker;
  data: MapMarker;
}

/** Makes Leaflet's markers follow the given ones, by id: only what changed is touched. */
function syncMarkers(map: L.Map, shown: Map<string, ShownMarker>, markers: readonly MapMarker[], ratio: number): void {
  const wanted = new Map(markers.filter((m) => m.visible).map((m) => [m.markerId, m]));
  for (const [id, entry] of shown) {
    if (!wanted.has(id)) {
      entry.layer.remove();
      shown.delete(id);
    }
  }
  for (const data of wanted.values()) {
    const entry = shown.get(data.markerId);
    const icon = leafletIcon(data, ratio);
    if (!entry) {
      const layer = L.marker(toLeaflet(data.position), {
        icon,
        keyboard: true,
        autoPanOnFocus: false,
        zIndexOffset: data.zIndex,
        opacity: data.alpha,
        bubblingMouseEvents: false,
      });
      const added: ShownMarker = { layer, data };
      layer.on('click', () => added.data.onTap?.());
      layer.addTo(map);
      shown.set(data.markerId, added);
      label(added);
      continue;
    }
    const before = entry.data;
    entry.data = data;
    if (before.icon !== data.icon) entry.layer.setIcon(icon);
    if (before.position.latitude !== data.position.latitude || before.position.longitude !== data.position.longitude) {
      entry.layer.setLatLng(toLeaflet(data.position));
    }
    if (before.zIndex !== data.zIndex) entry.layer.setZIndexOffset(data.zIndex);
    if (before.alpha !== data.alpha) entry.layer.setOpacity(data.alpha);
    if (before.icon !== data.icon || before.label !== data.label) label(entry);
  }
}

/** A marker is a button named by its label, so people and tests can find and tap it. */
function label({ layer, data }: ShownMarker): void {
  const element = layer.getElement();
  if (!element) return;
  if (data.label) element.setAttribute('aria-label', data.label);
  else element.removeAttribute('aria-label');
}

function syncPolylines(map: L.Map, shown: Map<string, L.Polyline>, polylines: readonly MapPolyline[], renderer: L.Renderer): void {
  for (const layer of shown.values()) layer.remove();
  shown.clear();
  for (const line of polylines) {
    if (!line.visible) continue;
    const layer = L.polyline(line.points.map(toLeaflet), {
      ...stroke(line.color),
      weight: line.width,
      dashArray: line.dashPattern.length > 0 ? line.dashPattern.join(' ') : undefined,
      renderer,
      interactive: line.onTap !== undefined,
      bubblingMouseEvents: false,
    });
    if (line.onTap) layer.on('click', () => line.onTap?.());
    layer.addTo(map);
    shown.set(line.polylineId, layer);
  }
}

/** A tile address as it settles: known at once to every map view made after that. */
class TileAddress {
  value: string | null = null;

  constructor(readonly promise: Promise<string>) {
    promise.then(
      (value) => (this.value = value),
      (error: unknown) => console.log(`The map has no tiles: ${String(error)}`),
    );
  }
}

function useTileUrl(address: TileAddress): string | null {
  const [url, setUrl] = useState<string | null>(address.value);
  useEffect(() => {
    if (url !== null) return;
    let current = true;
    address.promise.then(
      (value) => current && setUrl(value),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [address, url]);
  return url;
}

/**
 * The browser's map: Leaflet inside a View, through the View's element. Zooms are kept
 * fractional (a zoom of 4.4746 holds), markers are buttons drawn from their images, and the
 * base map comes from the tile address of the settings.
 */
function LeafletMapView({ tileUrl, ...props }: MapViewProps & { tileUrl: TileAddress }) {
  const host = useRef<View>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [map, setMap] = useState<L.Map | null>(null);
  const markers = useRef(new Map<string, ShownMarker>());
  const polylines = useRef(new Map<string, L.Polyline>());
  const [renderer] = useState(() => new L.SVG({ padding: 0.5 }));
  const tiles = useTileUrl(tileUrl);
  const ratio = PixelRatio.get();

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    addStyles();
    const initial = latest.current;
    const made = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0,
      zoomDelta: 1,
      minZoom: initial.minZoom ?? 0,
      maxZoom: initial.maxZoom ?? 21,
      renderer,
    });
    const owner = new LeafletMapController(made, () => latest.current.padding ?? noInsets);
    const camera = initial.initialCameraPosition;
    made.setView(owner.centreShowing(camera.target, camera.zoom), camera.zoom, { animate: false });
    made.on('move', () => latest.current.onCameraMove?.({ target: owner.target(), zoom: made.getZoom() }));
    made.on('moveend', () => latest.current.onCameraIdle?.());
    made.on('click', (event: L.LeafletMouseEvent) => latest.current.onTap?.(fromLeaflet(event.latlng)));
    setMap(made);
    latest.current.onMapCreated?.(owner);
    const shownMarkers = markers.current;
    const shownLines = polylines.current;
    return () => {
      owner.dispose();
      shownMarkers.clear();
      shownLines.clear();
      made.remove();
    };
  }, [renderer]);

  const { mapType, minZoom, maxZoom } = props;
  useEffect(() => {
    if (!map || !tiles || mapType === MapType.none) return;
    const layer = L.tileLayer(tiles, { minZoom: minZoom ?? 0, maxZoom: maxZoom ?? 21 }).addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, tiles, mapType, minZoom, maxZoom]);

  useEffect(() => {
    if (!map) return;
    if (minZoom !== undefined) map.setMinZoom(minZoom);
    if (maxZoom !== undefined) map.setMaxZoom(maxZoom);
  }, [map, minZoom, maxZoom]);

  const shownMarkers = props.markers;
  useEffect(() => {
    if (map) syncMarkers(map, markers.current, shownMarkers ?? [], ratio);
  }, [map, shownMarkers, ratio]);

  const shownLines = props.polylines;
  useEffect(() => {
    if (map) syncPolylines(map, polylines.current, shownLines ?? [], renderer);
  }, [map, shownLines, renderer]);

  return <View ref={host} testID={props.testID} style={styles.map} />;
}

const styles = StyleSheet.create({
  map: { flex: 1, alignSelf: 'stretch' },
});

/** The browser adapter of the map view, on Leaflet. */
export function createWebMapView({ tileUrl }: WebMapViewOptions): MapViewAdapter {
  const address = new TileAddress(tileUrl);
  return {
    MapView: function WebMapView(props: MapViewProps) {
      return <LeafletMapView {...props} tileUrl={address} />;
    },
  };
}
