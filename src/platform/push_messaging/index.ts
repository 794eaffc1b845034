import type { FirebaseOptions } from '../../zavik/settings/brand_settings';
import { adapterSlot } from '../adapter_slot';

/** Whether the user lets the app show notifications. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The visible part of a push message. */
export interface PushNotification {
  title?: string;
  body?: string;
  /** Present when the sender addressed Android; a message without it is not shown. */
  android?: { channelId?: string; smallIcon?: string; imageUrl?: string };
}

/** A push message as it arrives. The app reads no data from it, only shows its notification. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: PushNotification;
}

export type ChannelImportance = 'default' | 'high';

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: ChannelImportance;
}

/** A notification the app posts itself; one with the id of a shown one replaces it. */
export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channel: Omit<NotificationChannel, 'importance'>;
  /** The drawable shown in the status bar. */
  smallIcon: string;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/**
 * Push messages from the mobile back-end and the local notifications that show them. Every
 * asynchronous call rejects when the platform fails it.
 */
export interface PushMessagingAdapter {
  /** Starts the back-end app under `name` unless one is running; true when this call started it. */
  initializeAppIfNone(name: string, options: FirebaseOptions): Promise<boolean>;
  /**
   * Asks the user (when the platform still may) and answers with the resulting status; the
   * browser, which receives no messages, never asks and answers with the status as it stands.
   */
  requestPermission(): Promise<AuthorizationStatus>;
  /** This device's push token; null where the platform gives none (the browser). */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground; returns the function that stops listening. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The one handler of messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** Creates or updates an Android channel; does nothing where there are no channels. */
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  /** How notifications that arrive while the app is in the foreground are presented. */
  setForegroundPresentation(presentation: ForegroundPresentation): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}

const slot = adapterSlot<PushMessagingAdapter>('push messaging');

export const install = slot.install;
export const pushMessaging = slot.current;
