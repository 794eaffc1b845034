/*
 * Runs the shared orientation contract on the in-memory adapter, then checks the state it records
 * after each call.
 */
import { MemoryOrientation } from '../memory';
import { describeOrientationContract } from './orientation_contract';

describeOrientationContract('memory adapter', () => new MemoryOrientation());

it('memory orientation remembers the lock and the system bars asked for', async () => {
  const orientation = new MemoryOrientation();
  // Null means nothing was asked for yet.
  expect([orientation.locked, orientation.systemBars]).toEqual([null, null]);

  await orientation.lockPortraitUp();
  expect(orientation.locked).toBe('portrait-up');
  await orientation.enterLandscapeImmersive();
  expect([orientation.locked, orientation.systemBars]).toEqual(['landscape', 'immersive-sticky']);
  // Same instance throughout: the restore must overwrite both values the landscape call left.
  await orientation.restorePortraitEdgeToEdge();
  expect([orientation.locked, orientation.systemBars]).toEqual(['portrait-up', 'edge-to-edge']);
});
