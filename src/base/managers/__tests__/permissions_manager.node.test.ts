/*
 * Checks the tile locks of the shared PermissionsManager against a sandbox server on the loopback
 * interface, using the guarded-path lists that server gives its demo users. The manager is a
 * singleton, so beforeEach ends the session the previous case left and publishes the sandbox's
 * origin as the root URL; afterEach withdraws it. A case signs a demo user in, refreshes the
 * permissions, and reads the locks back through lockedTiles.
 */
import { closedLoopbackOrigin } from '../../../../sandbox/listen';
import { loopbackSandbox } from '../../../../sandbox/testing';
import { TelematicsSessionUser } from '../../../telematics/models/telematics_session_user';
import { AppSection } from '../app_section';
import { PermissionsManager } from '../permissions_manager';
import { publishRootUrl } from './app_configuration_scope';

describe('PermissionsManager against the sandbox', () => {
  const local = loopbackSandbox();
  let detach: () => void = () => undefined;
  const manager = PermissionsManager.instance;

  beforeEach(() => {
    manager.endSession();
    detach = publishRootUrl(local.origin);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    detach();
    jest.restoreAllMocks();
  });

  /** A demo user signed in with the first of its customers, as the sign-in flow builds it. */
  async function signIn(userId: string): Promise<TelematicsSessionUser> {
    const fixture = local.sandbox.state.fleet.users.find((u) => u.id === userId)!;
    // The session is made directly in the sandbox's state, so no sign-in request is sent; its
    // token authorises the customer request below.
    const { token } = local.sandbox.state.createSession(fixture);
    const answer = await fetch(`${local.origin}/vapi/v1/customers/customers/${fixture.customers[0]}?extended_data=true`, { headers: { authorization: `Token ${token}` } });
    const user = new TelematicsSessionUser((await answer.json()) as Record<string, unknown>);
    user.userId = userId;
    user.token = token;
    return user;
  }

  // Names come out in the order written here, not in enum order, so the expected arrays must
  // follow it.
  const lockedTiles = (user: TelematicsSessionUser) =>
    [AppSection.liveMap, AppSection.tripHistory, AppSection.driverPerformance, AppSection.videos, AppSection.invoices, AppSection.changeDetails]
      .filter((section) => manager.checkLock(section, user))
      .map((section) => AppSection[section]);

  it('asks for the guarded-path list with the user’s token and the form and JSON headers', async () => {
    const user = await signIn('501');
    await manager.refreshPermissions(user);

    // The refresh is the last request received; signIn sent its customer request before it.
    const received = local.sandbox.state.received[local.sandbox.state.received.length - 1];
    expect(received).toMatchObject({ method: 'GET', url: '/vapi/v1/utilities/urls/', body: null });
    expect(received.headers).toMatchObject({
      authorization: `Token ${user.token}`,
      'content-type': 'application/x-www-form-urlencoded',
      accept: 'application/json',
    });
  });

  it.each([
    ['demo@zavik.test', '501', []],
    ['solo@zavik.test', '502', ['invoices', 'changeDetails']],
    ['secure@zavik.test', '503', ['changeDetails']],
    ['renew@zavik.test', '504', ['liveMap', 'driverPerformance', 'invoices', 'changeDetails']],
  ])('locks the tiles of %s by the list it fetched', async (_name, userId, locked) => {
    const user = await signIn(userId);
    // With no list fetched, trip history is locked even for 501, who ends with no locked tile, so
    // the final expectation depends on the refresh.
    expect(lockedTiles(user)).toContain('tripHistory');

    await manager.refreshPermissions(user);

    expect(lockedTiles(user)).toEqual(locked);
  });

  it.each<[string, (user: TelematicsSessionUser) => Promise<void>]>([
    [
      'an unknown token',
      async (user) => {
        user.token = 'not-a-session';
      },
    ],
    [
      'a refused connection',
      async () => {
        // Withdraws the sandbox's URL before publishing one that refuses connections, and leaves
        // the new undo function for afterEach.
        detach();
        detach = publishRootUrl(await closedLoopbackOrigin());
      },
    ],
  ])('keeps what it has after %s', async (_case, failNextRefresh) => {
    const renew = await signIn('504');
    await manager.refreshPermissions(renew);
    await failNextRefresh(renew);

    await manager.refreshPermissions(renew);

    // tripHistory would be in this array if the failed refresh had dropped the first list.
    expect(lockedTiles(renew)).toEqual(['liveMap', 'driverPerformance', 'invoices', 'changeDetails']);
  });
});
