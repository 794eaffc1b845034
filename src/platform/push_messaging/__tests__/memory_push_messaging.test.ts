/*
 * Runs the shared push-messaging contract against the in-memory adapter, then tests the controls
 * meant for tests: delivering messages, holding the permission question, seeding the token and app
 * state, and reading back what was recorded. Each test builds its own adapter, so no state carries
 * over.
 */
import { MemoryPushMessaging } from '../memory';
import { channel, describePushMessagingContract, notification } from './push_messaging_contract';

describePushMessagingContract('memory adapter', () => {
  const push = new MemoryPushMessaging();
  // The status set here is what the next permission request returns, so it has to be set before
  // asking.
  return { push, userAnswers: (allow) => push.setPermission(allow ? 'authorized' : 'denied') };
});

describe('memory push messaging', () => {
  it('delivers foreground messages to the listeners still listening', () => {
    const push = new MemoryPushMessaging();
    const heard: string[] = [];
    const stop = push.onMessage((message) => heard.push(`a:${message.messageId}`));
    push.onMessage((message) => heard.push(`b:${message.messageId}`));

    push.deliver({ messageId: 'm1' });
    // Only the first listener stops, so m1 reaches a and then b, in the order they subscribed, and
    // m2 reaches b alone.
    stop();
    push.deliver({ messageId: 'm2' });

    expect(heard).toEqual(['a:m1', 'b:m1', 'b:m2']);
    expect(push.foregroundListeners).toBe(1);
  });

  it('holds the permission question until the test answers it', async () => {
    const push = new MemoryPushMessaging();
    const answer = push.holdPermissionRequests();
    const pending = push.requestPermission();
    let settled = false;
    void pending.then(() => (settled = true));
    // A timer callback runs after the promise callbacks already queued, so a request that had
    // resolved early would have set the flag by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);

    answer('denied');
    await expect(pending).resolves.toBe('denied');
    // Answering also stores the status and ends the hold, so this request resolves at once. Held
    // requests are counted too, which makes two.
    await expect(push.requestPermission()).resolves.toBe('denied');
    expect(push.permissionRequests).toBe(2);
  });

  it('starts the back-end app only when none is running, and hands out the token a test sets', async () => {
    // A null token stays null; only an omitted one gets the adapter's default.
    const push = new MemoryPushMessaging({ appRunning: false, token: null });
    const options = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'zavik', databaseURL: '', storageBucket: '' };

    // The first call marks the app as running and records it. The second sees that mark and
    // returns before recording, which leaves one entry.
    await expect(push.initializeAppIfNone('Zavik', options)).resolves.toBe(true);
    await expect(push.initializeAppIfNone('Zavik', options)).resolves.toBe(false);
    expect(push.startedApps).toEqual([{ name: 'Zavik', options }]);
    await expect(push.getToken()).resolves.toBeNull();
    push.setToken('fcm-1');
    await expect(push.getToken()).resolves.toBe('fcm-1');
  });

  it('keeps what was set up and shown, and runs the background handler on a background message', async () => {
    const push = new MemoryPushMessaging();
    // This has to run before a handler is registered below. The expected text need only be part of
    // the error's message.
    await expect(push.deliverInBackground({})).rejects.toThrow('No background message handler');
    const handled: unknown[] = [];
    push.setBackgroundMessageHandler(async (message) => void handled.push(message));

    await push.createNotificationChannel(channel);
    await push.showLocalNotification(notification);
    await push.deliverInBackground({ messageId: 'm3' });

    expect(push.channels).toEqual([channel]);
    expect(push.shown).toEqual([notification]);
    expect(handled).toEqual([{ messageId: 'm3' }]);
  });
});
