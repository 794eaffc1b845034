import { act, render } from '@testing-library/react-native';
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

const safeArea = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Moves the fake clock on, letting the promises it frees settle. */
export const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let release: (() => void) | undefined;
let unmount: (() => void) | undefined;

/** Fake timers and a quiet console for each test; the stack and its environment go after it. */
export function setUpLiveMapStack(): void {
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
}

/** The live map's stack over the memory map view, its cubit fed `count` vehicles of the record fixture. */
export async function showStack(count: number) {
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
  return { cubit, adapter, panel, context: environment.context };
}
