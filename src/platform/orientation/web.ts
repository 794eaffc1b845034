import type { OrientationAdapter } from './index';

/** A page cannot lock the screen (the library's lock throws there) nor hide the system bars: nothing to do. */
export function createWebOrientation(): OrientationAdapter {
  return {
    lockPortraitUp: async () => undefined,
    enterLandscapeImmersive: async () => undefined,
    restorePortraitEdgeToEdge: async () => undefined,
  };
}
