/*
 * Holds the tests shared by push-messaging adapters, plus a sample channel and notification that
 * the adapters' own tests reuse. The fixture pairs an adapter with a way to set the user's
 * decision, since the memory adapter and the browser fake keep it in different places. A test sets
 * the decision first and then asks for permission.
 */
import type { LocalNotification, PushMessagingAdapter } from '../index';

export interface PushMessagingContractFixture {
  push: PushMessagingAdapter;
  /** What the user answers when asked to allow notifications. */
  userAnswers(allow: boolean): void;
}

/**
 * The const assertion keeps importance as the literal 'high'; widened to string, it would not fit
 * the channel type.
 */
export const channel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
} as const;

/**
 * The channel leaves out importance, as the notification type does. The web tests expect the id
 * 1234 back as the tag '1234'.
 */
export const notification: LocalNotification = {
  id: 1234,
  title: 'Speed alert',
  body: 'AB12 CDE at 82 mph',
  channel: { id: channel.id, name: channel.name, description: channel.description },
  smallIcon: 'ic_icon',
};

/** What every push-messaging adapter shares; `fixture` gives a fresh one. */
export function describePushMessagingContract(name: string, fixture: () => PushMessagingContractFixture): void {
  describe(`${name}: push messaging`, () => {
    it.each([
      [true, 'authorized'],
      [false, 'denied'],
    ])('answers the permission request with the user decision (allowed: %p)', async (allow, status) => {
      const f = fixture();
      f.userAnswers(allow);
      await expect(f.push.requestPermission()).resolves.toBe(status);
    });

    it('sets up the channel and the foreground presentation, and shows a notification, once allowed', async () => {
      const f = fixture();
      f.userAnswers(true);
      await f.push.requestPermission();

      // These calls must resolve even on a platform that has no channels.
      await expect(f.push.createNotificationChannel(channel)).resolves.toBeUndefined();
      await expect(f.push.setForegroundPresentation({ alert: true, badge: true, sound: true })).resolves.toBeUndefined();
      await expect(f.push.showLocalNotification(notification)).resolves.toBeUndefined();
    });
  });
}
