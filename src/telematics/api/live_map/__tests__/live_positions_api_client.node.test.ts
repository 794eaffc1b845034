/*
 * Drives the live feed client over real websockets against a loopback sandbox, covering its
 * one-off vehicle queries, its position subscription and its recovery from a broken feed. Tests
 * steer the sandbox through HTTP control calls, read its socket and subscription counts directly
 * from its state, and collect what the client delivers in a shared array. A subscription has to be
 * seen by the sandbox before a record is pushed, which is why the tests poll for it first. Clients
 * are disposed after each test so that no socket or reconnection runs on into the next.
 */
import WebSocket from 'ws';

import { closedLoopbackOrigin } from '../../../../../sandbox/listen';
import { loopbackSandbox } from '../../../../../sandbox/testing';
import { sessionUser } from '../../../models/__tests__/session_user_fixture';
import { FetchVehicles } from '../../../models/fetch_vehicles';
import type { LivePosition } from '../../../models/live_position';
import { LivePositionsApiClient } from '../live_positions_api_client';
import { inBuild } from '../../../../base/utils/__tests__/release_build';

// Shortened from 90 s, 5 s, 10 s and 30 s so that losses and reconnections happen within a test.
const timings = { keepAliveTimeoutMs: 400, reconnectDelayMs: 150, connectWithinMs: 1500, queryTimeoutMs: 3000 };

/** Polls until `check` stops throwing (or rejecting), or throws its last failure after `withinMs`. */
async function until<T>(check: () => T | Promise<T>, withinMs = 4000): Promise<T> {
  // The deadline is looked at only after a failed check, so the check runs at least once and a
  // slow one can finish past the deadline. A check that never settles is not cut short.
  const deadline = Date.now() + withinMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

describe('the live feed client against the sandbox', () => {
  const local = loopbackSandbox();
  const clients: LivePositionsApiClient[] = [];
  let log: jest.SpyInstance;
  let received: LivePosition[];

  const feed = () => local.sandbox.state.liveFeed;
  // Tests only the first argument of each console call, and counts calls since the spy was set up
  // for this test.
  const logged = (pattern: RegExp) => log.mock.calls.filter(([line]) => pattern.test(String(line)));
  const ids = (positions: readonly LivePosition[] | undefined) => positions?.map((p) => p.serviceId);

  async function control(path: string, body: unknown = {}) {
    const response = await fetch(`${local.origin}/__test/feed/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // A control call that the sandbox does not accept fails here, instead of showing up later as a
    // puzzling timeout.
    expect(response.status).toBe(200);
    return response.json();
  }

  function client(token = 'gql-northwind', origin = local.origin, connectWithinMs = timings.connectWithinMs) {
    // The address is derived by swapping the first "http" for "ws", so an http origin gives a ws
    // address and an https one would give wss. The connection wait is written after the spread
    // timings so that the argument wins over the shared 1500 ms.
    const made = LivePositionsApiClient.create(sessionUser({ graphql_token: token }), token, { updateReceived: (p) => received.push(p) }, {
      url: `${origin.replace('http', 'ws')}/graphql`,
      webSocketImpl: WebSocket,
      ...timings,
      connectWithinMs,
    });
    clients.push(made);
    return made;
  }

  beforeEach(async () => {
    received = [];
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Keep-alives well inside the shortened window; the pushes come from the tests alone.
    await control('keep-alive', { interval_ms: 100 });
    await control('rate', { per_second: 0 });
  });

  afterEach(() => {
    // Taking everything out with splice empties the shared array as well, so a client is not
    // disposed again after a later test.
    clients.splice(0).forEach((c) => c.dispose());
    log.mockRestore();
  });

  describe('the vehicles queries', () => {
    it('return every device of the customer, and a page of 30 from the offset written into the document', async () => {
      const all = await client().getLivePositions();
      expect(ids(all.positions)).toEqual(['v1', 'v2', 'v3', 'v4', 'v5', 'v6', 'v7', 'v8', 'v13']);

      expect(FetchVehicles.fetchPage(60)).toContain('getLatestPaginatedMessagesForUser(limit:30, offset:60)');
      await control('fleet', { customer: '1001', devices: 100 });
      const page = await client().getLivePositionsPage(30, 60);
      // Offset 60 skips syn-1001-1 to syn-1001-60, so the page of 30 runs from syn-1001-61 to
      // syn-1001-90. Offset 90 then leaves 10 of the 100 devices, a short last page.
      expect(ids(page.positions)).toEqual(Array.from({ length: 30 }, (_, i) => `syn-1001-${61 + i}`));
      const last = await client().getLivePositionsPage(30, 90);
      expect(ids(last.positions)).toHaveLength(10);
    });

    it('leave out a record that does not read, with one console line, and keep the order of the rest', async () => {
      await control('fleet', { customer: '1001', devices: 3 });
      // The second of three records goes out without its "registration".
      await control('malformed', { every: 2 });

      const response = await client().getLivePositions();

      expect(ids(response.positions)).toEqual(['syn-1001-1', 'syn-1001-3']);
      // The count covers the records received, including the one dropped, so it can be larger than
      // the number of positions.
      expect(response.recordCount).toBe(3);
      expect(logged(/^PROBLEM WITH DEVICE PARSING: /)).toHaveLength(1);
    });

    it('give a failure and no positions when the answer carries GraphQL errors, even with data', async () => {
      // The error is set for a single answer, so the second query on the same client shows that a
      // failed query does not spoil the connection for later ones.
      await control('errors', { times: 1, with_data: true, message: 'The feed is down.' });
      const feedClient = client();

      const failed = await feedClient.getLivePositions();
      expect(failed.positions).toBeUndefined();
      expect(failed.exception?.graphQLErrors).toEqual([{ message: 'The feed is down.' }]);

      expect(ids((await feedClient.getLivePositions()).positions)).toHaveLength(9);
    });

    it('give a failure when the feed refuses the token', async () => {
      const response = await client('not-a-token').getLivePositions();

      expect(response.positions).toBeUndefined();
      expect(response.exception?.message).toMatch(/refused the connection/);
    });

    it('give a failure when no connection comes within the wait', async () => {
      const started = Date.now();
      const response = await client('gql-northwind', await closedLoopbackOrigin()).getLivePositions();

      expect(response.exception?.message).toMatch(/No connection to the live feed/);
      // The lower bound of 1450 ms shows that the client kept waiting through refused attempts
      // instead of giving up at the first one; 50 ms is left for timer inaccuracy.
      expect(Date.now() - started).toBeGreaterThanOrEqual(timings.connectWithinMs - 50);
    });
  });

  describe('the position subscription', () => {
    // Waits until the sandbox counts both the socket and its subscription, since an open socket
    // alone does not yet mean that a push will reach the client.
    const subscribed = (count = 1) => until(() => expect(feed().status()).toMatchObject({ sockets: count, subscriptions: count }));
    const push = (record: Record<string, unknown>, keep = true) => control('push', { record, keep });

    it('hands each pushed record of its devices to the cubit, dropping one that does not read', async () => {
      client().subscribeToPositionUpdates(['v1', 'v2']);
      await subscribed();

      await push({ service_id: 'v1', latitude: 53.5 });
      await push({ service_id: 'v5', latitude: 53.5 });
      // The text 'false' in place of a boolean makes this record unreadable, so it is received but
      // not handed on.
      await push({ service_id: 'v1', is_private: 'false' }, false);
      await push({ service_id: 'v2', speed: 0 });

      await until(() => expect(ids(received)).toEqual(['v1', 'v2']));
      expect(received[0].latLng.latitude).toBe(53.5);
      // Four records are pushed but three lines logged: both for v1, including the unreadable one,
      // and the one for v2. The record for v5 is outside the subscription and leaves no line.
      expect(logged(/^==data from graph===$/)).toHaveLength(3);
    });

    it('keeps one socket when subscribed again, delivers each record once, and closes it on dispose', async () => {
      const feedClient = client();
      feedClient.subscribeToPositionUpdates(['v1']);
      await subscribed();
      feedClient.subscribeToPositionUpdates(['v1', 'v3']);
      // The opened count is cumulative, so 2 means that subscribing again made a new socket. The
      // wait after it then checks that the old socket has gone and one remains.
      await until(() => expect(feed().status()).toMatchObject({ sockets_opened: 2 }));
      await subscribed();

      await push({ service_id: 'v1', speed: 10 });
      await push({ service_id: 'v3', speed: 20 });
      // The exact list also rules out duplicates: a leftover first subscription to v1 would
      // deliver speed 10 twice.
      await until(() => expect(received.map((p) => p.speed)).toEqual([10, 20]));

      feedClient.dispose();
      await until(() => expect(feed().status()).toMatchObject({ sockets: 0, subscriptions: 0 }));
    });

    it('reconnects after the delay when its socket is dropped, and the subscription resumes', async () => {
      client().subscribeToPositionUpdates(['v1']);
      await subscribed();

      // Taken before the drop is requested, so the measured time cannot come out shorter than the
      // client's real 150 ms delay.
      const dropped = Date.now();
      await control('drop');
      await until(() => expect(feed().status()).toMatchObject({ sockets_opened: 2, subscriptions: 1 }));
      expect(Date.now() - dropped).toBeGreaterThanOrEqual(timings.reconnectDelayMs);

      await push({ service_id: 'v1', speed: 33 });
      await until(() => expect(received.map((p) => p.speed)).toEqual([33]));
    });

    it('counts the connection lost when the keep-alives stop, reconnects after the delay and resumes', async () => {
      client().subscribeToPositionUpdates(['v1']);
      await subscribed();

      const silent = Date.now();
      await control('keep-alive', { enabled: false });
      await until(() => expect(feed().status()).toMatchObject({ sockets_opened: 2, subscriptions: 1 }));
      // The window runs from the last keep-alive, which may have come up to one 100 ms interval
      // before the silence began. The least time is therefore 400 + 150 - 100 = 450 ms.
      expect(Date.now() - silent).toBeGreaterThanOrEqual(timings.keepAliveTimeoutMs + timings.reconnectDelayMs - 100);
      // Without keep-alives the new connection would also be counted lost 400 ms after its
      // acknowledgement, perhaps before the push below arrives.
      await control('keep-alive', { interval_ms: 100 });

      await push({ service_id: 'v1', speed: 44 });
      await until(() => expect(received.map((p) => p.speed)).toEqual([44]));
    });
  });

  describe('a feed that breaks', () => {
    const subscribed = (count = 1) => until(() => expect(feed().status()).toMatchObject({ sockets: count, subscriptions: count }));
    const push = (record: Record<string, unknown>, keep = true) => control('push', { record, keep });
    // Well formed except for the bare NaN, which JSON does not allow, so JSON.parse throws on the
    // whole frame.
    const frame = '{"id":"1","type":"data","payload":{"data":{"services":{"service_id":"v1","latitude":NaN}}}}';

    it.each([
      ['a development build', true, [expect.stringContaining(frame)]],
      ['a release build', false, []],
    ])('drops a frame that is not JSON with a console line, its text only in %s, and reads the next frame', async (_build, development, withText) => {
      await inBuild(development, async () => {
        client().subscribeToPositionUpdates(['v1']);
        await subscribed();

        expect(await control('frame', { text: frame })).toEqual({ sent: 1 });
        await push({ service_id: 'v1', speed: 21 });

        await until(() => expect(received.map((p) => p.speed)).toEqual([21]));
        // The pattern is anchored at both ends, so the separate development line carrying the
        // frame's text is not counted here.
        expect(logged(/^live feed: a frame that is not JSON was dropped$/)).toHaveLength(1);
        expect(log.mock.calls.map(([line]) => String(line)).filter((line) => line.includes(frame))).toEqual(withText);
      });
    });

    it('skips records of the wrong shape with the parsers’ console line, and hands on the next one that reads', async () => {
      client().subscribeToPositionUpdates(['v1']);
      await subscribed();

      // The shapes are sent one after another, each awaited, so all three are out before the good
      // record that must still get through.
      for (const shape of ['text_position', 'no_id', 'nan_position']) await control('wrong-shape', { service_id: 'v1', shape });
      await push({ service_id: 'v1', speed: 12 });

      await until(() => expect(received.map((p) => p.speed)).toEqual([12]));
      expect(logged(/^PROBLEM WITH DEVICE PARSING: /)).toHaveLength(3);
    });

    it('fails a query at once as a lost connection when the feed closes, whether it was waiting for the connection or for its answer', async () => {
      const feedClient = client();
      await control('outage', { outage: 'closed' });
      let started = Date.now();
      const closedAtOpening = await feedClient.getLivePositions();
      expect(closedAtOpening.exception?.connectionLost).toBe(true);
      // Failing within 750 ms, half the connection wait, shows that the closed socket ended the
      // query and not the 1500 ms timer.
      expect(Date.now() - started).toBeLessThan(timings.connectWithinMs / 2);

      await control('outage', { outage: null });
      expect(ids((await feedClient.getLivePositions()).positions)).toHaveLength(9);

      // Asked of a feed gone silent, which then closes.
      await control('outage', { outage: 'silent' });
      const asked = feedClient.getLivePositions();
      // Gives the query time to be under way before the feed closes. The clock starts after this
      // pause, so only the time from the closing is measured.
      await new Promise((resolve) => setTimeout(resolve, 100));
      started = Date.now();
      await control('outage', { outage: 'closed' });
      expect((await asked).exception?.connectionLost).toBe(true);
      expect(Date.now() - started).toBeLessThan(timings.connectWithinMs / 2);
    });

    it('fails a query to a silent feed as a lost connection after the connection wait, and answers once the feed does', async () => {
      const feedClient = client();
      await control('outage', { outage: 'silent' });

      const silent = await feedClient.getLivePositions();
      expect(silent.exception?.connectionLost).toBe(true);
      expect(silent.exception?.message).toMatch(/No connection to the live feed/);

      await control('outage', { outage: null });
      // The feed's return does not reconnect the client at once, so early queries may still fail.
      // Each may use up its 1500 ms wait, hence the longer limit of 6000 ms here and 15 s for the
      // test.
      await until(async () => expect(ids((await feedClient.getLivePositions()).positions)).toHaveLength(9), 6000);
    }, 15_000);

    it.each<['closed' | 'silent']>([['closed'], ['silent']])(
      'keeps the subscription through a %s feed, reconnecting in the background, and resumes once the feed is back',
      async (outage) => {
        // With a 600 ms wait, an opened but unacknowledged socket is given up and followed by the
        // next after about 600 + 150 = 750 ms. At the shared 1500 ms a cycle would take 1650 ms,
        // leaving too few attempts within the 2000 ms pause below.
        client('gql-northwind', local.origin, 600).subscribeToPositionUpdates(['v1']);
        await subscribed();

        await control('outage', { outage });
        // Long enough for several reconnections to meet the outage.
        await new Promise((resolve) => setTimeout(resolve, 2000));
        // More than two means the original socket and at least two further attempts, so the client
        // goes on after a reconnection that itself fails.
        expect(feed().status().sockets_opened).toBeGreaterThan(2);
        await control('outage', { outage: null });

        await until(() => expect(feed().status()).toMatchObject({ subscriptions: 1 }), 6000);
        await push({ service_id: 'v1', speed: 55 });
        await until(() => expect(received.map((p) => p.speed)).toEqual([55]));
      },
      15_000,
    );
  });
});
