import type { OrientationAdapter } from './index';

/** A page cannot lock the screen (the library's lock throws there); the layout is portrait anyway. */
export function createWebOrientation(): OrientationAdapter {
  return { lockPortraitUp: async () => undefined };
}
