import { MemoryOrientation } from '../memory';
import { describeOrientationContract } from './orientation_contract';

describeOrientationContract('memory adapter', () => new MemoryOrientation());

it('memory orientation remembers that the portrait lock was asked for', async () => {
  const orientation = new MemoryOrientation();
  expect(orientation.locked).toBeNull();

  await orientation.lockPortraitUp();

  expect(orientation.locked).toBe('portrait-up');
});
