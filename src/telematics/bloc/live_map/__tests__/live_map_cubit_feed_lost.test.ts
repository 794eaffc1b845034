/*
 * Checks what the live map does when the connection is lost, as opposed to a query that fails for
 * another reason: the page stays open and asks again after 5 s. What is shown meanwhile depends on
 * the vehicles already held, and `feedFailed` is set only when there are none. Failures are queued
 * on the client before the query they are meant for, and the recorded queries show where the cubit
 * resumes.
 */
import { GraphQueryFailure } from '../../../models/graph_query_failure';
import { fleet, liveMapsPerTest, seconds } from './live_map_fixture';

const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `v${from + i}`);
/**
 * `connectionLost` makes the kind of failure that keeps the page open; one built with the plain
 * constructor closes it.
 */
const lost = () => GraphQueryFailure.connectionLost('The live feed connection was lost');

const open = liveMapsPerTest();

describe('a feed that closes or goes silent', () => {
  it('leaves a small fleet on the empty map, saying so, at once, asks again every 5 s and shows the vehicles once the feed answers', async () => {
    const live = await open({ records: fleet(8), failFirst: lost() });
    // Queues a second loss for the first retry, so the queries at 0 s and 5 s fail and the one at
    // 10 s succeeds.
    live.client.failNext(lost());

    await seconds(0);
    expect(live.cubit.state).toMatchObject({ loading: false, loaded: true, positions: [], feedFailed: true });
    expect(live.navigator.closed).toEqual([]);

    await seconds(5);
    expect(live.client.queries).toEqual(['all', 'all']);
    expect(live.cubit.state.feedFailed).toBe(true);
    await seconds(5);

    expect(live.client.queries).toEqual(['all', 'all', 'all']);
    expect(live.cubit.state.positions).toHaveLength(8);
    expect(live.cubit.state.markers.length).toBeGreaterThan(0);
    expect(live.cubit.state.feedFailed).toBe(false);
    // The failed attempts leave no subscription behind; the single one follows the successful
    // query.
    expect(live.client.subscriptions).toEqual([ids(1, 8)]);
    expect(live.navigator.closed).toEqual([]);
  });

  it('shows the pages a large fleet already has at once, without a message, and pages on after 5 s', async () => {
    const live = await open({ records: fleet(60) });
    await seconds(1);
    expect(live.cubit.state).toMatchObject({ loaded: false });
    // Set between the pages: the first 30 vehicles are in and the query from 30 is still to come.
    live.client.failNext(lost());

    await seconds(1);
    expect(live.client.queries).toEqual([0, 30]);
    expect(live.cubit.state).toMatchObject({ loading: false, loaded: true, feedFailed: false });
    expect(live.cubit.state.positions).toHaveLength(30);

    await seconds(8);
    // The retry repeats the offset that failed and keeps the first page, so 30 appears twice and 0
    // once.
    expect(live.client.queries).toEqual([0, 30, 30]);
    expect(live.cubit.state.positions).toHaveLength(60);
    expect(live.client.subscriptions).toEqual([ids(1, 60)]);
    expect(live.navigator.closed).toEqual([]);
  });

  it('keeps the vehicles it holds, without a message, when the feed is lost on a reset, and asks again', async () => {
    const live = await open({ records: fleet(8) });
    await seconds(1);
    live.client.failNext(lost());

    live.cubit.resetMap();
    await seconds(0);
    expect(live.cubit.state).toMatchObject({ loading: false, loaded: true, feedFailed: false });
    expect(live.cubit.state.positions).toHaveLength(8);

    await seconds(5);
    expect(live.client.queries).toEqual(['all', 'all', 'all']);
    // The second subscription belongs to the retry, since the reset's own query was lost.
    expect(live.client.subscriptions).toEqual([ids(1, 8), ids(1, 8)]);
    expect(live.navigator.closed).toEqual([]);
  });

  it('asks no more once the map has closed', async () => {
    const live = await open({ records: fleet(8), failFirst: lost() });
    await seconds(0);

    await live.close();
    expect(jest.getTimerCount()).toBe(0);
    // Time enough for four retries, had the timer survived the close.
    await seconds(20);

    expect(live.client.queries).toEqual(['all']);
  });
});
