/*
 * Runs the lifecycle contract on the in-memory adapter, with moveTo standing in for the platform,
 * and checks its listener count.
 */
import { AppLifecycleState } from '../index';
import { MemoryAppLifecycle } from '../memory';
import { describeAppLifecycleContract } from './app_lifecycle_contract';

describeAppLifecycleContract('memory adapter', () => {
  const lifecycle = new MemoryAppLifecycle();
  // Paused serves as the state after leaving; the contract asks just that it differs from resumed.
  return { lifecycle, leave: () => lifecycle.moveTo(AppLifecycleState.paused), returnToForeground: () => lifecycle.moveTo(AppLifecycleState.resumed) };
});

it('a memory app counts its listeners, so a test sees an owner stop listening', () => {
  const lifecycle = new MemoryAppLifecycle();
  const unsubscribe = lifecycle.listen(() => undefined);
  expect(lifecycle.listenerCount).toBe(1);

  unsubscribe();

  // The count falls back to zero because unsubscribing removes the listener from the set.
  expect(lifecycle.listenerCount).toBe(0);
});
