import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { valueProvider } from '../../../../../base/provider/provider_entry';
import { ContextBoundary, ProviderScope } from '../../../../../base/provider/provider_scope';
import { TarvexPanelController } from '../../../../../base/widgets/panel/tarvex_panel_controller';
import * as mapView from '../../../../../platform/map_view';
import { MemoryMapViewAdapter } from '../../../../../platform/map_view/memory';
import { fleet, liveMapEnvironment } from '../../../../bloc/live_map/__tests__/live_map_fixture';
import { LiveMapCubit } from '../../../../bloc/live_map/live_map_cubit';
import { LiveMapSubWidget } from '../live_map_sub_widget';

// The panel's slide-out runs on the animation library itself, driven by fake timers.
jest.unmock('react-native-reanimated');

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

async function showStack() {
  const environment = liveMapEnvironment({ records: fleet(3) });
  release = environment.release;
  mapView.install(new MemoryMapViewAdapter());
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
  return { cubit, panel };
}

describe("the live map's panel", () => {
  it.each([0, 250, 450])('shows the vehicle selected %i ms into the slide-out of the previous one, and keeps it', async (into) => {
    const { cubit, panel } = await showStack();
    await act(async () => cubit.selectVehicle('v1'));
    await wait(600);
    expect(screen.getByTestId('_infoPanel')).toHaveTextContent(/^Driver 1REG 1/);

    // Pulled down or closed by the map: the panel slides out over 500 ms.
    await act(async () => cubit.showPanel());
    await wait(into);
    await act(async () => cubit.selectVehicle('v2'));
    await wait(2000);

    expect(panel.hidden).toBe(false);
    expect(cubit.vehicleTapped).toBe(true);
    expect(cubit.selectedServiceId).toBe('v2');
    expect(cubit.state.hasSelection).toBe(true);
    expect(screen.getByTestId('_infoPanel')).toHaveTextContent(/^Driver 2REG 2/);

    // It still closes as before.
    await act(async () => cubit.showPanel());
    await wait(600);
    expect(screen.queryByTestId('_infoPanel')).toBeNull();
    expect(cubit.vehicleTapped).toBe(false);
  });
});
