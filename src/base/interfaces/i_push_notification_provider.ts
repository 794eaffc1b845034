import type { FirebaseOptions } from '../../zavik/settings/brand_settings';
import type { GlobalKey } from '../navigation/global_key';
import { createToken } from '../provider/token';

/** The push back-end's options and the key of the element hosting the alerts tile's badge. */
export interface IPushNotificationProvider {
  readonly firebaseOptions: FirebaseOptions;
  readonly alertsBadgeHostKey: GlobalKey<unknown>;
}

export const IPushNotificationProvider = createToken<IPushNotificationProvider>('IPushNotificationProvider');
