/*
 * Checks how the live map's cubit loads a fleet, follows the feed, starts over and fails. `open`
 * sets up a cubit with a client that records its queries and subscriptions, and the tests then
 * move the clock with `seconds` and compare those records with the state. A small fleet is asked
 * for in one query, recorded as 'all'; a larger one is paged, and the offsets are recorded
 * instead. The feed is subscribed to once loading has ended, and a query failure closes the page
 * with an error as its result.
 */
import { GroupManager } from '../../../../base/managers/group_manager';
import { AppLifecycleState } from '../../../../platform/app_lifecycle';
import { GraphQueryFailure } from '../../../models/graph_query_failure';
import { liveRecord } from '../../../models/__tests__/live_record_fixture';
import { LiveMapState } from '../live_map_state';
import { fleet, liveMapPage, liveMapsPerTest, LiveStreamVideoCubit, seconds, secondsUntil, vehicleOf } from './live_map_fixture';

/**
 * Both ends are included: `ids(31, 60)` gives the 30 ids from v31 to v60.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `v${from + i}`);
/**
 * Latitude and longitude both zero mark a record without a fix in these tests.
 */
const atNullIsland = { latitude: 0, longitude: 0 };

const open = liveMapsPerTest();

describe('loading the fleet', () => {
  // The two rows sit on either side of the limit: 49 devices are fetched in one query and
  // subscribed to at once, while 50 are paged in thirties and subscribed to after 3 s.
  it.each([
    [49, ['all'], 0],
    [50, [0, 30], 3],
  ])('of %i devices asks %p, and subscribes to all of them after %i s', async (count, queries, subscribedAfter) => {
    const { client, cubit } = await open({ records: fleet(count) });

    expect(await secondsUntil(() => client.subscriptions.length > 0)).toBe(subscribedAfter);
    expect(client.subscriptions).toEqual([ids(1, count)]);
    // Waits well past the subscription, so that a repeated query or a second subscription would
    // show up in the counts below.
    await seconds(20);

    expect(client.queries).toEqual(queries);
    expect(client.subscriptions).toHaveLength(1);
    expect(cubit.state).toMatchObject({ loaded: true, loading: false });
    expect(cubit.state.positions).toHaveLength(count);
  });

  it('pages 95 devices of which 5 have no fix at 0, 30, 60 and 90, ends on the empty page with 90, then subscribes once', async () => {
    const withoutFix = ['v3', 'v20', 'v41', 'v66', 'v93'];
    const records = fleet(95, { overrides: Object.fromEntries(withoutFix.map((id) => [id, atNullIsland])) });
    const { client, cubit } = await open({ records });

    await seconds(5);
    // The offset counts the records received, with or without a fix, which is why the last query
    // asks from 95 and not from 90.
    expect(client.queries).toEqual([0, 30, 60, 90, 95]);
    // With 95 devices expected and 90 placed, the count cannot be reached; the empty page ends the
    // paging and lowers the count to the 90 that have a fix.
    expect(cubit.activeDeviceCount).toBe(90);
    expect(client.subscriptions).toEqual([]);

    await seconds(1);
    // Vehicles without a fix are left out of the subscription, although their records stay in
    // `receivedPositions`.
    expect(client.subscriptions).toEqual([ids(1, 95).filter((id) => !withoutFix.includes(id))]);
    await seconds(30);

    expect(client.queries).toHaveLength(5);
    expect(client.subscriptions).toHaveLength(1);
    expect(cubit.receivedPositions).toHaveLength(95);
    expect(cubit.state.positions).toHaveLength(90);
    expect(cubit.state).toMatchObject({ loaded: true, loading: false });
  });

  it('goes on past a page of records that fail to read', async () => {
    // An undefined registration makes a record unreadable, and v31 to v60 are exactly the second
    // page, so that page yields no vehicle.
    const broken = Object.fromEntries(ids(31, 60).map((id) => [id, { registration: undefined }]));
    const { client, cubit } = await open({ records: fleet(90, { overrides: broken }) });

    await seconds(10);

    // Unreadable records still move the offset on by 30; otherwise the second page would be asked
    // for again without end.
    expect(client.queries).toEqual([0, 30, 60, 90]);
    expect(client.subscriptions).toEqual([[...ids(1, 30), ...ids(61, 90)]]);
    expect(cubit.state.positions).toHaveLength(60);
  });

  it('runs one timer at any moment, from the page timer to the 5 s timer, and none once closed', async () => {
    const live = await open({ records: fleet(70) });
    // Twelve seconds cover the three pages and the change to the 5 s timer. A count of 2 would
    // mean that the old timer was still running beside its successor, a count of 0 that updates
    // had stopped.
    for (let s = 0; s < 12; s++) {
      expect(jest.getTimerCount()).toBe(1);
      await seconds(1);
    }
    expect(live.client.queries).toEqual([0, 30, 60]);

    await live.close();

    expect(jest.getTimerCount()).toBe(0);
    expect(live.client.disposed).toBe(true);
    expect(live.lifecycle.listenerCount).toBe(0);
  });

  it('loads the fuel-station pin 22 wide at the whole device pixel ratio', async () => {
    const { cubit } = await open({ records: fleet(2) });
    await seconds(0);

    // 66 is 22 times a whole pixel ratio of 3.
    expect(cubit.stationPin).toMatchObject({ kind: 'image', width: 66, height: 91 });
  });

  it('shows an empty map, not a loader for ever, when no device of a small fleet has a fix', async () => {
    const { cubit, client } = await open({ records: fleet(3, { overrides: { v1: atNullIsland, v2: atNullIsland, v3: atNullIsland } }) });

    await seconds(0);
    // Loading must already have ended here, before the 5 s timer runs, because no marker will come
    // to end it.
    expect(cubit.state).toMatchObject({ loading: false, markers: [], positions: [] });
    await seconds(5);

    expect(cubit.state).toMatchObject({ loading: false, loaded: true, markers: [], positions: [] });
    // The subscription is still made once, with an empty list of ids.
    expect(client.subscriptions).toEqual([[]]);
  });
});

describe('a reset', () => {
  it.each([
    ['30', 30, ['all', 'all']],
    ['60', 60, [0, 30]],
  ])('of a %s-device fleet asks %p in all and subscribes again', async (_name, count, queries) => {
    const { client, cubit } = await open({ records: fleet(count) });
    await seconds(10);

    cubit.resetMap();
    await seconds(1);

    // The lists include the first load. The small fleet is queried a second time, while the paged
    // fleet keeps its two earlier queries and asks for no page again.
    expect(client.queries).toEqual(queries);
    expect(client.subscriptions).toEqual([ids(1, count), ids(1, count)]);
    expect(cubit.state.loading).toBe(false);
  });

  it('follows the app into the background, where nothing is clustered, and back, where the map starts over with every group unticked', async () => {
    const { client, cubit, lifecycle, states } = await open({ records: fleet(8) });
    await seconds(6);
    expect(new GroupManager().groups.map((g) => g.selected)).toEqual([true]);

    lifecycle.moveTo(AppLifecycleState.paused);
    // Counted after the pause, so a state emitted by the pause itself does not matter; the 20 s
    // that follow span several rounds of the 5 s timer.
    const before = states.length;
    await seconds(20);
    expect(cubit.inBackground).toBe(true);
    expect(states).toHaveLength(before);

    lifecycle.moveTo(AppLifecycleState.resumed);
    await seconds(0);

    expect(cubit.inBackground).toBe(false);
    // The group selection is shared between `GroupManager` instances, so a new one shows what the
    // cubit changed.
    expect(new GroupManager().groups.map((g) => g.selected)).toEqual([false]);
    expect(client.queries).toEqual(['all', 'all']);
    expect(cubit.state.markers.length).toBeGreaterThan(0);
  });
});

describe('a failed load', () => {
  // The text comes from the GraphQL errors when there are some, joined with a comma, and not from
  // the failure's own message: the third row shows 'Unknown customer' and not 'A'. Without such
  // errors the generic text is used.
  it.each([
    ['a query failing with two GraphQL errors', 8, new GraphQueryFailure('A, B', [{ message: 'A' }, { message: 'B' }]), 'A, B'],
    ['a refused connection', 8, new GraphQueryFailure('The live feed refused the connection: The live-feed token is not valid.'), 'There has been an error. Please try again later.'],
    ['a failed page', 60, new GraphQueryFailure('A', [{ message: 'Unknown customer' }]), 'Unknown customer'],
  ])('closes the live map once after %s, with the text %p', async (_case, count, failure, text) => {
    const { client, navigator } = await open({ records: fleet(count), failFirst: failure });

    // Long enough for a retry to show; the single query below proves that this kind of failure is
    // not asked again.
    await seconds(10);

    expect(navigator.closed).toEqual([{ page: liveMapPage.id, result: new Error(text) }]);
    expect(client.subscriptions).toEqual([]);
    expect(client.queries).toHaveLength(1);
  });

  it.each([
    ['a report', 'trip-history'],
    ['a dialog', 'dialog'],
  ])('closes the live map, not %s opened over it, when the query after a return to the app fails', async (_case, over) => {
    const { client, navigator, lifecycle } = await open({ records: fleet(8) });
    await seconds(6);
    navigator.pages.push(over);

    // Must be set before the app resumes, since resuming is what sends the query that is to fail.
    client.failNext(new GraphQueryFailure('A', [{ message: 'Unknown customer' }]));
    lifecycle.moveTo(AppLifecycleState.paused);
    lifecycle.moveTo(AppLifecycleState.resumed);
    await seconds(1);

    expect(navigator.closed).toEqual([{ page: liveMapPage.id, result: new Error('Unknown customer') }]);
    // The page on top stays, so the live map has to be closed by its id and not by popping the
    // topmost page.
    expect(navigator.pages).toEqual([over]);
  });

  it('closes the live map with the generic text when the first page is empty', async () => {
    // The device count is given apart from the records, so the cubit pages for 80 devices and gets
    // nothing. An empty first page is a failure, unlike the empty page that ends a partly loaded
    // fleet.
    const { navigator, client } = await open({ records: [], activeDevices: 80 });

    await seconds(5);

    expect(navigator.closed).toEqual([{ page: liveMapPage.id, result: new Error('There has been an error. Please try again later.') }]);
    expect(client.queries).toEqual([0]);
  });
});

describe('the live feed', () => {
  it('moves a vehicle with each pushed record, and keeps one whose record has no fix where it was seen last', async () => {
    const { client, cubit } = await open({ records: fleet(3) });
    await seconds(0);
    const where = (id: string) => cubit.state.markers.find((m) => vehicleOf(m) === id)?.position;
    // Taken before the pushes, as the place v2 must still have afterwards.
    const start = where('v2');

    client.push(liveRecord({ service_id: 'v1', latitude: 53.4805, longitude: -2.2395, driver_name: 'Driver 1', registration: 'REG 1' }));
    // The missing fix affects the position alone: the speed of 40 is taken over while the marker
    // stays put.
    client.push(liveRecord({ service_id: 'v2', ...atNullIsland, ignition_state: 'ON', speed: 40, driver_name: 'Driver 2', registration: 'REG 2' }));
    // v9 was not loaded and has no earlier place to fall back on, so it must not be added.
    client.push(liveRecord({ service_id: 'v9', ...atNullIsland }));
    await seconds(5);

    expect(where('v1')).toEqual({ latitude: 53.4805, longitude: -2.2395 });
    expect(where('v2')).toEqual(start);
    expect(cubit.positions.get('v2')?.speed).toBe(40);
    expect([...cubit.positions.keys()]).toEqual(['v1', 'v2', 'v3']);
  });

  it('never has two states compare equal, so each one reaches the screen', async () => {
    const { cubit, states } = await open({ records: fleet(2) });
    const before = states.length;

    cubit.setPanelHeight(350);
    // The same height again must still deliver a state, hence the two extra states expected below.
    cubit.setPanelHeight(350);

    expect(states).toHaveLength(before + 2);
    expect(new LiveMapState().equals(new LiveMapState())).toBe(false);
  });
});

describe('the live-stream vehicles', () => {
  // A list names the vehicles that can stream; an error in its place makes the request fail, which
  // must leave the positions untouched.
  it.each([
    ['answered', new LiveStreamVideoCubit(['v2']), true],
    ['failing', new LiveStreamVideoCubit(new Error('The live-stream service is down')), false],
  ])('asked beside the positions: %s, the map loads all the same', async (_case, videoCubit, canStream) => {
    const { cubit } = await open({ records: fleet(3), permissions: ['can_access_talvero_reports'], videoCubit });
    await seconds(0);

    expect(cubit.state.positions).toHaveLength(3);
    expect(cubit.isDeviceCapableOfLivestream('v2')).toBe(canStream);
    expect(cubit.isDeviceCapableOfLivestream('v1')).toBe(false);
  });

  it('are not asked for without the reports permission', async () => {
    const videoCubit = new LiveStreamVideoCubit(['v2']);
    const { cubit } = await open({ records: fleet(3), videoCubit });

    // The video cubit does list v2, so false here means that its answer was not used.
    expect(cubit.isDeviceCapableOfLivestream('v2')).toBe(false);
    expect(videoCubit.step).toBe(1);
  });
});
