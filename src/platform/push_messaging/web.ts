import type { AuthorizationStatus, PushMessagingAdapter } from './index';

/** The parts of the browser's Notification API the adapter uses. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  new (title: string, options?: NotificationOptions): unknown;
}

const statusOf: Record<NotificationPermission, AuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

/**
 * The browser has no push channel for this app (that would take a service worker and a
 * push service), so it has no token and receives no messages; a local notification shows
 * through the Notification API where the user has allowed notifications for the site.
 * The permission is reported as it stands and never asked for: no message could follow a
 * yes, and the start-up's prompt would stand before the first screen.
 */
export function createWebPushMessaging(api: NotificationApi | undefined = browserNotifications()): PushMessagingAdapter {
  return {
    initializeAppIfNone: async () => false,
    requestPermission: async () => (api ? (statusOf[api.permission] ?? 'notDetermined') : 'denied'),
    getToken: async () => null,
    onMessage: () => () => undefined,
    setBackgroundMessageHandler: () => undefined,
    createNotificationChannel: async () => undefined,
    setForegroundPresentation: async () => undefined,
    showLocalNotification: async (notification) => {
      if (!api || api.permission !== 'granted') return;
      try {
        // The tag plays the id's part: a notification with the same one replaces the last.
        new api(notification.title ?? '', { body: notification.body, tag: String(notification.id) });
      } catch {
        // Mobile browsers show notifications only through a service worker.
      }
    },
  };
}

function browserNotifications(): NotificationApi | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}
