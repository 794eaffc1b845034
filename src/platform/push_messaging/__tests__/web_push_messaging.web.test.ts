import { createWebPushMessaging, type NotificationApi } from '../web';
import { describePushMessagingContract, notification } from './push_messaging_contract';

/** The browser's Notification API: the permission the user gives, and the notifications made. */
function fakeNotifications(initial: NotificationPermission = 'default') {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  const state = { permission: initial, answer: 'granted' as NotificationPermission, asked: 0, refuseToAsk: false, throwOnShow: false };
  const api = class {
    static get permission() {
      return state.permission;
    }

    static async requestPermission(): Promise<NotificationPermission> {
      state.asked += 1;
      if (state.refuseToAsk) throw new TypeError('requestPermission needs a user gesture');
      state.permission = state.answer;
      return state.answer;
    }

    constructor(title: string, options?: NotificationOptions) {
      if (state.throwOnShow) throw new TypeError('Illegal constructor');
      shown.push({ title, options });
    }
  } as unknown as NotificationApi;
  return { api, state, shown };
}

describePushMessagingContract('web adapter', () => {
  const { api, state } = fakeNotifications();
  return { push: createWebPushMessaging(api), userAnswers: (allow) => (state.answer = allow ? 'granted' : 'denied') };
});

describe('web push messaging', () => {
  it('asks only while the user has not decided, and gives the decision after that', async () => {
    const f = fakeNotifications('default');
    const push = createWebPushMessaging(f.api);
    f.state.answer = 'default';

    await expect(push.requestPermission()).resolves.toBe('notDetermined');
    f.state.answer = 'granted';
    await expect(push.requestPermission()).resolves.toBe('authorized');
    await expect(push.requestPermission()).resolves.toBe('authorized');
    expect(f.state.asked).toBe(2);
  });

  it('gives the current state when the browser will not ask', async () => {
    const f = fakeNotifications('default');
    f.state.refuseToAsk = true;
    await expect(createWebPushMessaging(f.api).requestPermission()).resolves.toBe('notDetermined');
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
