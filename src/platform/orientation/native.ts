import { NavigationBar } from 'expo-navigation-bar';
import { lockAsync, lockPlatformAsync, OrientationLock } from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import type { OrientationAdapter } from './index';

// Android's "sensorLandscape": landscape and reversed landscape, turning with the phone.
const sensorLandscape = 6;

export function createNativeOrientation(): OrientationAdapter {
  return {
    lockPortraitUp: () => lockAsync(OrientationLock.PORTRAIT_UP),
    async enterLandscapeImmersive() {
      // Hidden bars come back for a moment on a swipe from the edge and hide again (immersive sticky).
      StatusBar.setHidden(true, 'fade');
      NavigationBar.setHidden(true);
      await lockPlatformAsync({ screenOrientationConstantAndroid: sensorLandscape });
    },
    async restorePortraitEdgeToEdge() {
      StatusBar.setHidden(false, 'fade');
      NavigationBar.setHidden(false);
      await lockAsync(OrientationLock.PORTRAIT_UP);
    },
  };
}
