/*
 * Tests the web push-messaging adapter against a fake of the browser's Notification API that is
 * passed in as an argument. The fake keeps the permission, a count of prompts and the
 * notifications made, so a test can set the browser's state and see what the adapter did with it.
 * After the shared contract come the browser's own rules: the status is read without prompting,
 * there is no token or app, and a notification is made only when permission is granted.
 */
import { createWebPushMessaging, type NotificationApi } from '../web';
import { describePushMessagingContract, notification } from './push_messaging_contract';

/** The browser's Notification API: the permission the user gave the site, and the notifications made. */
function fakeNotifications(initial: NotificationPermission = 'default') {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  // The class below reads this object on every use, so a test can change the permission or make
  // the constructor throw after the adapter is created.
  const state = { permission: initial, asked: 0, throwOnShow: false };
  const api = class {
    /**
     * A getter rather than a fixed field, so that a later change of the permission is seen.
     */
    static get permission() {
      return state.permission;
    }

    /**
     * Counts the prompt but leaves the permission as it is. The test that expects no prompts
     * relies on this count staying at 0.
     */
    static async requestPermission(): Promise<NotificationPermission> {
      state.asked += 1;
      return state.permission;
    }

    constructor(title: string, options?: NotificationOptions) {
      // Some mobile browsers offer the API yet throw a TypeError when a page constructs a
      // notification. Throwing before the push leaves nothing recorded.
      if (state.throwOnShow) throw new TypeError('Illegal constructor');
      shown.push({ title, options });
    }
  } as unknown as NotificationApi;
  return { api, state, shown };
}

// In the browser the user decides in the site's settings, before the app asks.
describePushMessagingContract('web adapter', () => {
  const { api, state } = fakeNotifications();
  // The fake takes the browser's word 'granted' while the contract expects 'authorized', so the
  // adapter has to translate between them.
  return { push: createWebPushMessaging(api), userAnswers: (allow) => (state.permission = allow ? 'granted' : 'denied') };
});

describe('web push messaging', () => {
  it.each([
    ['default', 'notDetermined'],
    ['granted', 'authorized'],
    ['denied', 'denied'],
  ] as const)('never prompts: with the permission %s it answers %s', async (permission, status) => {
    const f = fakeNotifications(permission);
    const push = createWebPushMessaging(f.api);

    await expect(push.requestPermission()).resolves.toBe(status);
    // Asked a second time because asking must not change the status, even while it is undecided.
    await expect(push.requestPermission()).resolves.toBe(status);
    expect(f.state.asked).toBe(0);
  });

  it('has no token, no app to start and no messages', async () => {
    const push = createWebPushMessaging(fakeNotifications().api);
    await expect(push.getToken()).resolves.toBeNull();
    await expect(
      push.initializeAppIfNone('Zavik', { apiKey: '', appId: '', messagingSenderId: '', projectId: 'zavik', databaseURL: '', storageBucket: '' }),
    ).resolves.toBe(false);
  });

  it.each([
    ['granted', 1],
    ['denied', 0],
    ['default', 0],
  ] as const)('with the permission %s shows %i notification(s), tagged with the id', async (permission, count) => {
    const f = fakeNotifications(permission);
    await createWebPushMessaging(f.api).showLocalNotification(notification);

    expect(f.shown).toHaveLength(count);
    // Browsers replace a shown notification that has the same tag, which is how an id can replace
    // its earlier notification. The check is skipped for a count of 0, where there is no first
    // entry.
    if (count) expect(f.shown[0]).toEqual({ title: 'Speed alert', options: { body: 'AB12 CDE at 82 mph', tag: '1234' } });
  });

  it('shows nothing, without failing, where the page cannot make notifications', async () => {
    const f = fakeNotifications('granted');
    f.state.throwOnShow = true;
    await expect(createWebPushMessaging(f.api).showLocalNotification(notification)).resolves.toBeUndefined();
  });

  it('without the Notification API counts as denied and shows nothing', async () => {
    const push = createWebPushMessaging(undefined);
    await expect(push.requestPermission()).resolves.toBe('denied');
    await expect(push.showLocalNotification(notification)).resolves.toBeUndefined();
  });
});
