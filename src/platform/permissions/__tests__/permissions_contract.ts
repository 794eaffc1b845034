import type { PermissionsAdapter } from '../index';

/** What every permissions adapter shares: each name gets an answer, asked again as often as needed. */
export function describePermissionsContract(name: string, permissions: () => PermissionsAdapter): void {
  it.each(['storage', 'mediaLibrary'] as const)(`${name}: %s is answered, also when asked again`, async (permission) => {
    const adapter = permissions();
    const first = await adapter.request(permission);

    expect(['granted', 'denied']).toContain(first);
    await expect(adapter.request(permission)).resolves.toBe(first);
  });
}
