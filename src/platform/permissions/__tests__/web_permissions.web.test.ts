/*
 * Runs the shared permissions contract against the web adapter and checks that both permission
 * names are answered with a grant.
 */
import { createWebPermissions } from '../web';
import { describePermissionsContract } from './permissions_contract';

describePermissionsContract('web adapter', createWebPermissions);

it.each(['storage', 'mediaLibrary'] as const)('the browser grants %s without asking', async (name) => {
  await expect(createWebPermissions().request(name)).resolves.toBe('granted');
});
