/*
 * Wires push messaging on Android to two libraries: Firebase supplies the app, the token and the
 * incoming messages, and expo-notifications handles permission, channels and display. Messages
 * arriving in the foreground or background both pass through pushMessageOf, so listeners receive
 * plain PushMessage objects. The adapter keeps no state of its own and looks up getMessaging()
 * inside each call, so it can be created before the Firebase app is initialised.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import type { ChannelImportance, PushMessage, PushMessagingAdapter } from './index';

const importance: Record<ChannelImportance, Notifications.AndroidImportance> = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
};

/**
 * Android: the back-end's messaging for the token and the messages, expo-notifications for
 * the permission, the channel and the local notifications. The messaging module's own
 * permission request always answers "authorized" on Android, so the runtime permission
 * (needed from Android 13 on) is asked through expo-notifications.
 */
export function createNativePushMessaging(): PushMessagingAdapter {
  return {
    initializeAppIfNone: async (name, options) => {
      // One existing app of whatever name is enough to skip initialisation; false then tells the
      // caller that its options were not used.
      if (getApps().length > 0) return false;
      await initializeApp(options, name);
      return true;
    },
    requestPermission: async () => {
      const current = await Notifications.getPermissionsAsync();
      // The prompt appears only if permission is missing and the system still lets the app ask.
      // With granted false and canAskAgain false, the current answer is kept and its status
      // decides between 'denied' and 'notDetermined'.
      const answer = current.granted || !current.canAskAgain ? current : await Notifications.requestPermissionsAsync();
      if (answer.granted) return 'authorized';
      return answer.status === Notifications.PermissionStatus.UNDETERMINED ? 'notDetermined' : 'denied';
    },
    getToken: () => getToken(getMessaging()),
    onMessage: (listener) => onMessage(getMessaging(), (message) => listener(pushMessageOf(message))),
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(getMessaging(), (message) => handler(pushMessageOf(message))),
    createNotificationChannel: async (channel) => {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: importance[channel.importance],
      });
    },
    setForegroundPresentation: async ({ alert, badge, sound }) => {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: alert,
          shouldShowList: alert,
          shouldPlaySound: sound,
          shouldSetBadge: badge,
        }),
      });
    },
    // expo-notifications takes no icon per notification: the build makes the drawable named by
    // `smallIcon` ("ic_icon") the default notification icon (plugins/with_notification_small_icon.js).
    showLocalNotification: async (notification) => {
      // The trigger names a channel but no time, so the notification is shown at once. The
      // channel's importance comes from createNotificationChannel, which therefore has to run
      // first.
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: { title: notification.title ?? null, body: notification.body ?? null },
        trigger: { channelId: notification.channel.id },
      });
    },
  };
}

/**
 * Flattens data to text values: a string passes unchanged, while an object such as {a: 1} becomes
 * '{"a":1}'. Missing data gives {}, and a data-only message keeps notification undefined.
 */
function pushMessageOf(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  return {
    messageId: message.messageId,
    data: Object.fromEntries(
      Object.entries(message.data ?? {}).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
    ),
    notification: notification && {
      title: notification.title,
      body: notification.body,
      android: notification.android && {
        channelId: notification.android.channelId,
        smallIcon: notification.android.smallIcon,
        imageUrl: notification.android.imageUrl,
      },
    },
  };
}
