/*
 * Checks that start-up locks the screen upright; the in-memory orientation is installed first
 * because globalSetup fetches the adapter when it runs.
 */
import { install } from '../../platform/orientation';
import { MemoryOrientation } from '../../platform/orientation/memory';
import { globalSetup } from '../global_setup';

describe('start-up', () => {
  it('asks for the upright portrait orientation', () => {
    const orientation = new MemoryOrientation();
    install(orientation);
    globalSetup();
    expect(orientation.locked).toBe('portrait-up');
  });
});
