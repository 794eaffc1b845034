/*
 * Runs the telematics objects client over real HTTP on the loopback interface against the sandbox,
 * then checks two sides: the answer the client returns and the request the sandbox recorded. One
 * table of calls feeds the success case and the shared failure cases, so a row added there is put
 * through 200, 401, 404, 403 and 408 alike. A user needs a session in the sandbox before a call,
 * which is why the token is made in the setup and not written out. The last recorded request may
 * be read only after the call has been awaited.
 */
import { closedLoopbackOrigin } from '../../../../sandbox/listen';
import { loopbackSandbox } from '../../../../sandbox/testing';
import { AuthUser } from '../../../base/models/auth_user';
import type { HttpResponse } from '../../../platform/http';
import { sessionUser } from '../../models/__tests__/session_user_fixture';
import { TelematicsGroup } from '../../models/telematics_group';
import { TelematicsObject } from '../../models/telematics_object';
import { TelematicsType } from '../../models/telematics_type';
import { TelematicsObjectsAPIClient } from '../telematics_objects_api_client';

type Call = (client: TelematicsObjectsAPIClient, user: AuthUser, customer: ReturnType<typeof sessionUser>) => Promise<HttpResponse>;

/**
 * Holds the method name, the call and the path without its query. The name is more than a title:
 * the refused-connection test builds a pattern from it that the logged line must start with.
 */
const calls: [string, Call, string][] = [
  ['fetch', (c, u, s) => c.fetch(u, s), '/api/v4/mobile/talvero/telematics-objects/'],
  ['fetchVehicles', (c, u, s) => c.fetchVehicles(u, s), '/api/v4/mobile/talvero/title/JourneyHistory/report-type/1/search-by/7/telematics-objects/'],
  ['fetchDrivers', (c, u, s) => c.fetchDrivers(u, s), '/api/v4/mobile/talvero/title/DriverPerformance/report-type/3/search-by/13/telematics-objects/'],
  ['fetchGroups', (c, u, s) => c.fetchGroups(u, s), '/api/v4/mobile/talvero/telematics-object-groups/'],
];

describe('TelematicsObjectsAPIClient against the sandbox', () => {
  const local = loopbackSandbox();
  let log: jest.SpyInstance;
  let signedIn: AuthUser;

  beforeEach(() => {
    signedIn = signedInAs('501');
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  function signedInAs(userId: string): AuthUser {
    const user = new AuthUser();
    user.userId = userId;
    // The session is made from the fleet user with this id, so the sandbox knows the token; the id
    // must be one the fleet holds.
    user.token = local.sandbox.state.createSession(local.sandbox.state.fleet.users.find((u) => u.id === userId)!).token;
    return user;
  }

  const customer = (id: string) => sessionUser({ id });
  const client = () => new TelematicsObjectsAPIClient(local.origin);
  const lastReceived = () => local.sandbox.state.received[local.sandbox.state.received.length - 1];
  const results = (response: HttpResponse) => JSON.parse(response.body).results as Record<string, unknown>[];

  it.each(calls)('%s asks for the session customer with the user token and answers 200 with its rows', async (_name, call, path) => {
    const response = await call(client(), signedIn, customer('1001'));

    expect(response.status).toBe(200);
    expect(results(response).length).toBeGreaterThan(0);
    // The whole URL is compared, so a further query parameter would fail here, and `null` stands
    // for a GET without a body.
    expect(lastReceived()).toMatchObject({ method: 'GET', url: `${path}?customer=1001`, body: null });
    expect(lastReceived().headers.authorization).toBe(`Token ${signedIn.token}`);
  });

  it('lists the fleet as rows that read as drivers or vehicles', async () => {
    const rows = results(await client().fetch(signedIn, customer('1001')));

    const asDrivers = rows.map((row) => TelematicsObject.create(row, true));
    expect(asDrivers.map((row) => `${TelematicsType[row.type]} ${row.id}`)).toEqual([
      'driver d1',
      'driver d2',
      'driver d3',
      'driver d4',
      'driver d5',
      'vehicle v6',
      'vehicle v7',
      'vehicle v8',
      'vehicle v13',
    ]);
    // Rows keep the order asserted above: five drivers at 0 to 4, then v6 at 5, so index 6 is v7
    // and index 7 is v8.
    const v7 = TelematicsObject.create(rows[6], false);
    expect(v7).toMatchObject({ id: 'v7', driverName: '-', vehicleRegistration: 'NW23 LUX', objectType: 0 });
    expect(TelematicsObject.create(rows[7], false).objectType).toBe(1);
  });

  it('lists the drivers of the other customer with their names repaired', async () => {
    const rows = results(await client().fetchDrivers(signedIn, customer('1002')));
    expect(rows.map((row) => TelematicsObject.create(row, true).driverName)).toEqual(['Ingrid Dahl', 'Jonas Lie', 'Kari Møen']);
  });

  it('lists the groups with their members', async () => {
    const groups = results(await client().fetchGroups(signedIn, customer('1001'))).map((json) => TelematicsGroup.create(json));

    expect(groups.map((g) => [g.id, g.name, g.color, TelematicsType[g.groupType], g.members.map((m) => m.id).join(' ')])).toEqual([
      ['1', 'North depot', '#2E86DE', 'vehicle', 'v1 v2 v3 v4'],
      ['2', 'South depot', '#E67E22', 'vehicle', 'v5 v6 v7 v13'],
      ['3', 'Night shift', '#8E44AD', 'driver', 'd1 d3 d5'],
    ]);
  });

  it.each(calls)('%s hands an unknown token its 401', async (_name, call) => {
    const stranger = new AuthUser();
    stranger.token = 'not-a-session';
    expect((await call(client(), stranger, customer('1001'))).status).toBe(401);
  });

  it.each(calls)('%s answers 404 for a customer that is not the user’s', async (_name, call) => {
    expect((await call(client(), signedInAs('502'), customer('1001'))).status).toBe(404);
  });

  it.each(calls)('%s answers 403 to a user whom the guarded-path list keeps out', async (_name, call) => {
    // Customer 1002 gets past the check that gives this user 404 for 1001, so the 403 comes from
    // the emptied groups. The list is changed in the sandbox's own fleet before the call.
    local.sandbox.state.fleet.users.find((u) => u.id === '502')!.groups = [];
    expect((await call(client(), signedInAs('502'), customer('1002'))).status).toBe(403);
  });

  it.each(calls)('%s answers 408 with "{}" when the connection is refused, logging no token', async (name, call) => {
    const response = await call(new TelematicsObjectsAPIClient(await closedLoopbackOrigin()), signedIn, customer('1001'));

    expect(response).toEqual({ status: 408, headers: {}, body: '{}' });
    const logged = log.mock.calls.flat().join('\n');
    // Without the `m` flag `^` matches only the start of the joined log, and `.` stops at a line
    // break, so the first logged line must carry both the method name and ECONNREFUSED.
    expect(logged).toMatch(new RegExp(`^${name} failed: .*ECONNREFUSED`));
    expect(logged).not.toContain(signedIn.token);
  });

  it('answers 408 for a dropped connection', async () => {
    local.sandbox.state.drops.set('/api/v4/mobile/talvero/telematics-object-groups/', 1);
    expect((await client().fetchGroups(signedIn, customer('1001'))).status).toBe(408);
  });

  it('keeps a customer id carrying a second parameter inside its one value', async () => {
    const response = await client().fetch(signedInAs('502'), customer('1002&customer=1001'));

    // The `&` and `=` arrive as %26 and %3D, so the sandbox reads one customer,
    // `1002&customer=1001`, and finds none by that id. Unencoded, the text would add a second
    // `customer` parameter naming 1001.
    expect(lastReceived().url).toBe('/api/v4/mobile/talvero/telematics-objects/?customer=1002%26customer%3D1001');
    expect(response.status).toBe(404);
  });
});
