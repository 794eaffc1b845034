import type { OrientationAdapter } from '../index';

/** What every orientation adapter shares: the locks are asked for without waiting, so they must never fail. */
export function describeOrientationContract(name: string, orientation: () => OrientationAdapter): void {
  it(`${name}: locking to upright portrait, to landscape and back succeeds, also when asked again`, async () => {
    const o = orientation();

    await expect(o.lockPortraitUp()).resolves.toBeUndefined();
    await expect(o.lockPortraitUp()).resolves.toBeUndefined();
    await expect(o.enterLandscapeImmersive()).resolves.toBeUndefined();
    await expect(o.enterLandscapeImmersive()).resolves.toBeUndefined();
    await expect(o.restorePortraitEdgeToEdge()).resolves.toBeUndefined();
  });
}
