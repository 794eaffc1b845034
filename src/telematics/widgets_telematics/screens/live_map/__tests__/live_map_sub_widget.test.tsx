import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { valueProvider } from '../../../../../base/provider/provider_entry';
import { ContextBoundary, ProviderScope } from '../../../../../base/provider/provider_scope';
import { TarvexPanelController } from '../../../../../base/widgets/panel/tarvex_panel_controller';
import * as mapView from '../../../../../platform/map_view';
import { mapMarker, MarkerIcon } from '../../../../../platform/map_view';
import { MemoryMapViewAdapter } from '../../../../../platform/map_view/memory';
import { fleet, liveMapEnvironment } from '../../../../bloc/live_map/__tests__/live_map_fixture';
import { LiveMapCubit } from '../../../../bloc/live_map/live_map_cubit';
import { LiveMapSubWidget } from '../live_map_sub_widget';

const safeArea = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let release: (() => void) | undefined;
let unmount: (() => void) | undefined;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  unmount?.();
  release?.();
  unmount = release = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The live map's stack over the memory map view, its cubit fed `count` vehicles of the record fixture. */
async function showStack(count: number) {
  const environment = liveMapEnvironment({ records: fleet(count) });
  release = environment.release;
  const adapter = new MemoryMapViewAdapter();
  mapView.install(adapter);
  const cubit = environment.createCubit();
  cubit.queryData = { size: { width: 390, height: 844 }, devicePixelRatio: 3 };
  const panel = new TarvexPanelController();
  ({ unmount } = render(
    <SafeAreaProvider initialMetrics={safeArea}>
      <ContextBoundary context={environment.context}>
        <ProviderScope providers={[valueProvider(LiveMapCubit, cubit)]}>
          <LiveMapSubWidget panelController={panel} homeButton={null} />
        </ProviderScope>
      </ContextBoundary>
    </SafeAreaProvider>,
  ));
  await wait(0);
  return { cubit, adapter, panel };
}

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

  it('keeps the map clear of the search bar, and of the panel while a vehicle is selected', async () => {
    const { adapter, cubit } = await showStack(3);
    expect(adapter.props?.padding).toEqual({ left: 30, top: 80, right: 30, bottom: 30 });

    await act(async () => cubit.selectVehicle('v2'));
    await wait(300);
    expect(adapter.props?.padding).toEqual({ left: 30, top: 0, right: 30, bottom: cubit.state.panelHeight });
    expect(screen.getByTestId('_infoPanel')).toHaveTextContent(/^Driver 2REG 2/);

    await act(async () => cubit.showPanel());
    expect(adapter.props?.padding).toEqual({ left: 30, top: 80, right: 30, bottom: 30 });
  });

  it('offers "Clear stations" only while a station marker is on the map, and "Reset Map" always', async () => {
    const { cubit } = await showStack(3);
    const buttons = () => screen.queryAllByRole('button', { name: /^(Clear stations|Reset Map)$/ }).map((b) => b.props.accessibilityLabel);
    expect(buttons()).toEqual(['Reset Map']);

    cubit.stationMarkers = [mapMarker({ markerId: 'station_7', position: { latitude: 53.48, longitude: -2.24 }, icon: MarkerIcon.defaultMarker })];
    act(() => cubit.setPanelHeight(450));
    expect(buttons()).toEqual(['Clear stations', 'Reset Map']);

    fireEvent.press(screen.getByRole('button', { name: 'Clear stations' }));
    expect(buttons()).toEqual(['Reset Map']);
    expect(cubit.state.markers.some((m) => m.markerId.includes('station'))).toBe(false);
  });
});
