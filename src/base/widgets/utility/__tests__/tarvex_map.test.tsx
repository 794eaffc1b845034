/*
 * Renders the shared map over an in-memory map view and reads back what that view was given. The
 * first group sends camera moves in through the adapter's controller and reads the restyled lines
 * from its latest props. The second takes the controller handed to the map's owner, moves the
 * camera through it, and reads the recorded calls from the adapter. Together they pin down two
 * kinds of state the map keeps between renders: the zoom its lines are drawn for, and the last
 * camera move it may have to repeat.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio } from 'react-native';

import * as mapView from '../../../../platform/map_view';
import { CameraUpdate, mapMarker, MarkerIcon, type EdgeInsets, type MapController, type MapMarker, type MapPolyline } from '../../../../platform/map_view';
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
/**
 * Width 1 and a pattern of three unequal entries differ from what the map draws, so a value passed
 * through untouched would show.
 */
const route = line('route', [4, 2, 8]);
/**
 * An empty dash pattern marks a solid line.
 */
const ping = line('ping', []);

/** A TarvexMap over the memory map view, and what it handed the view last. */
function showMap(zoom = 4.4746) {
  // The installed adapter is shared by the module, so each test installs a fresh one before
  // rendering and does not see another test's calls.
  const adapter = new MemoryMapViewAdapter();
  mapView.install(adapter);
  const moves: number[] = [];
  render(<TarvexMap initialCameraPosition={{ target: london, zoom }} polylines={[route, ping]} onCameraMove={(p) => moves.push(p.zoom)} />);
  const moveTo = (z: number) => act(() => adapter.controller!.reportCameraMove({ target: london, zoom: z }));
  // A function rather than a value: the props are replaced on re-render, and a copy taken before a
  // move would keep the old widths.
  const lines = () => adapter.props!.polylines!;
  return { adapter, moves, moveTo, lines };
}

describe('the shared map', () => {
  it('draws its lines at the initial zoom before the map reports a move', () => {
    // No move is reported here, so the width of 3 has to come from the initial camera position.
    expect(showMap(4.4746).lines().map((l) => l.width)).toEqual([3, 3]);
  });

  // Width does not simply grow with zoom: it reaches 8 just below 12 and drops to 5 at 12. The
  // rows at 11.99 and 12 hold both sides of that step.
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
    // One entry shows that the owner hears the move once, although the map also uses it to restyle
    // its lines.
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
    // The three entries given for the route are replaced by one dash and one gap of equal length.
    expect(dashed.dashPattern).toHaveLength(2);
    expect(dashed.dashPattern[0]).toBeCloseTo(dash, 2);
    expect(dashed.dashPattern[1]).toBe(dashed.dashPattern[0]);
    expect(solid.dashPattern).toEqual([]);
    // Putting the original width and pattern back must give the original line, which proves that
    // id, points, colour and the remaining properties are untouched.
    expect({ ...dashed, width: route.width, dashPattern: route.dashPattern }).toEqual(route);
  });

  it('passes markers through and gives the map its style and fixed controls', () => {
    const adapter = new MemoryMapViewAdapter();
    mapView.install(adapter);
    const marker = mapMarker({ markerId: 'v1', position: london, icon: MarkerIcon.defaultMarker });
    render(<TarvexMap initialCameraPosition={{ target: london, zoom: 10 }} markers={[marker]} />);

    const props = adapter.props!;
    expect(props.markers).toEqual([marker]);
    // With no lines given, the view still receives an empty list rather than undefined.
    expect(props.polylines).toEqual([]);
    expect(JSON.parse(props.styleJson!)).toEqual(expect.arrayContaining([expect.objectContaining({ featureType: 'poi.business' })]));
    expect([props.compassEnabled, props.mapToolbarEnabled, props.zoomControlsEnabled]).toEqual([true, true, false]);
  });
});

describe("the shared map's camera", () => {
  const start = { latitude: 53.46, longitude: -2.26 };
  const end = { latitude: 53.5, longitude: -2.2 };
  const route = { southwest: start, northeast: end };
  // Marker images are sized in physical pixels while padding and screen coordinates are in layout
  // units, so heights are divided by this ratio. At a ratio of 2, a 126 pixel image takes 63
  // units.
  const ratio = PixelRatio.get();
  /** A marker image as the drawings make it: `height` physical pixels, standing on its point. */
  const standing = (markerId: string, position: typeof start, height: number): MapMarker =>
    mapMarker({ markerId, position, icon: { kind: 'svg', svg: '<svg/>', width: 72, height }, anchor: { x: 0.5, y: 1 } });

  /** A TarvexMap over the memory map view 390 by 700, drawn anew by `draw`, and the controller it handed its owner. */
  function ownMap(padding: EdgeInsets, markers: MapMarker[] = []) {
    const adapter = new MemoryMapViewAdapter({ width: 390, height: 700 });
    mapView.install(adapter);
    // Filled by the creation callback during rendering, hence the getter below instead of the
    // value itself.
    let owned: MapController | undefined;
    const view = (next: { padding: EdgeInsets; markers: MapMarker[] }) => (
      <TarvexMap initialCameraPosition={{ target: london, zoom: 10 }} padding={next.padding} markers={next.markers} onMapCreated={(c) => (owned = c)} />
    );
    const { rerender } = render(view({ padding, markers }));
    // Rerendering the same element keeps the map mounted, and with it the move it remembers; a
    // second render call would start afresh.
    return { adapter, owner: () => owned!, draw: (next: { padding: EdgeInsets; markers: MapMarker[] }) => rerender(view(next)) };
  }

  it('fits with room above for the markers standing on the fitted area, and none for those off it', async () => {
    const insets = { left: 30, top: 58, right: 30, bottom: 224 };
    // The far marker is much taller but lies outside the fitted bounds. If it were counted, the
    // top padding would grow by 300 instead of 126 physical pixels.
    const map = ownMap(insets, [standing('start', start, 126), standing('far', { latitude: 51, longitude: 0 }, 300)]);

    await act(() => map.owner().animateCamera(CameraUpdate.newLatLngBounds(route, 50)));

    expect(map.adapter.controller!.cameraCalls.at(-1)).toEqual(CameraUpdate.newLatLngBounds(route, { left: 50, top: 50 + 126 / ratio, right: 50, bottom: 50 }));
    // The start marker's image, top and foot, lies between the insets.
    const foot = await map.adapter.controller!.getScreenCoordinate(start);
    // The one unit of slack here and below absorbs rounding in the fit. The foot may lie no lower
    // than 700 - 224 - 50 = 426, plus that unit.
    expect(foot.y - 126 / ratio).toBeGreaterThanOrEqual(58 + 50 - 1);
    expect(foot.y).toBeLessThanOrEqual(700 - 224 - 50 + 1);
  });

  it('keeps its last move while the insets change, and fits again when the markers of a fit need more room', async () => {
    const map = ownMap({ left: 30, top: 0, right: 30, bottom: 450 });
    await act(() => map.owner().animateCamera(CameraUpdate.newLatLngZoom(start, 14)));

    map.draw({ padding: { left: 30, top: 58, right: 30, bottom: 224 }, markers: [] });
    // An empty async act lets effects and promises started by the redraw finish before the camera
    // is read.
    await act(async () => {});
    // The target sits in the middle of the area the new insets leave free: 58 + (700 - 58 - 224) /
    // 2 = 267. Under the old insets the middle was at 125, so the move must have been applied
    // again.
    expect(await map.adapter.controller!.getScreenCoordinate(start)).toEqual({ x: 195, y: 58 + (700 - 58 - 224) / 2 });

    await act(() => map.owner().animateCamera(CameraUpdate.newLatLngBounds(route, 50)));
    const calls = map.adapter.controller!.cameraCalls.length;
    // The insets equal those of the previous draw, so the new marker is the only reason to fit
    // again. Slicing from the earlier count also shows that it happens once.
    map.draw({ padding: { left: 30, top: 58, right: 30, bottom: 224 }, markers: [standing('end', end, 96)] });
    await act(async () => {});
    expect(map.adapter.controller!.cameraCalls.slice(calls)).toEqual([CameraUpdate.newLatLngBounds(route, { left: 50, top: 50 + 96 / ratio, right: 50, bottom: 50 })]);
  });

  it('lets its last move go once the user moves the map, and once the owner zooms', async () => {
    const map = ownMap({ left: 30, top: 0, right: 30, bottom: 450 });
    await act(() => map.owner().animateCamera(CameraUpdate.newLatLngZoom(start, 14)));
    // Reported from the view's side, as a gesture would be, and not through the owner's
    // controller.
    act(() => map.adapter.controller!.reportCameraMove({ target: end, zoom: 12 }));
    const calls = map.adapter.controller!.cameraCalls.length;

    map.draw({ padding: { left: 30, top: 58, right: 30, bottom: 224 }, markers: [] });
    await act(async () => {});
    // Repeating the old move now would pull the map away from where the user left it.
    expect(map.adapter.controller!.cameraCalls).toHaveLength(calls);

    await act(() => map.owner().animateCamera(CameraUpdate.newLatLngZoom(start, 14)));
    await act(() => map.owner().animateCamera(CameraUpdate.zoomBy(2)));
    map.draw({ padding: { left: 30, top: 80, right: 30, bottom: 30 }, markers: [] });
    await act(async () => {});
    // The two added calls are the owner's own, the move and the relative zoom. Repeating a
    // relative zoom would zoom in further at each inset change, so the redraw adds none.
    expect(map.adapter.controller!.cameraCalls).toHaveLength(calls + 2);
  });
});
