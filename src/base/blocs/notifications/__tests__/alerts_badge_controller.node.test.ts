/*
 * Checks the shared alert counts from fetch to tile: `AlertsBadgeController` fetches the totals
 * from a loopback sandbox, and the item and zone controllers only read what it stored. The tests
 * replace the sandbox's totals between fetches to see which counts are overwritten, kept or
 * dropped. The last group runs the same controller inside a `BadgeCubit`, with fake timers for the
 * polling while the requests still travel over real sockets.
 */
import { loopbackSandbox } from '../../../../../sandbox/testing';
import { sessionUser } from '../../../../telematics/models/__tests__/session_user_fixture';
import { AlertType } from '../../../api/alerts/alert_type';
import { IAppConfigurationProvider } from '../../../interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../../../interfaces/i_user_settings_provider';
import type { AuthUser } from '../../../models/auth_user';
import { NavigationService } from '../../../navigation/navigation_service';
import { Scope } from '../../../provider/build_context';
import { valueProvider } from '../../../provider/provider_entry';
import { BadgeCubit } from '../../badge_bloc/badge_cubit';
import { AlertItemBadgeController } from '../alert_item_badge_controller';
import { AlertsBadgeController } from '../alerts_badge_controller';
import { ZoneAlertBadgeController } from '../zone_alert_badge_controller';

/**
 * User id, then customer id: the same pair under which `northwind` stores the totals, so the two
 * must change together.
 */
const totalsPath = '/vapi/v1/telematics/notifications/unread/totals/501/1001/';
const bundleId = 'com.zavik.telematics';

describe('the alert badges against the sandbox', () => {
  const local = loopbackSandbox();
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  /** The demo user at Northwind with a live session, whose unread counts the sandbox answers as given. */
  const northwind = (counts: Record<string, unknown>, token = local.signIn('501')) => {
    // Replaces all totals of user 501, so a kind missing from `counts` is missing from the answer
    // too, not sent as 0.
    local.sandbox.state.fleet.alertTotals['501'] = { '1001': counts as Record<string, number> };
    return sessionUser({}, { userId: '501', token });
  };

  /** What every tile of the alerts menu and the Notifications tile show over one fetch of `counts`. */
  async function badgesAfter(counts: Record<string, number>) {
    const user = northwind(counts);
    const shared = new AlertsBadgeController();
    expect(await shared.fetchBadge(user, user, local.origin, bundleId)).toBe(true);
    // Asks with the controller's own key, the kind's number as text, so the result is null for a
    // kind the answer did not name.
    const item = (type: AlertType) => {
      const controller = new AlertItemBadgeController(shared, type);
      return controller.getBadgeForKey(controller.getKey());
    };
    return {
      notifications: shared.getBadgeForKey(''),
      speeding: item(AlertType.speed),
      zone: new ZoneAlertBadgeController(shared).getBadgeForKey(''),
      individualZone: item(AlertType.individualZone),
      idling: item(AlertType.idling),
    };
  }

  // In the first row the sum is 2 + 0 + 3 = 5, and the zone tile shows the 0 of "18" although "19"
  // has 3. Without "18", as in the second row, the zone tile takes the 3 of "19". With neither it
  // shows 0, while the individual-zone tile shows null.
  it.each<[string, Record<string, number>, Record<string, number | null>]>([
    ['all-zones and individual counts', { '1': 2, '18': 0, '19': 3 }, { notifications: 5, speeding: 2, zone: 0, individualZone: 3, idling: null }],
    ['an individual-zone count alone', { '19': 3 }, { notifications: 3, speeding: null, zone: 3, individualZone: 3, idling: null }],
    ['no counts', {}, { notifications: 0, speeding: null, zone: 0, individualZone: null, idling: null }],
  ])('shows the sum on the Notifications tile and each kind its own, with %s', async (_case, counts, shown) => {
    expect(await badgesAfter(counts)).toEqual(shown);
  });

  it('asks for the totals of every kind as the signed-in user, and keeps the kinds a later answer leaves out', async () => {
    const user = northwind({ '1': 2, '2': 4 });
    const shared = new AlertsBadgeController();
    await shared.fetchBadge(user, user, local.origin, bundleId);
    local.sandbox.state.fleet.alertTotals['501'] = { '1001': { '1': 1 } };
    await shared.fetchBadge(user, user, local.origin, bundleId);

    // The second answer names only "1", so 2 becomes 1 there and the 4 of "2" survives from the
    // first.
    expect(Object.fromEntries(shared.counts)).toEqual({ '1': 1, '2': 4 });
    const [request] = local.sandbox.state.received;
    expect(request.url).toBe(totalsPath);
    expect(request.headers.authorization).toBe(`Token ${user.token}`);
  });

  it('zeroes an opened kind until the web service reports it again', async () => {
    const user = northwind({ '1': 2, '6': 1 });
    const shared = new AlertsBadgeController();
    await shared.fetchBadge(user, user, local.origin, bundleId);

    shared.onRead(AlertType.speed);
    // `onRead` writes a local 0 for "1", leaving 0 + 1 = 1 as the sum. The sandbox is not told, so
    // the next fetch brings the 2 back.
    expect([shared.getBadgeForKey('1'), shared.getBadgeForKey('')]).toEqual([0, 1]);
    await shared.fetchBadge(user, user, local.origin, bundleId);
    expect(shared.getBadgeForKey('1')).toBe(2);
  });

  it.each([
    ['a server error', () => local.sandbox.state.failures.set(totalsPath, { status: 500, remaining: 1 })],
    ['a dropped connection', () => local.sandbox.state.drops.set(totalsPath, 1)],
  ])('keeps the counts after %s', async (_case, fail) => {
    const user = northwind({ '1': 2 });
    const shared = new AlertsBadgeController();
    await shared.fetchBadge(user, user, local.origin, bundleId);
    // Changed before the failure, so a 2 afterwards can only be the count kept from the first
    // fetch.
    local.sandbox.state.fleet.alertTotals['501'] = { '1001': { '1': 7 } };
    fail();

    expect(await shared.fetchBadge(user, user, local.origin, bundleId)).toBe(true);
    expect(shared.getBadgeForKey('1')).toBe(2);
  });

  it('stores the counts before one that is no whole number, and fails that fetch', async () => {
    const user = northwind({ '1': 2, '2': 1.5, '6': 3 });
    const shared = new AlertsBadgeController();
    // Integer-like keys are walked in ascending order: "1" is stored, "2" throws on 1.5, and "6"
    // is never reached.
    await expect(shared.fetchBadge(user, user, local.origin, bundleId)).rejects.toThrow('"2"');
    expect(Object.fromEntries(shared.counts)).toEqual({ '1': 2 });
  });

  it('forgets the counts when the session ends, also those of a fetch still on its way', async () => {
    const user = northwind({ '1': 2 });
    const shared = new AlertsBadgeController();
    await shared.fetchBadge(user, user, local.origin, bundleId);

    // Not awaited on purpose: the fetch notes the session number before its first await, so the
    // reset that follows makes the numbers differ and the answer is dropped. Awaiting here would
    // store the counts before the reset and test nothing about late answers.
    const late = shared.fetchBadge(user, user, local.origin, bundleId);
    shared.resetSession();
    await late;

    expect(shared.getBadgeForKey('')).toBe(0);
    expect(shared.getBadgeForKey('1')).toBeNull();
  });

  describe('polled by the Notifications tile', () => {
    // Does nothing until `signInWithoutScreens` replaces it, so the clean-up can call it whether
    // or not a test signed in.
    let detach: () => void = () => undefined;

    /** The app's user and configuration, reached as a badge cubit reaches them: through the navigator key. */
    function signInWithoutScreens(user: AuthUser) {
      const scope = new Scope(null, [
        valueProvider(IUserSettingsProvider, { user } as unknown as IUserSettingsProvider),
        valueProvider(IAppConfigurationProvider, { rootUrl: local.origin, bundleId } as unknown as IAppConfigurationProvider),
      ]);
      // No navigator state: a 401 opens no session-expired message here.
      NavigationService.navigatorKey.attach(null as never, scope);
      detach = () => NavigationService.navigatorKey.detach(null as never);
    }

    // The sandbox answers over real loopback while the cubit's timers are fake.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    // The navigator key is shared by the whole module, so a scope left attached would hand this
    // user to the next test.
    afterEach(() => {
      detach();
      jest.useRealTimers();
    });

    const totalsAsked = () => local.sandbox.state.received.filter((request) => request.url === totalsPath).length;
    // Advancing the fake clock does not wait for socket traffic, so this yields real event-loop
    // turns until the check holds. After 500 turns it gives up, and the expectation fails instead
    // of the test hanging.
    async function answered(check: () => boolean) {
      for (let turn = 0; turn < 500 && !check(); turn++) await new Promise((resolve) => setImmediate(resolve));
      expect(check()).toBe(true);
    }

    it('asks every 30 s, and stops for good once the web service answers 401', async () => {
      const user = northwind({ '1': 2, '19': 1 });
      signInWithoutScreens(user);
      // Made after the sign-in, because its first fetch goes out with no clock time passing and
      // needs the user and root URL by then.
      const cubit = new BadgeCubit(new AlertsBadgeController());

      await jest.advanceTimersByTimeAsync(0);
      await answered(() => cubit.state === 3);
      // Stops one second short of the 30 s period to show that no request comes early; the next
      // second completes it.
      await jest.advanceTimersByTimeAsync(29_000);
      expect(totalsAsked()).toBe(1);
      await jest.advanceTimersByTimeAsync(1_000);
      await answered(() => totalsAsked() === 2);

      // Kept so that the same token can be made valid again after the 401.
      const session = local.sandbox.state.sessions.get(user.token)!;
      local.sandbox.state.sessions.clear();
      await jest.advanceTimersByTimeAsync(30_000);
      await answered(() => cubit.isClosed);
      // Were it still polling, the restored session would now see its requests.
      local.sandbox.state.sessions.set(user.token, session);
      // Four polling periods, enough for a surviving timer to fire. The extra turns then let a
      // stray request arrive; `answered` cannot serve here, as there is nothing to wait for.
      await jest.advanceTimersByTimeAsync(120_000);
      for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));

      // Two, although a third request went out: the one answered 401 is not among those received,
      // which is why the session had to be restored for further polls to show.
      expect(totalsAsked()).toBe(2);
      expect(cubit.state).toBe(3);
    });
  });
});
