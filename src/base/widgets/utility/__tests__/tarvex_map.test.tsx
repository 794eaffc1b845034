import { act, render } from '@testing-library/react-native';
import React from 'react';

import * as mapView from '../../../../platform/map_view';
import { mapMarker, MarkerIcon, type MapPolyline } from '../../../../platform/map_view';
import { MemoryMapViewAdapter } from '../../../../platform/map_view/memory';
import { TarvexMap } from '../tarvex_map';

const london = { latitude: 51.509865, longitude: -0.118092 };
const line = (polylineId: string, dashPattern: number[]): MapPolyline => ({
  polylineId,
  points: [london, { latitude: 51.52, longitude: -0.1 }],
  color: '#2e86deff',
  width: 1,
  dashPattern,
  zIndex: 0,
  visible: true,
});
const route = line('route', [4, 2, 8]);
const ping = line('ping', []);

/** A TarvexMap over the memory map view, and what it handed the view last. */
function showMap(zoom = 4.4746) {
  const adapter = new MemoryMapViewAdapter();
  mapView.install(adapter);
  const moves: number[] = [];
  render(<TarvexMap initialCameraPosition={{ target: london, zoom }} polylines={[route, ping]} onCameraMove={(p) => moves.push(p.zoom)} />);
  const moveTo = (z: number) => act(() => adapter.controller!.reportCameraMove({ target: london, zoom: z }));
  const lines = () => adapter.props!.polylines!;
  return { adapter, moves, moveTo, lines };
}

describe('the shared map', () => {
  it('draws its lines at the initial zoom before the map reports a move', () => {
    expect(showMap(4.4746).lines().map((l) => l.width)).toEqual([3, 3]);
  });

  it.each([
    [4.4746, 3],
    [10, 7],
    [11.99, 8],
    [12, 5],
    [21, 9],
  ])('at zoom %s every line is %s wide', (zoom, width) => {
    const map = showMap();
    map.moveTo(zoom);
    expect(map.lines().map((l) => l.width)).toEqual([width, width]);
    expect(map.moves).toEqual([zoom]);
  });

  it.each([
    [13, 20],
    [16.6, 19.84],
    [17.7, 10],
  ])('at zoom %s a dashed line has dashes and gaps of %s, and a solid line stays solid', (zoom, dash) => {
    const map = showMap();
    map.moveTo(zoom);
    const [dashed, solid] = map.lines();
    expect(dashed.dashPattern).toHaveLength(2);
    expect(dashed.dashPattern[0]).toBeCloseTo(dash, 2);
    expect(dashed.dashPattern[1]).toBe(dashed.dashPattern[0]);
    expect(solid.dashPattern).toEqual([]);
    expect({ ...dashed, width: route.width, dashPattern: route.dashPattern }).toEqual(route);
  });

  it('passes markers through and gives the map its style and fixed controls', () => {
    const adapter = new MemoryMapViewAdapter();
    mapView.install(adapter);
    const marker = mapMarker({ markerId: 'v1', position: london, icon: MarkerIcon.defaultMarker });
    render(<TarvexMap initialCameraPosition={{ target: london, zoom: 10 }} markers={[marker]} />);

    const props = adapter.props!;
    expect(props.markers).toEqual([marker]);
    expect(props.polylines).toEqual([]);
    expect(JSON.parse(props.styleJson!)).toEqual(expect.arrayContaining([expect.objectContaining({ featureType: 'poi.business' })]));
    expect([props.compassEnabled, props.mapToolbarEnabled, props.zoomControlsEnabled]).toEqual([true, true, false]);
  });
});
