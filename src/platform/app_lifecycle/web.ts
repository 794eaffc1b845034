import { AppLifecycleState, type AppLifecycleAdapter } from './index';
import { LifecycleListeners } from './lifecycle_listeners';

/** What the adapter reads of the page: its visibility and the event that tells of a change. */
export type VisibilitySource = Pick<Document, 'visibilityState' | 'addEventListener'>;

function stateOf(source: VisibilitySource): AppLifecycleState {
  return source.visibilityState === 'hidden' ? AppLifecycleState.hidden : AppLifecycleState.resumed;
}

/**
 * The page's visibility: a page in a background tab or a minimised window is `hidden`, a
 * shown one `resumed` (react-native-web's AppState follows the same event).
 */
export function createWebAppLifecycle(source: VisibilitySource = document): AppLifecycleAdapter {
  const listeners = new LifecycleListeners(stateOf(source));
  source.addEventListener('visibilitychange', () => listeners.moveTo(stateOf(source)));
  return {
    current: () => listeners.current,
    listen: (listener) => listeners.add(listener),
  };
}
