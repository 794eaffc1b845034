import { adapterSlot } from '../adapter_slot';

/**
 * Where the app stands: in the foreground (`resumed`), or on its way out of it (`inactive`
 * while a system dialog or the switcher covers it, `hidden` when no longer seen, `paused`
 * in the background, `detached` while the platform tears it down).
 */
export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  hidden = 'hidden',
  paused = 'paused',
  detached = 'detached',
}

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** The app's coming to the foreground and leaving it. */
export interface AppLifecycleAdapter {
  /** The state now. */
  current(): AppLifecycleState;
  /** Calls `listener` with each later change of state (a repeat of the same state is no change); returns the unsubscribe. */
  listen(listener: AppLifecycleListener): () => void;
}

const slot = adapterSlot<AppLifecycleAdapter>('app lifecycle');

export const install = slot.install;
export const appLifecycle = slot.current;
