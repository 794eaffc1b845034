import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { OrientationAdapter } from './index';

export function createNativeOrientation(): OrientationAdapter {
  return { lockPortraitUp: () => lockAsync(OrientationLock.PORTRAIT_UP) };
}
