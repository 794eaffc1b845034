import React, { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { analytics, type AnalyticsAdapter } from '../platform/analytics';
import {
  pushMessaging,
  type NotificationChannel,
  type PushMessage,
  type PushMessagingAdapter,
  type PushNotification,
} from '../platform/push_messaging';
import type { FirebaseOptions } from '../zavik/settings/brand_settings';
import { TarvexFirebaseRemoteConfig } from './helpers/tarvex_firebase_remote_config';
import { IAppConfigurationProvider } from './interfaces/i_app_configuration_provider';
import { IPushNotificationProvider } from './interfaces/i_push_notification_provider';
import type { BuildContext } from './provider/build_context';
import { useBuildContext } from './provider/provider_scope';
import { failureText } from './utils/failure_text';
import { fullScreenLoader } from './widgets/general/full_screen_loader';
import { logWithDevDetail } from './utils/dev_log';

/** The app's one notification channel. */
export const notificationChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
};

const smallIcon = 'ic_icon';

/** The platform services the push set-up works with; the installed ones unless given. */
export interface MessagingServices {
  push: PushMessagingAdapter;
  analytics: AnalyticsAdapter;
}

const installedServices = (): MessagingServices => ({ push: pushMessaging(), analytics: analytics() });

// The channel is the device's, so it is set up once per process, whichever service asks.
let channelSetUp = false;
// Listeners belong to the service they are attached to and live as long as it does.
const listeningInForeground = new WeakSet<PushMessagingAdapter>();

/**
 * The push and back-end bootstrap: a white full-screen loader until it has finished,
 * then its child (the app shell) on white. It runs again each time the tree is rebuilt.
 */
export function TarvexFirebase({ children }: { children?: ReactNode }) {
  const context = useBuildContext();
  const [loaded, setLoaded] = useState(false);
  const started = useRef(false);

  // Started as the loader is first laid out, not after it is painted: the first screen waits for it.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // A failed step leaves the loader up: the app cannot run without its back-end.
    loadAnalytics(context).then(
      () => setLoaded(true),
      (error: unknown) => console.log(`push and back-end bootstrap failed: ${failureText(error)}`),
    );
  }, [context]);

  if (!loaded) return fullScreenLoader(context, { color: '#FFFFFF' });
  return <View style={styles.shell}>{children}</View>;
}

/** The bootstrap for the brand the tree publishes. */
export async function loadAnalytics(context: BuildContext): Promise<void> {
  const appName = context.read(IAppConfigurationProvider).appName;
  const options = context.read(IPushNotificationProvider).firebaseOptions;
  await initialiseMessaging(appName, options);
}

/** The bootstrap proper, step by step in this order. */
export async function initialiseMessaging(
  appName: string,
  options: FirebaseOptions,
  services: MessagingServices = installedServices(),
): Promise<void> {
  await services.push.initializeAppIfNone(appName, options);
  enableAnalyticsCollection(services.analytics);
  await new TarvexFirebaseRemoteConfig().initialize();
  registerBackgroundMessageHandler(appName, options, services);
  listenInForeground(services.push);
  await setupNotifications(services.push);
}

/** Turns analytics on without waiting; a failure is logged and changes nothing else. */
function enableAnalyticsCollection(service: AnalyticsAdapter): void {
  service.setAnalyticsCollectionEnabled(true).catch((error: unknown) => console.log(`analytics collection failed: ${failureText(error)}`));
}

/** Hands messages that arrive while the app is not in the foreground to the background handler. */
export function registerBackgroundMessageHandler(appName: string, options: FirebaseOptions, services: MessagingServices): void {
  services.push.setBackgroundMessageHandler((message) => _firebaseMessagingBackgroundHandler(message, appName, options, services));
}

/**
 * Shows a message that arrived while the app was in the background or not running. It may
 * run in a process where the app's start-up never ran, so it sets up what it needs itself.
 */
export async function _firebaseMessagingBackgroundHandler(
  message: PushMessage,
  appName: string,
  options: FirebaseOptions,
  services: MessagingServices = installedServices(),
): Promise<void> {
  await services.push.initializeAppIfNone(appName, options);
  enableAnalyticsCollection(services.analytics);
  await setupNotifications(services.push);
  await showNotification(message, services.push);
}

/** Asks for the notification permission (every time), and sets up the channel once per process. */
export async function setupNotifications(push: PushMessagingAdapter = pushMessaging()): Promise<void> {
  const status = await push.requestPermission();
  console.log(`User granted permission: ${status}`);
  if (channelSetUp) return;
  await push.createNotificationChannel(notificationChannel);
  await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
  channelSetUp = true;
}

/**
 * Shows a message's notification as a local notification on the app's channel. A message
 * without a notification, or without its Android part, is not shown, nor is one that comes
 * before the channel exists (the phone drops a notification on a missing channel).
 */
export async function showNotification(message: PushMessage, push: PushMessagingAdapter = pushMessaging()): Promise<void> {
  const notification = message.notification;
  if (!notification?.android || !channelSetUp) return;
  const { id, name, description } = notificationChannel;
  await push.showLocalNotification({
    id: notificationId(notification),
    title: notification.title,
    body: notification.body,
    channel: { id, name, description },
    smallIcon,
  });
}

function listenInForeground(push: PushMessagingAdapter): void {
  if (listeningInForeground.has(push)) return;
  listeningInForeground.add(push);
  push.onMessage((message) => {
    console.log('new notification arrived');
    if (!message.notification) return;
    // What a notification says (a registration, a place) stays out of a release build's log.
    logWithDevDetail('Message also contained a notification', JSON.stringify(message.notification));
    showNotification(message, push).catch((error: unknown) => console.log(`showing a notification failed: ${failureText(error)}`));
  });
}

/** The same notification always gets the same id, so showing it twice leaves one on screen. */
function notificationId(notification: PushNotification): number {
  const text = JSON.stringify([notification.title ?? null, notification.body ?? null]);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: '#FFFFFF' },
});
