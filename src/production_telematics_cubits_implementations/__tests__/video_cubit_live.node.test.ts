/*
 * Drives the live streaming of the video section through the cubit, with a sandbox on the loopback
 * address answering its requests. A test chooses the live tile, loads the vehicles, picks one and
 * then a camera, and compares the last state emitted and the request bodies the sandbox received.
 * Failures and delays are ordered through control calls before the step they are meant to hit. The
 * vehicles are step 2, the cameras step 3 and the stream step 4, and the calls follow that order.
 */
import { loopbackSandbox } from '../../../sandbox/testing';
import { VideoSectionSelectionType as Tile } from '../../base/models/video_section_selection_type';
import { latLng } from '../../base/utils/lat_lng';
import type { DeviceLivestream } from '../../telematics/models/device_livestream';
import { videoCubitPerTest, type VideoCubitUnderTest } from './video_cubit_fixture';

const vehiclesPath = '/vapi/v2/telematics/livestream/getdevices/';
const dataPath = '/vapi/v2/telematics/livestream/data/';
const submitPath = '/vapi/v2/telematics/requestvideos/submit/';
const listPath = '/vapi/v2/telematics/requestvideos/savedvideos/';

/** The customer configuration of a user allowed the reports, and so live streaming. */
const streamingUser = {
  user_permissions: [104, 105],
  permissions_map: { can_access_live_map: 101, can_access_talvero: 102, can_view_invoices: 104, can_access_talvero_reports: 105 },
};

/**
 * Runs `work` with the clock at `now`. The sandbox runs in this process, so its clock is the
 * faked one too; only the date is faked, the network's timers run.
 */
async function atClock(now: Date, work: () => Promise<void>): Promise<void> {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask'] });
  try {
    await work();
  } finally {
    // Runs even when the work rejects, so a failing case cannot leave the date frozen for the
    // tests after it.
    jest.useRealTimers();
  }
}

const idsOf = (list: readonly unknown[]) => (list as DeviceLivestream[]).map((d) => [d.serviceId, d.ignitionState]);

describe('live streams of the video section', () => {
  const local = loopbackSandbox();
  const each = videoCubitPerTest(local, streamingUser);
  let t: VideoCubitUnderTest;
  beforeEach(() => {
    // Read again before each test, because tests alter what it holds: one empties the user's
    // permissions and another replaces the cubit's vehicle list.
    t = each.t;
  });
  const { control } = each;

  /** As the live map opens the section: the live tile, the streaming vehicles, then the vehicle chosen on the map. */
  const toCameras = async (serviceId: string) => {
    await t.cubit.videosTilesTypeChanged(Tile.liveStreaming, t.context);
    await t.cubit.getLiveStreamDeviceIds(t.context);
    await t.cubit.vehicleFilterScreenNextTapped(t.context, serviceId);
  };
  // The cubit call that picked the vehicle is used again, now with a camera, and this is what asks
  // for the stream's data.
  const stream = (id: string, selectedCamera: string) => t.cubit.vehicleFilterScreenNextTapped(t.context, id, { selectedCamera });

  it('lists the vehicles with the ignition on first, one that reports no ignition as off, and offers the map only those on', async () => {
    await t.cubit.videosTilesTypeChanged(Tile.liveStreaming, t.context);
    const ids = await t.cubit.getLiveStreamDeviceIds(t.context);

    expect(ids).toEqual(['v1', 'v2']);
    expect(idsOf(t.last().list)).toEqual([
      ['v1', 'ON'],
      ['v2', 'ON'],
      ['v4', 'OFF'],
      ['v3', 'OFF'],
    ]);
    expect([t.last().step, t.last().isLoading, t.last().currentTile]).toEqual([2, false, Tile.liveStreaming]);
    // The list is there now: asking again sends nothing.
    const sent = t.received(vehiclesPath).length;
    expect(await t.cubit.getLiveStreamDeviceIds(t.context)).toEqual(['v1', 'v2']);
    expect(t.received(vehiclesPath)).toHaveLength(sent);
  });

  // A row's id carries more than the vehicle: "v12-" with Camera 2 has to end up as service v1 and
  // channel 2, "v11-" as v1 and channel 1. The last case passes the bare vehicle id and an empty
  // camera, which falls back to channel 1.
  it.each<[string, string, string, number]>([
    ['camera 2 by its row', 'v12-', 'Camera 2', 2],
    ['camera 1 by its row', 'v11-', 'Camera 1', 1],
    ['the map\'s vehicle with a blank camera', 'v1', '', 1],
  ])('streams %s: the stream asked for, the live video made of its data, the stream page shown', async (_case, id, camera, channel) => {
    await toCameras('v1');

    await stream(id, camera);

    // The whole list of bodies is compared, so this also shows that choosing the vehicle asked for
    // no stream and that the camera asked for one exactly once.
    expect(t.received(dataPath).map((r) => r.body)).toEqual([{ service_id: 'v1', channel, customer: t.telematicsId }]);
    const video = t.cubit.selectedVideo!;
    expect([video.serviceId, video.driverName, video.registration, video.status, video.duration, video.customer, video.eventId]).toEqual([
      'v1',
      'Live Driver',
      'NW21 KLM',
      'LIVE',
      'Live',
      t.telematicsId,
      null,
    ]);
    // Two numbers with a comma and a space between, such as 53.48, -2.24; the values themselves
    // are left open.
    expect(video.location).toMatch(/^-?\d+(\.\d+)?, -?\d+(\.\d+)?$/);
    expect(video.clips.map((c) => [c.channel, c.videoUrl])).toEqual([[channel, `${local.origin}/media/live/v1/${channel}/index.m3u8`]]);
    expect(t.cubit.selectedChannel).toBe(channel);
    // The live player is set up for the stream; the page shows it 6 s later.
    expect([t.last().isLoading, t.last().videoInitialized, t.cubit.liveController?.url]).toEqual([true, false, video.clips[0].videoUrl]);
  });

  it('reads a stream time given as "createdDateTime" in UTC', async () => {
    await toCameras('v3');
    // In British summer time, so a local reading would be an hour off.
    await atClock(new Date('2024-05-01T10:00:00Z'), () => stream('v31-', 'Camera 1'));
    // Months count from 0 in Date.UTC, so 4 is May. In British time, 10:00 read as local would
    // come out as 09:00 UTC and miss this value.
    expect(t.cubit.selectedVideo?.clips[0].requestedTime).toBe(Date.UTC(2024, 4, 1, 10, 0, 0));
  });

  it('sends nothing and lists nothing for a user without the reports permission', async () => {
    // Empties the array in place, so code already holding the same array sees the permissions
    // gone.
    t.user.permissions.splice(0);

    await t.cubit.videosTilesTypeChanged(Tile.liveStreaming, t.context);
    expect(await t.cubit.getLiveStreamDeviceIds(t.context)).toEqual([]);

    expect(t.received(vehiclesPath)).toEqual([]);
    expect([t.last().list, t.last().isLoading, t.last().hasErrored]).toEqual([[], false, false]);
  });

  it('ends the loading of a failed vehicle list with the error to retry, and lists the vehicles once retried', async () => {
    // Two failures are needed: the tile loads the list, and the map's call asks again because the
    // list is still empty. The retry is then the third request and gets through.
    await control('/__test/fail', { path: vehiclesPath, status: 502, times: 2 });

    await t.cubit.videosTilesTypeChanged(Tile.liveStreaming, t.context);
    await t.cubit.getLiveStreamDeviceIds(t.context);
    expect([t.last().step, t.last().isLoading, t.last().hasErrored]).toEqual([2, false, true]);

    await t.cubit.retryFetch();
    expect([t.last().hasErrored, t.last().list.length]).toEqual([false, 4]);
  });

  it('drops a vehicle list that arrives after back', async () => {
    await control('/__test/delay', { path: vehiclesPath, ms: 200 });
    // Left pending on purpose: the answer is held back 200 ms, and back has to be pressed before
    // it arrives.
    const loading = t.cubit.getLiveStreamDeviceIds(t.context);
    t.cubit.backPressed(t.context);
    const shown = t.last();

    await loading;

    // Compares identity and not equality, as even an equal state emitted by the late answer would
    // count as a change.
    expect(t.last()).toBe(shown);
    expect(t.cubit.liveStreamDevices).toEqual([]);
  });

  it('ends the loading of a stream that cannot be had with the error to retry, back then going to the vehicles', async () => {
    await control('/__test/fail', { path: dataPath, status: 500 });
    await toCameras('v1');

    await stream('v12-', 'Camera 2');
    expect([t.last().step, t.last().isLoading, t.last().hasErrored]).toEqual([3, false, true]);

    // The retry repeats the stream request, and it still knows that camera 2 was asked for.
    await t.cubit.retryFetch();
    expect([t.last().hasErrored, t.cubit.selectedChannel, t.cubit.liveController !== null]).toEqual([false, 2, true]);

    // The retried stream is at step 4, so the first back leads to the cameras at step 3 and the
    // second to the vehicles at step 2.
    t.cubit.backPressed(t.context);
    t.cubit.backPressed(t.context);
    expect(t.last().step).toBe(2);
  });

  it('returns to the vehicles when the chosen one has left the list', async () => {
    await toCameras('v1');
    // Takes v1 away after it was chosen, which leaves the selection pointing at a vehicle the list
    // no longer has.
    t.cubit.liveStreamDevices = t.cubit.liveStreamDevices.filter((d) => d.serviceId !== 'v1');

    // The call rejects and still puts the page right: the state is back at step 2 with the
    // remaining vehicles in their old order, and no stream was asked for.
    await expect(stream('v11-', 'Camera 1')).rejects.toThrow('Device not found');

    expect([t.last().step, t.last().isLoading, idsOf(t.last().list).map(([id]) => id)]).toEqual([2, false, ['v2', 'v4', 'v3']]);
    expect(t.received(dataPath)).toEqual([]);
  });

  it('asks for a clip of the stream at its local time, then lists the 31 calendar days before today with the banner; the next stream starts clear', async () => {
    await toCameras('v1');
    await stream('v12-', 'Camera 2');
    // Month 10 is November. The date is built from local parts, so the startTime sent must read
    // 10:15:30.250 with no shift to UTC.
    const at = new Date(2024, 10, 15, 10, 15, 30, 250);

    // 31 days before 15 November reach back across the October clock change.
    await atClock(at, () => t.cubit.liveStreamVideoRequested('v1', 'Oxford Road, Manchester', at, latLng(53.48, -2.24), '1001', 2));

    expect(t.received(submitPath).map((r) => r.body)).toEqual([
      expect.objectContaining({ serviceId: 'v1', startTime: '2024-11-15 10:15:30.250', customer: '1001', channel: 2 }),
    ]);
    // Just the list requests with a date range count here. Going back 31 times 24 hours from
    // midnight on 15 November would land on 01:00 of 15 October in British time, so a start at
    // 00:00 shows that calendar days are counted.
    expect(t.received(listPath).map((r) => r.body).filter((body) => Object.hasOwn(body as object, 'start_date_utc'))).toEqual([
      { customer: '1001', start_date_utc: '2024-10-15T00:00:00.000', end_date_utc: '2024-11-15T23:59:59.999' },
    ]);
    expect([t.last().step, t.last().currentTile, t.last().redirectFromRequestVideo, t.last().showVideoRequestError]).toEqual([3, Tile.newVideos, true, false]);
    expect([t.cubit.videoRequestInProgress, t.cubit.liveStreamVideoRequestButtonWasTapped]).toEqual([false, true]);

    // The tapped flag outlives the request, so the second stream has to clear it both in the cubit
    // and in the state it emits.
    await toCameras('v1');
    await stream('v11-', 'Camera 1');
    expect([t.cubit.liveStreamVideoRequestButtonWasTapped, t.last().liveStreamVideoRequestButtonWasTapped]).toEqual([false, false]);
  });

  it('leaves the stream as it was after a refused request, both request flags cleared', async () => {
    await control('/__test/videos/submit-status', { channel: 2, status: 502 });
    await toCameras('v1');
    await stream('v12-', 'Camera 2');
    const shown = t.last();

    await t.cubit.liveStreamVideoRequested('v1', 'Oxford Road, Manchester', new Date(), latLng(53.48, -2.24), '1001', 2);

    // The last state is still the same object, so the refusal left nothing new on the page; the
    // flags are therefore read from the cubit itself.
    expect(t.last()).toBe(shown);
    expect([t.cubit.step, t.cubit.videoRequestInProgress, t.cubit.liveStreamVideoRequestButtonWasTapped]).toEqual([4, false, false]);
  });
});
