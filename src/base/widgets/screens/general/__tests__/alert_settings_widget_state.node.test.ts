/*
 * Drives AlertSettingsWidgetState without any rendering, against a local sandbox server. Requests
 * are checked in the sandbox's received list and storage through preferences that log their
 * writes. The tests cover the first and later openings, an accepted change, two kinds of failure
 * and a missing push token. Every test builds its state through settings, which signs in and
 * completes the set-up before handing it over.
 */
import { loopbackSandbox } from '../../../../../../sandbox/testing';
import * as preferencesModule from '../../../../../platform/preferences';
import { MemoryPreferences } from '../../../../../platform/preferences/memory';
import * as pushMessaging from '../../../../../platform/push_messaging';
import { MemoryPushMessaging } from '../../../../../platform/push_messaging/memory';
import { sessionUser } from '../../../../../telematics/models/__tests__/session_user_fixture';
import { AlertSettingsWidgetState } from '../alert_settings_widget_state';

const togglePath = '/vapi/v3/telematics/notifications/togglereceive/';
const idsKey = 'customer_alerts_invoice_1001';

/** Preferences that note every write, in order. */
class RecordingPreferences extends MemoryPreferences {
  readonly writes: [string, unknown][] = [];

  /**
   * The write is noted before it is carried out, so the list shows the order of the calls.
   */
  override async setString(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    await super.setString(key, value);
  }

  override async setBool(key: string, value: boolean): Promise<void> {
    this.writes.push([key, value]);
    await super.setBool(key, value);
  }
}

describe('the push-alert switches against the sandbox', () => {
  const local = loopbackSandbox();
  let store: RecordingPreferences;
  let push: MemoryPushMessaging;

  beforeEach(() => {
    // Installed before settings runs, because setup fetches the current preferences itself. The
    // push adapter is kept in a variable so that a test can take its token away later.
    store = new RecordingPreferences();
    preferencesModule.install(store);
    push = new MemoryPushMessaging({ token: 'device-token-1' });
    pushMessaging.install(push);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  /** The settings of the demo user of customer 1001, with a live session, once set up. */
  async function settings(): Promise<AlertSettingsWidgetState> {
    const user = sessionUser({}, { userId: '501', token: local.signIn('501') });
    const state = new AlertSettingsWidgetState({ user, customerId: user.customerID, rootUrl: local.origin, bundleId: 'com.zavik.telematics' });
    // Awaited because a new state is still loading and has not read any stored switch.
    await state.setup();
    return state;
  }

  // Reads the list anew at each call, so it must be called after the updates it is meant to show.
  const toggles = () => local.sandbox.state.received.filter((request) => request.url === togglePath).map((request) => request.body as Record<string, string>);

  it('turns every switch on at the first opening, and writes nothing at later ones', async () => {
    const first = await settings();
    // The marker comes last: a set-up that broke off before it would run again at the next
    // opening.
    expect(store.writes).toEqual([
      ['PRICING_ALERT_ON', true],
      ['INVOICE_ALERT_ON', true],
      ['MESSAGES_ALERT_ON', true],
      ['IS_V3_CUSTOMER', true],
    ]);
    expect(first.isLoading).toBe(false);
    expect(first.value('INVOICE_ALERT_ON')).toBe(true);

    store.writes.length = 0;
    await store.setBool('INVOICE_ALERT_ON', false);
    // The test's own setBool was logged as well, so the list is emptied again before the second
    // opening.
    store.writes.length = 0;
    // A second state over the same store. It reads false from there, which shows that the switch
    // was not turned on again.
    const later = await settings();
    expect(store.writes).toEqual([]);
    expect(later.value('INVOICE_ALERT_ON')).toBe(false);
  });

  it('stores the answered alert ids and the new value after a 200, and sends those ids with the next change', async () => {
    const state = await settings();

    expect(await state._update('INVOICE_ALERT_ON', false)).toBe('stored');
    expect(await store.getString(idsKey)).toBe(JSON.stringify({ 1001: 'invoice-1001-501' }));
    expect(await store.getBool('INVOICE_ALERT_ON')).toBe(false);
    expect(state.value('INVOICE_ALERT_ON')).toBe(false);

    expect(await state._update('INVOICE_ALERT_ON', true)).toBe('stored');
    // The first change has no stored ids and sends an empty map; the second sends what the first
    // answer left in the store. The values travel as text, 'false' and not false.
    expect(toggles()).toEqual([
      expect.objectContaining({ receive_notification: 'false', alert_type: 'invoice', push_token: 'device-token-1', customer_surr_id: '1001', customer_alert_ids: '{}' }),
      expect.objectContaining({ receive_notification: 'true', customer_alert_ids: JSON.stringify({ 1001: 'invoice-1001-501' }) }),
    ]);
    expect(state.isLoading).toBe(false);
  });

  // The failures are functions because the table is built while the tests are being declared; the
  // sandbox is told to fail when the test calls them, after the set-up.
  it.each([
    ['a server error', () => local.sandbox.state.failures.set(togglePath, { status: 500, remaining: 1 })],
    ['a dropped connection', () => local.sandbox.state.drops.set(togglePath, 1)],
  ])('after %s keeps the stored value and ids and says the change was refused', async (_case, fail) => {
    const state = await settings();
    // An id the sandbox would not answer, so that an overwrite would be noticed.
    await store.setString(idsKey, JSON.stringify({ 1001: 'invoice-old' }));
    fail();

    // The dropped connection must end in this outcome too, not in a rejected promise.
    expect(await state._update('INVOICE_ALERT_ON', false)).toBe('refused');
    expect(await store.getBool('INVOICE_ALERT_ON')).toBe(true);
    expect(state.value('INVOICE_ALERT_ON')).toBe(true);
    expect(await store.getString(idsKey)).toBe(JSON.stringify({ 1001: 'invoice-old' }));
    expect(state.isLoading).toBe(false);
  });

  it('sends nothing and stores nothing without a push token', async () => {
    const state = await settings();
    // Taken away after the set-up, which does not ask for a token; _update asks anew for each
    // change.
    push.setToken(null);
    // Removes the set-up's writes, so that the empty list below speaks for the change alone.
    store.writes.length = 0;

    expect(await state._update('INVOICE_ALERT_ON', false)).toBe('noToken');
    expect(toggles()).toEqual([]);
    expect(store.writes).toEqual([]);
    expect(state.value('INVOICE_ALERT_ON')).toBe(true);
  });
});
