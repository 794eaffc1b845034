/*
 * Follows a request for recorded video through the cubit: the dashcam vehicles, the trips of a
 * period, the choice of cameras and the submit calls, one for each camera. A sandbox on the
 * loopback address answers, and control calls make it fail, wait or drop a connection at a given
 * path. Tests compare the last state emitted with the bodies received and, for requests, with the
 * clips the sandbox has stored. The vehicle has to be chosen before the period, since the trips
 * are asked for that vehicle.
 */
import { loopbackSandbox } from '../../../sandbox/testing';
import { VideoSectionSelectionType as Tile } from '../../base/models/video_section_selection_type';
import type { JourneyHistoryDay } from '../../base/models/journey_history/journey_history_day';
import { DateRange } from '../../base/utils/date_range';
import { getStartAndEndDateFromRange, localIsoDateTimeText } from '../../base/utils/date_utils';
import { latLng } from '../../base/utils/lat_lng';
import type { VehicleService } from '../../telematics/models/vehicle_service';
import { videoCubitPerTest, type VideoCubitUnderTest } from './video_cubit_fixture';

const vehiclesPath = '/vapi/v2/telematics/requestvideos/getdevices/';
const submitPath = '/vapi/v2/telematics/requestvideos/submit/';
const tripsPath = '/api/v4/mobile/talvero/reports/historical/individual_journeys/';

describe('video requests of the video section', () => {
  const local = loopbackSandbox();
  const each = videoCubitPerTest(local);
  let t: VideoCubitUnderTest;
  beforeEach(() => {
    t = each.t;
  });

  const { control } = each;
  /** The request-video tile with its vehicles, then the vehicle chosen and today's trips. */
  const choose = async (serviceId: string) => {
    await t.cubit.videosTilesTypeChanged(Tile.requestVideo, t.context);
    await t.cubit.vehicleFilterScreenNextTapped(t.context, serviceId);
    await t.cubit.dateRangeTileSelected(DateRange.today, false);
  };
  // Asks for the moment ten minutes ago, 600,000 ms before now. The address text doubles as the
  // mark by which the stored clips are found again.
  const request = (serviceId: string) => t.cubit.videoRequested(serviceId, 'Oxford Road, Manchester', new Date(Date.now() - 600_000), latLng(53.48, -2.24));
  // The camera of each submit call in the order received, so an empty list means that nothing was
  // sent.
  const submitted = () => t.received(submitPath).map((r) => (r.body as { channel: number }).channel);

  it('lists the dashcam vehicles in answer order, a vehicle without a camera count as one camera', async () => {
    await t.cubit.videosTilesTypeChanged(Tile.requestVideo, t.context);

    const vehicles = t.last().list as VehicleService[];
    // The id in this list joins the vehicle's id and its name, while the camera count further down
    // is looked up by the plain id.
    expect(vehicles.map((v) => [v.id, v.channels])).toEqual([
      ['v4|DAF XF', 2],
      ['v1|Ford Transit', 2],
      ['v3|Volvo FH', 1],
      ['v2|Mercedes Sprinter', 1],
    ]);
    expect([t.last().step, t.last().isLoading, t.last().currentTile]).toEqual([2, false, Tile.requestVideo]);
    // A listed vehicle without a count gives 1, whereas v9, which is not in the list, gives 0.
    expect(['v1', 'v2', 'v9'].map((id) => t.cubit.getNumberOfChannelsForDevice(id))).toEqual([2, 1, 0]);
  });

  it('shows an error to retry when the vehicle list fails, and the vehicles once retried', async () => {
    await control('/__test/fail', { path: vehiclesPath, status: 500 });

    await t.cubit.videosTilesTypeChanged(Tile.requestVideo, t.context);
    expect([t.last().step, t.last().isLoading, t.last().hasErrored]).toEqual([2, false, true]);

    await t.cubit.retryFetch();
    expect([t.last().hasErrored, t.last().list.length]).toEqual([false, 4]);
  });

  it('drops a vehicle list that arrives after back', async () => {
    await control('/__test/delay', { path: vehiclesPath, ms: 200 });
    // Kept pending so that back is pressed during the 200 ms the answer is held; the late list
    // must then reach neither the state nor the cubit's own vehicles.
    const loading = t.cubit.videosTilesTypeChanged(Tile.requestVideo, t.context);
    t.cubit.backPressed(t.context);
    const shown = t.last();

    await loading;

    expect(t.last()).toBe(shown);
    expect([t.cubit.step, t.cubit.requestVideoVehicles]).toEqual([1, []]);
  });

  // The first three columns fill the title in this order, so a new column belongs after them. With
  // camera 2 answering 502, the error is set, the failed cameras are [2] and one clip, that of
  // camera 1, is stored. When the one camera of v3 fails, the error is set but no camera is named.
  it.each<[string, boolean, number[], string, Record<number, number>, number[]]>([
    ['both cameras accepted', false, [], 'v1', {}, [1, 2]],
    ['camera 2 answering 502', true, [2], 'v1', { 2: 502 }, [1]],
    ['camera 1 answering 200 and camera 2 404', true, [2], 'v1', { 1: 200, 2: 404 }, [1]],
    ['the one camera answering 408', true, [], 'v3', { 1: 408 }, []],
  ])('a request with %s shows the list of the range with its banner (an error: %s), naming the failed cameras %j', async (_case, error, failed, serviceId, statuses, pending) => {
    // Object.entries gives the channels as text, so they are turned back into numbers for the
    // sandbox.
    for (const [channel, status] of Object.entries(statuses)) await control('/__test/videos/submit-status', { channel: Number(channel), status });
    await choose(serviceId);
    // Showing the cameras is what ticks both of them for v1; v3 has one camera and goes without
    // this step.
    if (serviceId === 'v1') t.cubit.displayChannelSelector(true);

    await request(serviceId);

    const state = t.last();
    expect([state.redirectFromRequestVideo, state.showVideoRequestError, state.failedChannels]).toEqual([true, error, failed]);
    expect([state.step, state.currentTile, state.isLoading, t.cubit.videoRequestInProgress]).toEqual([3, Tile.newVideos, false, false]);
    // Camera 2 is sent even in the cases where it is refused, and camera 1 is sent alongside it,
    // so one refusal does not hold back the other.
    expect(submitted()).toEqual(serviceId === 'v1' ? [1, 2] : [1]);
    // Read from the sandbox's own store and not from an answer, which shows what a request really
    // left behind.
    const requested = local.sandbox.state.videos.clipsOf('1001').filter((c) => c.row.location === 'Oxford Road, Manchester');
    expect(requested.map((c) => c.row.channel)).toEqual(pending);
    // The list is that of the trips' period.
    const today = getStartAndEndDateFromRange(DateRange.today);
    const [list] = t.received('/vapi/v2/telematics/requestvideos/savedvideos/').map((r) => r.body);
    expect(list).toEqual({ customer: '1001', start_date_utc: localIsoDateTimeText(today.start), end_date_utc: localIsoDateTimeText(today.end) });
  });

  it('shows the error without sending anything when no camera is chosen', async () => {
    await choose('v1');
    // Showing the cameras ticks both, so both have to be unticked to reach an empty choice.
    t.cubit.displayChannelSelector(true);
    t.cubit.selectedChannelTapped(1, false);
    t.cubit.selectedChannelTapped(2, false);

    await request('v1');

    expect(submitted()).toEqual([]);
    expect([t.last().redirectFromRequestVideo, t.last().showVideoRequestError]).toEqual([true, true]);
  });

  it.each([
    ['v3', 'a camera count of 1'],
    ['v2', 'no camera count'],
  ])('sends camera 1 alone for %s, a vehicle with %s, without showing the cameras', async (serviceId) => {
    // The cameras are not shown here, so nothing has been ticked. For a vehicle with one camera
    // that still means camera 1, unlike the empty choice made by hand in the test before.
    await choose(serviceId);

    await request(serviceId);

    expect(submitted()).toEqual([1]);
    expect(t.last().showVideoRequestError).toBe(false);
  });

  it('shows the cameras with both ticked, and changes one at a time', async () => {
    await choose('v1');

    t.cubit.displayChannelSelector(true);
    expect([t.cubit.selectedChannels, t.last().shouldDisplayChannelSelector]).toEqual([[1, 2], true]);
    // The choice goes from [1, 2] to [2], stays [2] when 2 is ticked again, and becomes [2, 1]: a
    // tick adds at the end and makes no duplicate.
    t.cubit.selectedChannelTapped(1, false);
    t.cubit.selectedChannelTapped(2, true);
    t.cubit.selectedChannelTapped(1, true);
    expect([t.cubit.selectedChannels, t.last().shouldDisplayChannelSelector]).toEqual([[2, 1], true]);
  });

  it('forgets the cameras chosen for one vehicle once another is chosen', async () => {
    await choose('v1');
    t.cubit.displayChannelSelector(true);
    t.cubit.selectedChannelTapped(2, false);
    t.cubit.screenSelectedFromBreadcrumbOptions(2);

    // v4 has two cameras as well, so a choice left over from v1 would fit it and go unnoticed
    // without this check.
    await t.cubit.vehicleFilterScreenNextTapped(t.context, 'v4');

    expect([t.cubit.selectedChannels, t.cubit.shouldDisplayChannelSelector]).toEqual([[], false]);
  });

  describe('the trips of the chosen vehicle', () => {
    // The trips are asked for with a form body, read here from the first such request of the test.
    const form = () => new URLSearchParams(t.received(tripsPath)[0].body as Record<string, string>);
    // Takes the choice of period as a function, so that it runs after the vehicle has been chosen.
    const trips = async (pick: () => Promise<void>) => {
      await t.cubit.videosTilesTypeChanged(Tile.requestVideo, t.context);
      await t.cubit.vehicleFilterScreenNextTapped(t.context, 'v1');
      await pick();
      return t.last().list as JourneyHistoryDay[];
    };

    it('come by day, the newest day first and each day its last trip first, for the range chosen', async () => {
      const days = await trips(() => t.cubit.dateRangeTileSelected(DateRange.previous7Days, false));

      expect([t.last().step, t.cubit.step]).toEqual([4, 4]);
      // Makes sure there are enough days for the check of their order to mean something.
      expect(days.length).toBeGreaterThan(4);
      const dates = days.map((day) => day.dateValue);
      // Sorting works in place, so a copy is sorted; sorting the dates themselves would make the
      // comparison pass in any order.
      expect(dates).toEqual([...dates].sort((a, b) => b - a));
      for (const day of days) {
        const sequences = day.journeys.map((trip) => trip.sequence);
        expect(sequences).toEqual([...sequences].sort((a, b) => b - a));
      }
      expect([form().get('customer'), form().get('services')]).toEqual([t.telematicsId, 'v1']);
      expect([t.cubit.rangeStart, t.cubit.rangeEnd]).toEqual(Object.values(getStartAndEndDateFromRange(DateRange.previous7Days)));
    });

    it('come for a custom range from its start day to its end day', async () => {
      const start = new Date(2026, 0, 5);
      // Month 0 is January. The end carries the last second of its day, and both ends are expected
      // in the form as local time without milliseconds.
      const end = new Date(2026, 0, 9, 23, 59, 59);

      await trips(() => t.cubit.dateSearchSelected(start, end, false));

      expect([form().get('date_start'), form().get('date_end')]).toEqual(['2026-01-05T00:00:00', '2026-01-09T23:59:59']);
      expect([t.cubit.rangeStart, t.cubit.rangeEnd]).toEqual([start, end]);
    });

    it.each([
      ['a server error', '/__test/fail', { path: tripsPath, status: 500 }],
      ['a dropped connection', '/__test/drop', { path: tripsPath }],
    ])('show an error to retry after %s, and the days once retried', async (_case, path, body) => {
      await control(path, body);

      await trips(() => t.cubit.dateRangeTileSelected(DateRange.today, false));
      // A failure still moves on to the trips at step 4, with an empty list and the error, so the
      // retry can fill the same page.
      expect([t.last().step, t.last().hasErrored, t.last().list]).toEqual([4, true, []]);

      await t.cubit.retryFetch();
      expect([t.last().step, t.last().hasErrored]).toEqual([4, false]);
    });

    it('that arrive after back change nothing', async () => {
      await control('/__test/delay', { path: tripsPath, ms: 200 });
      await trips(async () => {
        // The back press and the comparison happen inside the choice of period, since the state to
        // hold on to exists just between the back press and the late answer.
        const loading = t.cubit.dateRangeTileSelected(DateRange.previous7Days, false);
        t.cubit.backPressed(t.context);
        const shown = t.last();
        await loading;
        expect(t.last()).toBe(shown);
      });

      // Back from the pending trips leads to step 2, the vehicles, and the late days are not kept
      // in the cubit either.
      expect([t.cubit.step, t.cubit.tripDays]).toEqual([2, []]);
    });
  });
});
