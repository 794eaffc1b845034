import { act, screen } from '@testing-library/react-native';

import { showStack, setUpLiveMapStack, wait } from './live_map_stack_fixture';

// The panel's slide-out runs on the animation library itself, driven by fake timers.
jest.unmock('react-native-reanimated');

setUpLiveMapStack();

describe("the live map's panel", () => {
  it.each([0, 250, 450])('shows the vehicle selected %i ms into the slide-out of the previous one, and keeps it', async (into) => {
    const { cubit, panel } = await showStack(3);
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
