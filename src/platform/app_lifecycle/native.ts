import { AppState, type AppStateStatus } from 'react-native';

import { AppLifecycleState, type AppLifecycleAdapter } from './index';
import { LifecycleListeners } from './lifecycle_listeners';

// Android reports only "active" and "background"; "inactive" comes from other platforms.
function stateOf(status: AppStateStatus): AppLifecycleState | null {
  if (status === 'active') return AppLifecycleState.resumed;
  if (status === 'background') return AppLifecycleState.paused;
  if (status === 'inactive') return AppLifecycleState.inactive;
  return null;
}

/** React Native's AppState, watched from the first listener on for as long as the app runs. */
export function createNativeAppLifecycle(appState: Pick<typeof AppState, 'currentState' | 'addEventListener'> = AppState): AppLifecycleAdapter {
  const listeners = new LifecycleListeners(stateOf(appState.currentState) ?? AppLifecycleState.resumed);
  let watching = false;
  return {
    current: () => listeners.current,
    listen(listener) {
      if (!watching) {
        watching = true;
        appState.addEventListener('change', (status) => {
          const state = stateOf(status);
          if (state) listeners.moveTo(state);
        });
      }
      return listeners.add(listener);
    },
  };
}
