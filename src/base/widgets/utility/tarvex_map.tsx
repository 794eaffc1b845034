import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio } from 'react-native';

import mapStyle from '../../../../assets/map-style.json';
import {
  mapView,
  noInsets,
  type CameraPosition,
  type EdgeInsets,
  type LatLng,
  type MapController,
  type MapMarker,
  type MapPolyline,
  type MapType,
} from '../../../platform/map_view';
import { HeldCameraController } from './held_camera_controller';

export interface TarvexMapProps {
  /** The inner map view's key: a screen gives its own, and a new key makes a new map. */
  mapKey?: string;
  /**
   * Receives the map's controller once the map exists; the owner moves the camera with it.
   * Its fits keep room for the markers on the fitted area, and its last move holds while the
   * insets change (a panel taking its height), until the camera is moved otherwise.
   */
  onMapCreated?: (controller: MapController) => void;
  initialCameraPosition: CameraPosition;
  mapType?: MapType;
  minZoom?: number;
  maxZoom?: number;
  /** Room kept clear at the map's edges: what the owner's controls and panels cover. */
  padding?: EdgeInsets;
  markers?: readonly MapMarker[];
  /** Drawn at the width and dash length of the current zoom, whatever they were given. */
  polylines?: readonly MapPolyline[];
  onCameraMove?: (position: CameraPosition) => void;
  onCameraIdle?: () => void;
  onTap?: (coordinate: LatLng) => void;
  trafficEnabled?: boolean;
  testID?: string;
}

const styleJson = JSON.stringify(mapStyle);

/** The line width at a zoom: thicker as the map zooms in, and thinner again from 12, where streets take over. */
function lineWidth(zoom: number): number {
  return Math.trunc((zoom / 7) * (zoom < 12 ? 5 : 3));
}

/** The dash and gap length at a zoom: 20 out to about 16.6, shortening to 10 from about 17.7. */
function dashLength(zoom: number): number {
  return Math.min(20, Math.max(10, 200 * 1.9 ** (13 - zoom)));
}

/**
 * The map of the app's own screens: the platform's map view with the app's style and fixed
 * controls (compass and toolbar on, zoom buttons off), every line restyled for the zoom. The
 * owner gets the controller through `onMapCreated` and moves the camera itself; the map only
 * keeps that last move in place while what covers it (its insets) changes.
 */
export function TarvexMap({ mapKey, onCameraMove, onMapCreated, polylines, initialCameraPosition, ...props }: TarvexMapProps) {
  const { MapView } = mapView();
  // The lines start at the initial camera's zoom, not at none, so they show before the first move.
  const [zoom, setZoom] = useState(initialCameraPosition.zoom);
  const width = lineWidth(zoom);
  const dash = dashLength(zoom);
  const restyled = useMemo(
    () => (polylines ?? []).map((line) => ({ ...line, width, dashPattern: line.dashPattern.length > 0 ? [dash, dash] : [] })),
    [polylines, width, dash],
  );

  const latest = useRef({ markers: props.markers ?? [], padding: props.padding ?? noInsets, onMapCreated });
  useLayoutEffect(() => {
    latest.current = { markers: props.markers ?? [], padding: props.padding ?? noInsets, onMapCreated };
  });
  const held = useRef<HeldCameraController | null>(null);
  const { left, top, right, bottom } = props.padding ?? noInsets;
  useEffect(() => held.current?.insetsChanged({ left, top, right, bottom }), [left, top, right, bottom]);
  useEffect(() => held.current?.markersChanged(), [props.markers]);

  return (
    <MapView
      key={mapKey}
      {...props}
      initialCameraPosition={initialCameraPosition}
      polylines={restyled}
      styleJson={styleJson}
      compassEnabled
      mapToolbarEnabled
      zoomControlsEnabled={false}
      onMapCreated={(controller) => {
        held.current = new HeldCameraController(controller, () => ({ markers: latest.current.markers, ratio: PixelRatio.get() }), latest.current.padding);
        latest.current.onMapCreated?.(held.current);
      }}
      onCameraMove={(position) => {
        held.current?.cameraMoved();
        setZoom(position.zoom);
        onCameraMove?.(position);
      }}
    />
  );
}
