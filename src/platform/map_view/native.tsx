/*
 * Draws the map on the phone with react-native-maps and turns its events into the calls of the
 * shared map view interface. The component keeps its newest props in a ref, so that late events
 * reach the current callbacks, and makes its controller over the map's ref once the map is ready.
 * A camera call starts an animation and waits; the map's event for a completed region change
 * releases it. Marker images become child views, with parsed SVG drawings cached per icon object.
 */
import React, { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Image, PixelRatio, StyleSheet, type LayoutChangeEvent } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE, type MapStyleElement, type Region } from 'react-native-maps';
import { SvgAst, type JsxAST } from 'react-native-svg';

import {
  MapType,
  noInsets,
  type CameraUpdate,
  type LatLng,
  type LatLngBounds,
  type MapController,
  type MapMarker,
  type MapPolyline,
  type MapViewAdapter,
  type MapViewProps,
  type MarkerIcon,
  type ScreenCoordinate,
} from './index';
import { markerSvgAst } from './marker_svg_ast';

// A camera call settles when the map reports the end of the move; a map that never does
// (taken away mid-move) does not hold its caller for longer than this.
const moveTimeoutMs = 1500;
/**
 * Must stay below moveTimeoutMs, or the fallback timer would settle a camera call while the map is
 * still moving.
 */
const animationMs = 500;

const mapTypes: Readonly<Record<MapType, 'standard' | 'satellite' | 'hybrid' | 'terrain' | 'none'>> = {
  [MapType.normal]: 'standard',
  [MapType.satellite]: 'satellite',
  [MapType.hybrid]: 'hybrid',
  [MapType.terrain]: 'terrain',
  [MapType.none]: 'none',
};

let nextMapId = 1;

const toMaps = ({ latitude, longitude }: LatLng) => ({ latitude, longitude });

/** The zoom of a region the map reports while it moves, from the share of the world's width it shows. */
function zoomOfRegion(region: Region, viewWidth: number): number {
  // A zero or NaN span fails the first test, and the width is 0 until the first layout; without
  // this guard the logarithm could give an infinite or NaN zoom.
  if (!(region.longitudeDelta > 0) || viewWidth <= 0) return 0;
  // At zoom 0 the world is 256 logical pixels wide, and each level doubles that. A view 512 wide
  // showing 90 degrees gives 360 * 512 / 256 / 90 = 8, which is zoom 3.
  return Math.log2((360 * viewWidth) / 256 / region.longitudeDelta);
}

/** The owner's handle on a react-native-maps map; each camera call settles at the end of its move. */
class NativeMapController implements MapController {
  readonly mapId = nextMapId++;
  private disposed = false;
  /**
   * One function for each camera call still waiting; each removes itself when it runs.
   */
  private readonly moveEnds = new Set<() => void>();

  /** The map centres and fits within its padding (`mapPadding`) itself. */
  constructor(private readonly view: RefObject<MapView | null>) {}

  /**
   * Read afresh at each use, since the ref is null before the map mounts and again once it is
   * gone.
   */
  private map(): MapView | null {
    return this.view.current;
  }

  async animateCamera(update: CameraUpdate): Promise<void> {
    const map = this.map();
    if (this.disposed || !map) return;
    // Registered before the map is told to move, so that an early end is not missed. The fallback
    // timer starts here too, so for zoomBy it also covers reading the camera.
    const moved = this.nextMoveEnd();
    switch (update.kind) {
      case 'newLatLng':
        map.animateCamera({ center: toMaps(update.target) }, { duration: animationMs });
        break;
      case 'newLatLngZoom':
        map.animateCamera({ center: toMaps(update.target), zoom: update.zoom }, { duration: animationMs });
        break;
      case 'newLatLngBounds': {
        const { top, right, bottom, left } = update.padding;
        map.fitToCoordinates([toMaps(update.bounds.southwest), toMaps(update.bounds.northeast)], {
          edgePadding: { top, right, bottom, left },
          animated: true,
        });
        break;
      }
      case 'zoomBy': {
        // The map takes an absolute zoom, so the current one is read first: at 10, an amount of
        // -1.5 asks for 8.5.
        const camera = await map.getCamera();
        map.animateCamera({ zoom: (camera.zoom ?? 0) + update.amount }, { duration: animationMs });
        break;
      }
    }
    await moved;
  }

  async getZoomLevel(): Promise<number> {
    return (await this.map()?.getCamera())?.zoom ?? 0;
  }

  async getVisibleRegion(): Promise<LatLngBounds> {
    const map = this.map();
    // Without a map the answer is an area of no size at 0, 0, not a rejection.
    if (!map) return { southwest: { latitude: 0, longitude: 0 }, northeast: { latitude: 0, longitude: 0 } };
    const { southWest, northEast } = await map.getMapBoundaries();
    return { southwest: southWest, northeast: northEast };
  }

  async getScreenCoordinate(coordinate: LatLng): Promise<ScreenCoordinate> {
    const point = (await this.map()?.pointForCoordinate(toMaps(coordinate))) ?? { x: 0, y: 0 };
    return { x: Math.round(point.x), y: Math.round(point.y) };
  }

  /** The map reported the end of a move. */
  moveEnded(): void {
    // Loops over a copy because each function deletes itself from the set as it runs. The map's
    // event does not say which call it belongs to, so all waiting calls settle together.
    for (const end of [...this.moveEnds]) end();
  }

  dispose(): void {
    this.disposed = true;
    // Releases the calls still waiting, which would otherwise last until their timers ran out.
    this.moveEnded();
  }

  private nextMoveEnd(): Promise<void> {
    return new Promise((resolve) => {
      // Runs at the next reported end or at the timeout, whichever comes first, and clears up
      // after both. It can name the timer before its declaration because nothing calls it until
      // the timer has been set.
      const done = () => {
        clearTimeout(timer);
        this.moveEnds.delete(done);
        resolve();
      };
      const timer = setTimeout(done, moveTimeoutMs);
      this.moveEnds.add(done);
    });
  }
}

/**
 * Keyed by the icon object and held weakly, so a parsed tree can go when its icon does. Equal text
 * in two icon objects is parsed twice, and an icon changed in place would keep its old drawing.
 */
const asts = new WeakMap<object, JsxAST | null>();

/** The parsed drawing of an SVG marker image, parsed once per image. */
function astOf(icon: { svg: string }): JsxAST | null {
  // Asks whether there is an entry, not whether it has a value, so a drawing that parsed to null
  // is not parsed again at every render.
  if (!asts.has(icon)) asts.set(icon, markerSvgAst(icon.svg));
  return asts.get(icon) ?? null;
}

/**
 * One marker, its image as its child view. The map copies a child view into a bitmap; the
 * marker stops tracking changes of its view once the image has been laid out, so the map
 * copies it once per image and not at every frame.
 */
const NativeMarker = memo(function NativeMarker({ marker }: { marker: MapMarker }) {
  const icon = marker.icon;
  const [drawnIcon, setDrawnIcon] = useState<MarkerIcon | null>(null);
  // Compared by identity: a new icon object turns tracking on again until its own layout or load
  // event stores it, even if it looks the same as the last.
  const tracking = drawnIcon !== icon;
  const ratio = PixelRatio.get();
  const drawn = () => setDrawnIcon(icon);
  // Stays null for the default icon, so the library draws its own pin. No event would ever end
  // tracking for that kind, so it is left off from the start.
  let child: React.ReactNode = null;
  if (icon.kind === 'svg') {
    const size = { width: icon.width / ratio, height: icon.height / ratio };
    child = <SvgAst ast={astOf(icon)} override={{ ...size, onLayout: drawn }} />;
  } else if (icon.kind === 'image') {
    // The style gives the image its size before its pixels arrive, so the load event ends
    // tracking; stopping at layout could leave the map with an empty bitmap.
    child = <Image source={icon.source} style={{ width: icon.width / ratio, height: icon.height / ratio }} onLoad={drawn} />;
  }
  return (
    <Marker
      identifier={marker.markerId}
      coordinate={toMaps(marker.position)}
      anchor={marker.anchor}
      calloutAnchor={marker.infoWindowAnchor}
      zIndex={marker.zIndex}
      opacity={marker.alpha}
      rotation={marker.rotation}
      flat={marker.flat}
      draggable={marker.draggable}
      tracksViewChanges={icon.kind !== 'default' && tracking}
      accessibilityLabel={marker.label}
      onPress={() => marker.onTap?.()}
    >
      {child}
    </Marker>
  );
});

/**
 * An empty pattern becomes undefined, which draws a solid line, and the line is tappable only when
 * it has a handler.
 */
function NativePolyline({ line }: { line: MapPolyline }) {
  return (
    <Polyline
      coordinates={line.points.map(toMaps)}
      strokeColor={line.color}
      strokeWidth={line.width}
      lineDashPattern={line.dashPattern.length > 0 ? [...line.dashPattern] : undefined}
      zIndex={line.zIndex}
      tappable={line.onTap !== undefined}
      onPress={() => line.onTap?.()}
    />
  );
}

function parsedStyle(json: string | undefined): MapStyleElement[] | undefined {
  if (!json) return undefined;
  // This runs while the map renders, where an exception would take the whole view down, so
  // unreadable text costs only the style.
  try {
    return JSON.parse(json) as MapStyleElement[];
  } catch {
    console.log('The map style is not JSON; the default style shows');
    return undefined;
  }
}

/** The phone's map: react-native-maps on its Google provider. */
function NativeMapView(props: MapViewProps) {
  const ref = useRef<MapView>(null);
  const latest = useRef(props);
  // Runs after every commit, so events use the callbacks of the last drawing that was actually
  // applied.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const width = useRef(0);
  const controller = useRef<NativeMapController | null>(null);
  // The cleanup reads the ref at unmount, so it finds the controller although there was none when
  // the effect was set up.
  useEffect(() => () => controller.current?.dispose(), []);
  const style = useMemo(() => parsedStyle(props.styleJson), [props.styleJson]);
  const padding = props.padding ?? noInsets;
  const camera = props.initialCameraPosition;

  const settled = async () => {
    const zoom = (await ref.current?.getCamera())?.zoom;
    const region = await ref.current?.getMapBoundaries();
    // Either is missing if the map has gone meanwhile. The position is then not reported, but
    // waiting calls are still released and the idle callback still runs.
    if (zoom !== undefined && region) {
      const target = {
        latitude: (region.southWest.latitude + region.northEast.latitude) / 2,
        longitude: (region.southWest.longitude + region.northEast.longitude) / 2,
      };
      latest.current.onCameraMove?.({ target, zoom });
    }
    // Comes after the last position report, so an owner resuming from a camera call has already
    // heard where the camera stopped.
    controller.current?.moveEnded();
    latest.current.onCameraIdle?.();
  };

  // The initial camera counts only at mount; later moves go through the controller. Hidden markers
  // and lines are left out of the children, and the id as key lets a marker that stays keep its
  // drawn state.
  return (
    <MapView
      ref={ref}
      testID={props.testID}
      style={styles.map}
      provider={PROVIDER_GOOGLE}
      initialCamera={{ center: toMaps(camera.target), zoom: camera.zoom, heading: camera.bearing ?? 0, pitch: camera.tilt ?? 0 }}
      mapType={mapTypes[props.mapType ?? MapType.normal]}
      customMapStyle={style}
      showsTraffic={props.trafficEnabled ?? false}
      showsCompass={props.compassEnabled ?? true}
      toolbarEnabled={props.mapToolbarEnabled ?? true}
      zoomControlEnabled={props.zoomControlsEnabled ?? false}
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      liteMode={false}
      showsBuildings
      showsIndoors={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      minZoomLevel={props.minZoom}
      maxZoomLevel={props.maxZoom}
      mapPadding={{ top: padding.top, right: padding.right, bottom: padding.bottom, left: padding.left }}
      onLayout={(event: LayoutChangeEvent) => (width.current = event.nativeEvent.layout.width)}
      onMapReady={() => {
        // Keeps the first controller if the map reports ready again, so mapId stays the same while
        // the view lives.
        controller.current ??= new NativeMapController(ref);
        latest.current.onMapCreated?.(controller.current);
      }}
      onRegionChange={(region) => latest.current.onCameraMove?.({ target: region, zoom: zoomOfRegion(region, width.current) })}
      onRegionChangeComplete={() => void settled().catch((error: unknown) => console.log(`The map's camera: ${String(error)}`))}
      onPress={(event) => latest.current.onTap?.(event.nativeEvent.coordinate)}
    >
      {(props.markers ?? []).filter((m) => m.visible).map((marker) => (
        <NativeMarker key={marker.markerId} marker={marker} />
      ))}
      {(props.polylines ?? []).filter((l) => l.visible).map((line) => (
        <NativePolyline key={line.polylineId} line={line} />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, alignSelf: 'stretch' },
});

/** The Android adapter of the map view; the map-service key reaches the map through the app's build. */
export function createNativeMapView(): MapViewAdapter {
  return { MapView: NativeMapView };
}
