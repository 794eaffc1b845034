/*
 * Mounts the Leaflet map view in jsdom and checks what reaches the page and its owner: marker
 * buttons, line paths, tiles, camera moves and the room kept clear at the edges. Each test starts
 * from mount, which renders the view and returns the controller handed over, a way to render again
 * with other props, and the container to search. The size and 3D patches are set before the tests
 * run, because the expected pixel positions and fractional zooms rest on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import L from 'leaflet';
import React from 'react';

import { CameraUpdate, mapMarker, MapType, type CameraPosition, type MapController, type MapMarker, type MapViewProps } from '../index';
import { createWebMapView } from '../web';
import { describeMapControllerContract } from './map_controller_contract';

const width = 390;
const height = 700;
// jsdom lays nothing out: every element reports the size of the phone's map view. Nor has it
// 3D transforms, without which Leaflet would snap every zoom to a whole number, as no browser
// the app runs in makes it.
beforeAll(() => {
  (L.Browser as { any3d: boolean }).any3d = true;
  // Leaflet measures its container through these two properties, so an expected position such as x
  // 195, the middle of 390, follows from them.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => height });
});

const tileUrl = 'http://127.0.0.1:4010/map-tiles/{z}/{x}/{y}.svg';
const { MapView } = createWebMapView({ tileUrl: Promise.resolve(tileUrl) });
const manchester = { latitude: 53.4808, longitude: -2.2426 };
const start: CameraPosition = { target: manchester, zoom: 10 };

/** A mounted map view and the controller it handed over. */
function mount(props: Partial<MapViewProps> = {}) {
  // Filled in by onMapCreated while render runs: the testing library wraps render in act, so
  // effects have finished by the time the check below reads it.
  let controller: MapController | undefined;
  const view = render(<MapView initialCameraPosition={start} onMapCreated={(made) => (controller = made)} {...props} />);
  if (!controller) throw new Error('the map view handed over no controller');
  // The mounted props are passed again beneath the new ones, so a test names only what changes. A
  // prop left out returns to its value at mount, not to the one of the previous rerender.
  const rerender = (next: Partial<MapViewProps>) =>
    view.rerender(<MapView initialCameraPosition={start} onMapCreated={(made) => (controller = made)} {...props} {...next} />);
  return { controller, rerender, container: view.container };
}

describeMapControllerContract('web adapter', (padding) => ({ controller: mount(padding ? { padding } : {}).controller, width, height }));

/**
 * A marker whose image is three times the size of its drawing in each direction, anchored at the
 * bottom-left corner. Values given replace the defaults.
 */
const pin = (values: Partial<MapMarker> = {}) =>
  mapMarker({
    markerId: 'v1',
    position: manchester,
    icon: {
      kind: 'svg',
      svg: '<svg xmlns="http://www.w3.org/2000/svg" width="204" height="37"><text font-family="OpenSans" font-weight="600">NW21 KLM</text></svg>',
      width: 612,
      height: 111,
    },
    anchor: { x: 0, y: 1 },
    label: 'NW21 KLM',
    ...values,
  });

describe('the browser map view', () => {
  it('holds a fractional zoom, as the map service gives it', async () => {
    const { controller } = mount({ initialCameraPosition: { target: manchester, zoom: 4.4746 } });
    expect(await controller.getZoomLevel()).toBeCloseTo(4.4746, 6);

    // 4.4746 plus 1.25 is 5.7246; a map that snapped to whole levels would miss both values.
    await controller.animateCamera(CameraUpdate.zoomBy(1.25));
    expect(await controller.getZoomLevel()).toBeCloseTo(5.7246, 6);
  });

  it('draws each marker as a button named by its label, its image at its size over the pixel ratio, and taps it', async () => {
    // At a ratio of 3 the 612 by 111 image should measure 204 by 37 on the page. The ratio sits on
    // the window the tests share, so the end of the test sets it back to 1.
    window.devicePixelRatio = 3;
    act(() => void window.dispatchEvent(new Event('resize')));
    const taps: string[] = [];
    mount({ markers: [pin({ onTap: () => taps.push('v1') })] });

    const button = screen.getByRole('button', { name: 'NW21 KLM' });
    expect(button.style.width).toBe('204px');
    expect(button.style.height).toBe('37px');
    // The anchor, the bottom-left corner, sits on the marker's point.
    expect(button.style.marginLeft).toBe('0px');
    // Anchor y is 1, and 1 times the height of 37 is the upward shift; anchor x is 0, so nothing
    // shifts sideways.
    expect(button.style.marginTop).toBe('-37px');
    // The label draws in the loaded face of its weight.
    expect(button.innerHTML).toContain('font-family="OpenSans_600SemiBold"');
    expect(button.innerHTML).not.toContain('font-weight');

    fireEvent.click(button);
    expect(taps).toEqual(['v1']);
    window.devicePixelRatio = 1;
    act(() => void window.dispatchEvent(new Event('resize')));
  });

  it('keeps a marker of the same id, moving and relabelling it, and removes the ones no longer given', () => {
    const view = mount({ markers: [pin(), pin({ markerId: 'v2', label: 'NW68 TRX' })] });
    const first = screen.getByRole('button', { name: 'NW21 KLM' });
    // With 3D transforms on, Leaflet places a marker through this style, so a changed string means
    // the marker moved.
    const placed = first.style.transform;

    view.rerender({ markers: [pin({ position: { latitude: 53.49, longitude: -2.23 }, label: 'Alex Turner' })] });

    // Compares the element itself: the shared id v1 must lead to the same button being updated in
    // place, not to a new one bearing the new label.
    expect(screen.getByRole('button', { name: 'Alex Turner' })).toBe(first);
    expect(first.style.transform).not.toBe(placed);
    expect(screen.queryByRole('button', { name: 'NW68 TRX' })).toBeNull();
  });

  it('draws dashed lines with their pattern and solid lines without one', () => {
    const line = { points: [manchester, { latitude: 53.49, longitude: -2.2 }], color: '#2e86deff', width: 5, zIndex: 0, visible: true };
    const { container } = mount({
      polylines: [
        { ...line, polylineId: 'dashed', dashPattern: [20, 20] },
        { ...line, polylineId: 'solid', dashPattern: [] },
      ],
    });

    const paths = Array.from(container.querySelectorAll('path'));
    // The stroke is expected without the ff that ends the given colour. An empty pattern leaves
    // the dash attribute off altogether, which getAttribute reports as null.
    expect(paths.map((p) => [p.getAttribute('stroke-dasharray'), p.getAttribute('stroke-width'), p.getAttribute('stroke')])).toEqual([
      ['20 20', '5', '#2e86de'],
      [null, '5', '#2e86de'],
    ]);
  });

  it('centres and fits within the insets it is given', async () => {
    const padding = { left: 30, top: 0, right: 30, bottom: 450 };
    const { controller } = mount({ padding });

    await controller.animateCamera(CameraUpdate.newLatLngZoom(manchester, 14));
    // The clear area spans x 30 to 360 and y 0 to 250, which is 700 minus 450, so its centre is
    // 195, 125.
    expect(await controller.getScreenCoordinate(manchester)).toEqual({ x: 195, y: 125 });

    const bounds = { southwest: { latitude: 53.45, longitude: -2.3 }, northeast: { latitude: 53.5, longitude: -2.2 } };
    await controller.animateCamera(CameraUpdate.newLatLngBounds(bounds, 10));
    const southwest = await controller.getScreenCoordinate(bounds.southwest);
    const northeast = await controller.getScreenCoordinate(bounds.northeast);
    // The fit's own 10 comes on top of each inset: 40 at the left and right, 10 at the top, 460 at
    // the bottom. Bounds rarely match the area's shape and may lie further in, so these are limits
    // and not exact positions.
    expect(southwest.x).toBeGreaterThanOrEqual(40);
    expect(northeast.x).toBeLessThanOrEqual(width - 40);
    expect(northeast.y).toBeGreaterThanOrEqual(10);
    expect(southwest.y).toBeLessThanOrEqual(height - 460);
  });

  it('reports camera moves with the zoom and the end of each move', async () => {
    const moves: number[] = [];
    let idles = 0;
    const { controller } = mount({ onCameraMove: (p) => moves.push(p.zoom), onCameraIdle: () => idles++ });

    await controller.animateCamera(CameraUpdate.newLatLngZoom(manchester, 12.5));

    // Only the last report has to match, as a move may report other zooms on its way.
    expect(moves.at(-1)).toBeCloseTo(12.5, 6);
    expect(idles).toBeGreaterThan(0);
  });

  it('takes its base tiles from the tile address, and shows none for the empty map type', async () => {
    const { container, rerender } = mount();
    // The tile address comes as a promise; this lets it settle before the images are looked up.
    await act(() => Promise.resolve());
    const tiles = () => Array.from(container.querySelectorAll('img.leaflet-tile')).map((img) => img.getAttribute('src'));
    expect(tiles().length).toBeGreaterThan(0);
    expect(tiles().every((src) => /^http:\/\/127\.0\.0\.1:4010\/map-tiles\/10\/\d+\/\d+\.svg$/.test(src ?? ''))).toBe(true);

    rerender({ mapType: MapType.none });
    expect(tiles()).toEqual([]);
  });
});
