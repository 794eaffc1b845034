import type { FirebaseOptions } from '../../zavik/settings/brand_settings';
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  ForegroundPresentation,
  LocalNotification,
  NotificationChannel,
  PushMessage,
  PushMessagingAdapter,
} from './index';

export interface MemoryPushMessagingOptions {
  /** Whether a back-end app is running before anyone asks (the phone starts its default one natively). */
  appRunning?: boolean;
  token?: string | null;
  permission?: AuthorizationStatus;
}

/**
 * Push messaging in memory. A test sets the token and the user's answer, holds the
 * permission question open, delivers messages as the back-end would, and reads what was
 * set up and shown.
 */
export class MemoryPushMessaging implements PushMessagingAdapter {
  readonly startedApps: { name: string; options: FirebaseOptions }[] = [];
  /** One entry per creation asked for (the phone keeps one channel per id). */
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  presentation: ForegroundPresentation | null = null;
  permissionRequests = 0;
  backgroundHandler: BackgroundMessageHandler | null = null;
  private appRunning: boolean;
  private token: string | null;
  private permission: AuthorizationStatus;
  private heldAnswers: ((status: AuthorizationStatus) => void)[] | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  constructor(options: MemoryPushMessagingOptions = {}) {
    this.appRunning = options.appRunning ?? true;
    this.token = options.token === undefined ? 'memory-push-token' : options.token;
    this.permission = options.permission ?? 'authorized';
  }

  setToken(token: string | null): void {
    this.token = token;
  }

  setPermission(permission: AuthorizationStatus): void {
    this.permission = permission;
  }

  /** Permission questions wait from now on; the returned function answers them all. */
  holdPermissionRequests(): (status: AuthorizationStatus) => void {
    const held: ((status: AuthorizationStatus) => void)[] = [];
    this.heldAnswers = held;
    return (status) => {
      this.permission = status;
      this.heldAnswers = null;
      for (const answer of held.splice(0)) answer(status);
    };
  }

  get foregroundListeners(): number {
    return this.listeners.size;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }

  /** A message arriving while the app is in the background; rejects when no handler is set. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('No background message handler is registered');
    await this.backgroundHandler(message);
  }

  async initializeAppIfNone(name: string, options: FirebaseOptions): Promise<boolean> {
    if (this.appRunning) return false;
    this.appRunning = true;
    this.startedApps.push({ name, options: { ...options } });
    return true;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    this.permissionRequests += 1;
    const held = this.heldAnswers;
    if (held) return new Promise((resolve) => held.push(resolve));
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    const own = (message: PushMessage) => listener(message);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push({ ...channel });
  }

  async setForegroundPresentation(presentation: ForegroundPresentation): Promise<void> {
    this.presentation = { ...presentation };
  }

  async showLocalNotification(notification: LocalNotification): Promise<void> {
    this.shown.push({ ...notification, channel: { ...notification.channel } });
  }
}
