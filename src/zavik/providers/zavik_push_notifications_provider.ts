import type { IPushNotificationProvider } from '../../base/interfaces/i_push_notification_provider';
import type { GlobalKey } from '../../base/navigation/global_key';
import type { FirebaseOptions } from '../settings/brand_settings';

/** The brand's push back-end options and the alerts tile's badge host key. */
export class ZavikPushNotificationsProvider implements IPushNotificationProvider {
  constructor(
    readonly firebaseOptions: FirebaseOptions,
    readonly alertsBadgeHostKey: GlobalKey<unknown>,
  ) {}
}
