/*
 * Drives the native adapter through a fake AppState, first with the shared contract and then
 * status by status. The fake keeps the handler the adapter registers, and report plays the
 * platform by calling it.
 */
import type { AppStateStatus } from 'react-native';

import { AppLifecycleState } from '../index';
import { createNativeAppLifecycle } from '../native';
import { describeAppLifecycleContract } from './app_lifecycle_contract';

/** React Native's AppState as Android drives it: "active" and "background". */
function androidAppState() {
  // One variable is enough because the adapter registers a single handler, at its first listen,
  // however many listeners follow.
  let onChange: ((status: AppStateStatus) => void) | undefined;
  const appState = {
    currentState: 'active' as AppStateStatus,
    addEventListener: (_type: 'change', listener: (status: AppStateStatus) => void) => {
      onChange = listener;
      return { remove: () => undefined };
    },
  };
  const report = (status: AppStateStatus) => {
    appState.currentState = status;
    // Before the adapter has registered, a report changes currentState and reaches nobody.
    onChange?.(status);
  };
  return { appState: appState as never, report };
}

describeAppLifecycleContract('native adapter', () => {
  const { appState, report } = androidAppState();
  return { lifecycle: createNativeAppLifecycle(appState), leave: () => report('background'), returnToForeground: () => report('active') };
});

it.each([
  ['background', AppLifecycleState.paused],
  ['inactive', AppLifecycleState.inactive],
])('the native adapter reads AppState %p as %p and ignores states it does not know', (status, state) => {
  const { appState, report } = androidAppState();
  const lifecycle = createNativeAppLifecycle(appState);
  // Without a listener the adapter would not watch AppState, and current would stay at resumed.
  lifecycle.listen(() => undefined);

  report(status as AppStateStatus);
  // An unknown status maps to no state, so the one from the report before must remain.
  report('unknown');

  expect(lifecycle.current()).toBe(state);
});
