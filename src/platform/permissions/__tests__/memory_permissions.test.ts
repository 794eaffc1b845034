/*
 * Runs the shared permissions contract against the in-memory adapter, then checks that an answer
 * set beforehand overrides the default grant and that requests are logged in call order.
 */
import { MemoryPermissions } from '../memory';
import { describePermissionsContract } from './permissions_contract';

describePermissionsContract('memory adapter', () => new MemoryPermissions());

it('memory permissions give the answers a test sets and keep what was asked, in order', async () => {
  const permissions = new MemoryPermissions().answer('storage', 'denied');

  await expect(permissions.request('storage')).resolves.toBe('denied');
  await expect(permissions.request('mediaLibrary')).resolves.toBe('granted');
  expect(permissions.asked).toEqual(['storage', 'mediaLibrary']);
});
