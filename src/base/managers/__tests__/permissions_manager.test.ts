/*
 * Pins down how PermissionsManager decides a tile's lock, with HTTP answered from memory. Some
 * tiles depend on fixed codenames, and the live map also on a GraphQL token; trip history and
 * driver performance depend on a guarded-path list fetched for the session. Cases serve a list,
 * refresh, then call checkLock with a user made by holding(). Because the manager is one shared
 * object, the session is ended before each case so that no list carries over.
 */
import * as http from '../../../platform/http';
import { MemoryHttp, type MemoryAnswer } from '../../../platform/http/memory';
import { sessionUser } from '../../../telematics/models/__tests__/session_user_fixture';
import { AuthUser } from '../../models/auth_user';
import { AppSection, appSectionText } from '../app_section';
import { PermissionsManager } from '../permissions_manager';
import { publishRootUrl } from './app_configuration_scope';

const rootUrl = 'https://service.example';
const listUrl = `${rootUrl}/vapi/v1/utilities/urls/`;

/**
 * The cases depend on which tile a path guards: tripSummary and tripPoints belong to trip history,
 * groupsPath and scoreEvents to driver performance.
 */
const tripSummary = '/api/v4/mobile/talvero/reports/historical/journey_history_summary/';
const tripPoints = '/api/v4/mobile/talvero/reports/historical/telemetry_data/';
const groupsPath = '/api/v4/mobile/talvero/telematics-object-groups/';
const scoreEvents = '/vapi/v1/telematics/driver-performance/scores/events/';

const changeSets = [
  'can_create_customer_detail_change_sets',
  'can_partially_customer_detail_change_sets',
  'can_update_customer_detail_change_sets',
  'can_view_customer_detail_change_sets',
];

/** A session user holding exactly these codenames, with the customer's GraphQL token. */
function holding(codenames: string[], graphqlToken = 'gql-northwind') {
  // The codenames become the keys of a single group's permissions, so holding(['a']) gives { a:
  // 'app.a' }. The user's own permission fields are emptied, which leaves that group as the one
  // source of codenames.
  return sessionUser({
    groups: [1],
    groups_map: { only: { id: 1, name: 'Only', permissions: Object.fromEntries(codenames.map((c) => [c, `app.${c}`])) } },
    user_permissions: [],
    permissions_map: {},
    graphql_token: graphqlToken,
  });
}

const manager = PermissionsManager.instance;
let memory: MemoryHttp;
let detach: () => void;

function serveList(answer: MemoryAnswer | (() => MemoryAnswer)) {
  // A function is called when the request arrives, so it can throw there and play a lost
  // connection.
  memory.on('GET', listUrl, () => (typeof answer === 'function' ? answer() : answer));
}

const refreshWith = async (list: unknown, status = 200) => {
  serveList({ status, body: JSON.stringify(list) });
  // The user here holds nothing, which does not matter to the stored list: the list belongs to the
  // manager, and cases check other users against it afterwards.
  await manager.refreshPermissions(holding([]));
};

beforeEach(() => {
  // A new client per case starts with an empty request log, which the exact request expectations
  // below need.
  memory = new MemoryHttp();
  http.install(memory);
  detach = publishRootUrl(rootUrl);
  manager.endSession();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  detach();
  jest.restoreAllMocks();
});

describe('the rules with fixed permissions, in order', () => {
  type Section = keyof typeof AppSection;

  // No list is fetched for these rows, so codenames and token alone decide. The live map needs
  // either of its two codenames and also a non-empty token. Change details needs all four
  // change-set codenames: slice(0, 3) drops the view codename and the tile locks.
  it.each<[string, Section, string[], string, boolean]>([
    ['live map without either live-map permission', 'liveMap', ['can_access_talvero'], 'gql', true],
    ['live map with the live-map permission and a token', 'liveMap', ['can_access_live_map'], 'gql', false],
    ['live map with only the newer live-map permission and a token', 'liveMap', ['can_view_react_live_map'], 'gql', false],
    ['live map with only the newer live-map permission and no token', 'liveMap', ['can_view_react_live_map'], '', true],
    ['live map with the live-map permission and no token', 'liveMap', ['can_access_live_map'], '', true],
    ['change details with all four change-set codenames', 'changeDetails', changeSets, 'gql', false],
    // Its codename of the fixed table would unlock it; the change-set rule comes first.
    ['change details with three of the four', 'changeDetails', changeSets.slice(0, 3), 'gql', true],
    ['change details with only the create codename', 'changeDetails', ['can_create_customer_detail_change_sets'], 'gql', true],
    ['videos with the reports permission', 'videos', ['can_access_talvero_reports'], 'gql', false],
    ['videos without it', 'videos', ['can_access_talvero'], 'gql', true],
    ['invoices with its codename', 'invoices', ['can_view_invoices'], 'gql', false],
    ['invoices without it', 'invoices', [], 'gql', true],
    ['manage groups without its codename', 'manageGroups', ['can_view_invoices'], 'gql', true],
    ['custom fields with its codename', 'customFields', ['can_view_custom_card_field_labels'], 'gql', false],
    ['pricing without its codename', 'pricing', [], 'gql', true],
    ['alerts with no permissions', 'alerts', [], '', false],
    ['messages with no permissions', 'messages', [], '', false],
    ['an unspecific tile with no permissions', 'unspecific', [], '', false],
  ])('%s: locked %s', (_case, section, codenames, graphqlToken, locked) => {
    expect(manager.checkLock(AppSection[section], holding(codenames), graphqlToken)).toBe(locked);
  });

  it('takes the user’s own GraphQL token when none is given', () => {
    // The third argument is left out, so the user's graphql_token counts: 'gql-northwind' opens
    // the live map, an empty one locks it.
    expect(manager.checkLock(AppSection.liveMap, holding(['can_access_live_map']))).toBe(false);
    expect(manager.checkLock(AppSection.liveMap, holding(['can_access_live_map'], ''))).toBe(true);
  });

  it.each([
    ['no user', null],
    ['a signed-in user without a customer configuration', new AuthUser()],
  ])('locks every guarded tile for %s and leaves the others open', async (_case, user) => {
    // With a list in place that guards both list-ruled tiles, they lock because the user has no
    // permissions, not because a list is missing.
    await refreshWith([{ endpoints: [tripSummary, scoreEvents], permissions: ['t.can_access_talvero_reports'] }]);
    // A numeric enum object also maps numbers back to names, so its values hold both; keeping the
    // numbers leaves one entry per member, in declaration order. That order is why unspecific (8)
    // comes before messages (9) below.
    const open = Object.values(AppSection)
      .filter((value): value is AppSection => typeof value === 'number')
      .filter((section) => !manager.checkLock(section, user, 'gql'))
      .map(appSectionText);
    expect(open).toEqual(['AppSection.alerts', 'AppSection.unspecific', 'AppSection.messages']);
  });
});

describe('the rule of the guarded-path list', () => {
  // Holds both codenames that the lists in this block ask for, so a lock seen by this user points
  // to a missing list rather than a missing permission.
  const reportsUser = holding(['can_access_talvero_reports', 'can_run_reports']);

  it('keeps trip history and driver performance locked until a list has been fetched for the session', async () => {
    expect(manager.checkLock(AppSection.tripHistory, reportsUser)).toBe(true);
    expect(manager.checkLock(AppSection.driverPerformance, reportsUser)).toBe(true);

    // An empty list guards no path and unlocks both tiles, whereas having no list at all keeps
    // them locked.
    await refreshWith([]);

    expect(manager.checkLock(AppSection.tripHistory, reportsUser)).toBe(false);
    expect(manager.checkLock(AppSection.driverPerformance, reportsUser)).toBe(false);
  });

  // Paths must match exactly, but a permission is compared by the part after its last ".":
  // 'a.b.can_run_reports' asks for 'can_run_reports', and holding 'reports.can_run_reports' does
  // not satisfy it. Permissions given by method are joined, so the GET and POST codenames are both
  // needed. Every entry that names a path of the section counts, so an open first entry does not
  // stop a later one from locking.
  it.each<[string, unknown[], string[], boolean]>([
    ['an entry of the section whose permission the user holds', [{ endpoints: [tripSummary], permissions: ['telematics.can_run_reports'] }], ['can_run_reports'], false],
    ['an entry of the section whose permission the user lacks', [{ endpoints: [tripPoints], permissions: ['telematics.can_run_reports'] }], [], true],
    ['an entry of another section only', [{ endpoints: [scoreEvents], permissions: ['telematics.can_run_reports'] }], [], false],
    ['a path that differs by a trailing "/"', [{ endpoints: [tripSummary.slice(0, -1)], permissions: ['telematics.can_run_reports'] }], [], false],
    ['a permission text without a "."', [{ endpoints: [tripSummary], permissions: ['can_run_reports'] }], ['can_run_reports'], false],
    ['a permission text with several "."', [{ endpoints: [tripSummary], permissions: ['a.b.can_run_reports'] }], ['can_run_reports'], false],
    ['a codename held only as the whole text', [{ endpoints: [tripSummary], permissions: ['reports.can_run_reports'] }], ['reports.can_run_reports'], true],
    [
      'permissions by method, all of both lists held',
      [{ endpoints: [tripSummary], permissions: { GET: ['t.can_access_talvero_reports'], POST: ['r.can_run_reports'] } }],
      ['can_access_talvero_reports', 'can_run_reports'],
      false,
    ],
    [
      'permissions by method, one of the second list missing',
      [{ endpoints: [tripSummary], permissions: { GET: ['t.can_access_talvero_reports'], POST: ['r.can_run_reports'] } }],
      ['can_access_talvero_reports'],
      true,
    ],
    ['permissions that are neither list nor object: none needed', [{ endpoints: [tripSummary], permissions: 'r.can_run_reports' }], [], false],
    ['an entry without endpoints', [{ permissions: ['r.can_run_reports'] }], [], false],
    [
      'a later entry that locks',
      [
        { endpoints: [tripSummary], permissions: [] },
        { endpoints: [tripPoints], permissions: ['r.can_run_reports'] },
      ],
      [],
      true,
    ],
  ])('trip history under %s: locked %s', async (_case, list, codenames, locked) => {
    await refreshWith(list);
    expect(manager.checkLock(AppSection.tripHistory, holding(codenames))).toBe(locked);
  });

  it('locks driver performance by the paths of the fleet lists too', async () => {
    // The user holds nothing, so the path alone makes the difference between the two tiles.
    await refreshWith([{ endpoints: [groupsPath], permissions: ['t.can_access_talvero_reports'] }]);
    expect(manager.checkLock(AppSection.driverPerformance, holding([]))).toBe(true);
    expect(manager.checkLock(AppSection.tripHistory, holding([]))).toBe(false);
  });

  it('asks for the list with the user’s token, straight from the HTTP client', async () => {
    await refreshWith([]);
    // Comparing the whole log also shows that one refresh sends one request. 'abc' is the session
    // user fixture's token, as holding() sets none.
    expect(memory.requests).toEqual([
      {
        method: 'GET',
        url: listUrl,
        headers: { authorization: 'Token abc', 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
      },
    ]);
  });

  // Locks trip history for a user without codenames but not for reportsUser, so checking both
  // users tells this list apart from an empty one and from none.
  const lockingList = [{ endpoints: [tripSummary], permissions: ['r.can_run_reports'] }];

  // The 500 row carries a valid empty list, so its status must be what rejects it. One malformed
  // entry rejects the whole answer: had it merely been skipped, the remaining empty list would
  // have replaced lockingList and unlocked trip history.
  it.each<[string, MemoryAnswer | (() => MemoryAnswer)]>([
    ['a refusal', { status: 403, body: '{"detail":"You do not have permission to perform this action."}' }],
    ['a server error', { status: 500, body: '[]' }],
    ['a 200 that is not JSON', { status: 200, body: '<html>' }],
    ['a 200 that is an object', { status: 200, body: '{"results": []}' }],
    ['a 200 with an entry that is not an object', { status: 200, body: '["/api/"]' }],
    ['a 200 with a permission that is not text', { status: 200, body: JSON.stringify([{ endpoints: [tripSummary], permissions: [7] }]) }],
    ['a 200 with endpoints that are not texts', { status: 200, body: JSON.stringify([{ endpoints: tripSummary, permissions: [] }]) }],
    [
      'no connection',
      () => {
        throw new http.TransportError('connect ECONNREFUSED');
      },
    ],
  ])('keeps the list it has after %s', async (_case, answer) => {
    await refreshWith(lockingList);
    // The case relies on this answer taking over from the one refreshWith registered for the same
    // URL.
    serveList(answer);
    await manager.refreshPermissions(holding([]));
    expect(manager.checkLock(AppSection.tripHistory, holding([]))).toBe(true);

    // Now there is no earlier list to fall back on. The same answer must leave the tile locked
    // even for reportsUser, which shows that a failure is not taken for an empty list.
    manager.endSession();
    await manager.refreshPermissions(holding([]));
    expect(manager.checkLock(AppSection.tripHistory, reportsUser)).toBe(true);
  });

  it('takes a 201 answer as a 200', async () => {
    await refreshWith(lockingList, 201);
    expect(manager.checkLock(AppSection.tripHistory, holding([]))).toBe(true);
  });

  it('drops the list when the session ends', async () => {
    await refreshWith([]);
    manager.endSession();
    expect(manager.checkLock(AppSection.tripHistory, reportsUser)).toBe(true);
  });

  it('drops the answer of a refresh whose session ended while it was under way', async () => {
    let answer: (value: MemoryAnswer) => void = () => undefined;
    // The handler hands its resolver to `answer`, so the case itself chooses when the server
    // replies.
    memory.on('GET', listUrl, () => new Promise<MemoryAnswer>((resolve) => (answer = resolve)));
    const refresh = manager.refreshPermissions(holding([]));
    // Gives the request a turn to reach the handler. Until then `answer` is still the no-op, and
    // calling it would leave `refresh` waiting forever.
    await Promise.resolve();

    manager.endSession();
    // If this empty list were stored it would unlock trip history for reportsUser, so the lock
    // below shows that it was discarded.
    answer({ status: 200, body: '[]' });
    await refresh;

    expect(manager.checkLock(AppSection.tripHistory, reportsUser)).toBe(true);
  });

  it('sends nothing while no app navigator is mounted, and keeps the list', async () => {
    await refreshWith([]);
    // Withdraws the root URL, so the single request counted below is the one refreshWith sent.
    // afterEach calls detach again, so it must tolerate a second call.
    detach();
    await manager.refreshPermissions(holding([]));
    expect(memory.requests).toHaveLength(1);
    expect(manager.checkLock(AppSection.tripHistory, reportsUser)).toBe(false);
  });
});
