/*
 * Drives the live map's stack through its cubit and a memory map view, checking what is on screen
 * and which padding the map receives. Each test opens the stack with showStack, which feeds a
 * fleet of the given size and hands back the cubit and adapter to act on and inspect. Time is
 * faked, so loading and selection move on only when a test calls wait. Panel sizes come from
 * layout events fired by hand, and the padding and route checks build on them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { mapMarker, MarkerIcon, type LatLng, type MapPolyline } from '../../../../../platform/map_view';
import { showStack, setUpLiveMapStack, wait } from './live_map_stack_fixture';

// Registers the hooks for the whole file. The fake clock has to be running before showStack,
// because wait advances that clock.
setUpLiveMapStack();

/**
 * The query form gives null for an absent button instead of throwing, so the tests can also assert
 * that it is missing.
 */
const searchBar = () => screen.queryByRole('button', { name: 'Search name or registration' });
const loaders = () => screen.queryAllByTestId('full-screen-loader').length;

describe("the live map's stack", () => {
  it('covers the map with the loader until a small fleet is in, then shows the search bar', async () => {
    await showStack(8);
    // The single query answers at once: the fleet is in and drawn.
    expect(searchBar()).not.toBeNull();
    expect(loaders()).toBe(0);
  });

  it('keeps the loader over a large fleet while its pages come in, and shows the search bar once all are in', async () => {
    const { cubit } = await showStack(60);
    expect(searchBar()).toBeNull();
    expect(loaders()).toBeGreaterThan(0);

    // One second in, loading is already false while loaded is not. The search bar has to follow
    // loaded, or it would appear over a partly fetched fleet.
    await wait(1000);
    // A first page is drawn, so nothing is loading, but the fleet is not in yet.
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.loaded).toBe(false);
    expect(searchBar()).toBeNull();

    await wait(3000);
    expect(cubit.state.loaded).toBe(true);
    expect(searchBar()).not.toBeNull();
    expect(loaders()).toBe(0);
  });

  it('keeps the map clear of the search bar, and of the panel as it is drawn while a vehicle is selected', async () => {
    const { adapter, cubit } = await showStack(3);
    // With nothing selected the top inset is 80 and the bottom 30. A selection changes them to 58
    // and the panel's height.
    expect(adapter.props?.padding).toEqual({ left: 30, top: 80, right: 30, bottom: 30 });

    await act(async () => cubit.selectVehicle('v2'));
    await wait(300);
    // Until its content is measured, the panel may take its most.
    expect(adapter.props?.padding).toEqual({ left: 30, top: 58, right: 30, bottom: cubit.state.panelHeight });
    expect(screen.getByTestId('_infoPanel')).toHaveTextContent(/^Driver 2REG 2/);
    // No real layout happens here, so the measured height is supplied by hand. A content height of
    // 204 gives a bottom padding of 224, which is 20 more.
    fireEvent(screen.getByTestId('measure-size'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 204 } } });
    await wait(0);
    expect(adapter.props?.padding).toEqual({ left: 30, top: 58, right: 30, bottom: 224 });

    // Calling showPanel brings back the padding of a map with no selection, although the panel had
    // been measured.
    await act(async () => cubit.showPanel());
    expect(adapter.props?.padding).toEqual({ left: 30, top: 80, right: 30, bottom: 30 });
  });

  it('fits the arrival route between the search bar and the panel, with its markers whole and a margin of 50', async () => {
    const { adapter, cubit, context } = await showStack(3);
    await act(async () => cubit.selectVehicle('v2'));
    await wait(300);
    fireEvent(screen.getByTestId('measure-size'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 204 } } });
    await wait(0);
    const vehicle = cubit.positions.get('v2')!.latLng;
    // From the vehicle north-east to the place, by two turns.
    const points: LatLng[] = [vehicle, { latitude: vehicle.latitude + 0.004, longitude: vehicle.longitude + 0.001 }, { latitude: vehicle.latitude + 0.012, longitude: vehicle.longitude + 0.006 }];
    const route: MapPolyline = { polylineId: 'poly', points, color: '#f44336ff', width: 6, dashPattern: [], zIndex: 0, visible: true };

    await act(() => cubit.setPolyline(context, route));
    await wait(0);

    const map = adapter.controller!;
    // The padding of the selected state plus the margin of 50 on each side: y runs from 108 to 426
    // and x from 80 to 310.
    const visible = { top: 58 + 50, bottom: 700 - 224 - 50, left: 30 + 50, right: 390 - 30 - 50 };
    for (const marker of cubit.state.markers) {
      // The marker's position is where its anchor sits, so the icon's top lies anchor.y times its
      // height above it. With an anchor of 1 and a height of 35, a foot at y 150 puts the top at
      // 115, inside the limit of 108.
      const foot = await map.getScreenCoordinate(marker.position);
      // A custom icon's height is divided by the pixel ratio to match the screen coordinates. The
      // id in the compared array names the marker that fails.
      const height = marker.icon.kind === 'default' ? 35 : marker.icon.height / PixelRatio.get();
      expect([marker.markerId, foot.y - marker.anchor.y * height >= visible.top - 1, foot.y <= visible.bottom + 1]).toEqual([marker.markerId, true, true]);
    }
    // The route takes the height it is given, not a part of it.
    const [start, end] = [await map.getScreenCoordinate(points[0]), await map.getScreenCoordinate(points[2])];
    // Screen y grows downwards, so the northern end has the smaller y and the difference is
    // positive. At a pixel ratio of 2 the route must span more than 0.9 * (318 - 48) = 243.
    expect(start.y - end.y).toBeGreaterThan(0.9 * (visible.bottom - visible.top - 96 / PixelRatio.get()));
    expect([start.x, end.x].every((x) => x >= visible.left - 1 && x <= visible.right + 1)).toBe(true);
  });

  it('offers "Clear stations" only while a station marker is on the map, and "Reset Map" always', async () => {
    const { cubit } = await showStack(3);
    const buttons = () => screen.queryAllByRole('button', { name: /^(Clear stations|Reset Map)$/ }).map((b) => b.props.accessibilityLabel);
    expect(buttons()).toEqual(['Reset Map']);

    // The id contains "station", which the last check of this test searches for. The buttons are
    // read again only after the panel height has been changed inside act.
    cubit.stationMarkers = [mapMarker({ markerId: 'station_7', position: { latitude: 53.48, longitude: -2.24 }, icon: MarkerIcon.defaultMarker })];
    act(() => cubit.setPanelHeight(450));
    expect(buttons()).toEqual(['Clear stations', 'Reset Map']);

    fireEvent.press(screen.getByRole('button', { name: 'Clear stations' }));
    expect(buttons()).toEqual(['Reset Map']);
    expect(cubit.state.markers.some((m) => m.markerId.includes('station'))).toBe(false);
  });
});
