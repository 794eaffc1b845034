import type { OrientationAdapter } from '../index';

/** What every orientation adapter shares: the lock is asked for without waiting, so it must never fail. */
export function describeOrientationContract(name: string, orientation: () => OrientationAdapter): void {
  it(`${name}: locking to upright portrait succeeds, also when asked again`, async () => {
    const o = orientation();

    await expect(o.lockPortraitUp()).resolves.toBeUndefined();
    await expect(o.lockPortraitUp()).resolves.toBeUndefined();
  });
}
