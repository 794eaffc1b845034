/*
 * Runs the video cubit against a loopback server and checks how the rows of a list answer become
 * joined videos, and how those are then filtered, searched, saved and deleted. Tests that need the
 * full list fetch it through `lastWeek` and pick single videos out of it by the names in
 * `samples`. Delays, failures and odd clip answers are ordered from the server through `control`
 * before the request they are meant for. What the cubit sent is read back from the server's
 * received requests, which shows look-ups and clip requests that no state reveals.
 */
import { loopbackSandbox } from '../../../sandbox/testing';
import { VideoSectionSelectionType as Tile } from '../../base/models/video_section_selection_type';
import { DateRange } from '../../base/utils/date_range';
import { localIsoDateTimeText } from '../../base/utils/date_utils';
import * as preferences from '../../platform/preferences';
import { MemoryPreferences } from '../../platform/preferences/memory';
import type { SavedVideo } from '../../telematics/models/saved_video';
import { videoCubitPerTest, type VideoCubitUnderTest } from './video_cubit_fixture';

/**
 * The list and the place look-ups both go to this path; a look-up is told apart by `event_details`
 * in its body. Saving and deleting add their own segment to it.
 */
const savedVideosPath = '/vapi/v2/telematics/requestvideos/savedvideos/';

/** A sample video by its vehicle, event id and type, which tell them apart. */
const nameOf = (video: SavedVideo) => `${video.serviceId}/${String(video.eventId)}/${video.type}`;
/**
 * The vehicle is part of the name because event ids repeat: 0 occurs for v1 and v3, and 112 for v1
 * and v3 as well. The last sample keeps its type in capitals to show that the request filter
 * ignores case.
 */
const samples = {
  acceleration: 'v1/112/event',
  braking: 'v2/117/event',
  pendingRequest: 'v3/0/request',
  corneringLeft: 'v1/122/event',
  corneringRight: 'v3/127/event',
  corneringG: 'v1/268/event',
  incident: 'v2/191/event',
  driverActivated: 'v1/300/event',
  savedRequest: 'v1/0/request',
  upperCaseRequest: 'v3/112/REQUEST',
};
type Sample = keyof typeof samples;

describe('the video lists of the video section', () => {
  const local = loopbackSandbox();
  const each = videoCubitPerTest(local);
  let t: VideoCubitUnderTest;
  beforeEach(() => {
    // Read again before each test rather than once while the tests are collected, so each case
    // works on the cubit the fixture holds at that moment.
    t = each.t;
  });

  const { control } = each;
  /** The videos of the last seven days, as the new-videos tile fetches them. */
  const lastWeek = async () => {
    // Completes only after the look-ups are done too. The fetched videos are shown through the
    // current filter, so this gives the full list only while the key is still allVideos; tests set
    // a filter afterwards.
    await t.cubit.dateRangeTileSelected(DateRange.previous7Days, true);
    return t.last().list as SavedVideo[];
  };
  const video = (list: SavedVideo[], sample: Sample) => {
    const found = list.find((v) => nameOf(v) === samples[sample]);
    // Fails with the names that did arrive, which says more than an undefined video further on.
    if (!found) throw new Error(`no ${sample} among ${list.map(nameOf).join(', ')}`);
    return found;
  };

  describe('joining the clips of one recording', () => {
    // A clip joins while it is at most 2000 ms from its group's first clip: 3000 is exactly 2000
    // from 1000 and stays, 3500 is 2500 away and becomes the new anchor, with its key rounded down
    // to 3000. In the last case 10500 is 9500 from the anchor 20000, so it starts anew, yet rounds
    // to 10000 and so rejoins the first group.
    it.each([
      ['1000, 2500 and 3000 form one group, a later 3500 the next', [1000, 2500, 3000, 3500], ['1000', '1000', '1000', '3000']],
      ['0 and 2500 form two groups', [0, 2500], ['0', '2000']],
      ['10500 after 20000 gets the key of 10000 again', [10_000, 20_000, 10_500], ['10000', '20000', '10000']],
    ])('%s', (_case, times, keys) => {
      // The times must run in this order on one cubit, since each call compares with the anchor
      // left by the one before.
      expect(times.map((requestedTime) => t.cubit.buildGroupKey({ serviceId: 'v1', requestedTime }))).toEqual(keys);
    });

    it('keeps two vehicles apart whose clips lie within 2 s, and lists the newest recording first', async () => {
      const list = await lastWeek();

      const acceleration = video(list, 'acceleration');
      const braking = video(list, 'braking');
      expect([acceleration.clips.length, braking.clips.length]).toEqual([2, 2]);
      // At 800 ms apart the two recordings lie well inside the window, so only the service id in
      // the anchors and in the group key keeps them separate.
      expect(braking.clips[0].requestedTime - acceleration.clips[0].requestedTime).toBe(800);
      const starts = list.map((v) => v.clips[0].requestedTime);
      // Sorts a copy, because `sort` changes its array in place. The cubit itself does not sort:
      // it reverses the groups of an answer that runs oldest first.
      expect(starts).toEqual([...starts].sort((a, b) => b - a));
    });

    it('starts each fetch with a fresh anchor', async () => {
      const first = (await lastWeek()).map((v) => v.clips.length);
      // The answer runs oldest first: its first clip of v1 is that of the saved request, the second 300 ms later.
      const [firstClip] = local.sandbox.state.videos.clipsOf('1001').filter((c) => c.row.serviceId === 'v1');
      expect(firstClip.row.type).toBe('request');
      // An anchor left by an earlier fetch just within 2 s before that clip, and more than 2 s before the next.
      t.cubit.buildGroupKey({ serviceId: 'v1', requestedTime: (firstClip.row.requestedTime as number) + 300 - 2001 });

      const again = await lastWeek();

      expect(again.map((v) => v.clips.length)).toEqual(first);
      expect(video(again, 'savedRequest').clips).toHaveLength(2);
    });
  });

  it('looks up the place of each recording without one, once, and shows it as the rows and look-ups give it', async () => {
    const list = await lastWeek();

    const place = (sample: Sample) => {
      const v = video(list, sample);
      return [v.location, v.lat, v.lng];
    };
    // This look-up brings coordinates without a text, so the place is written from them with six
    // decimals. The next one lacks the latitude and gives N/A, keeping the longitude it has.
    expect(place('corneringG')).toEqual(['51.500000, -0.100000', '51.5', '-0.1']);
    expect(place('incident')).toEqual(['N/A', '', '-2.2']);
    expect(place('driverActivated')).toEqual(['Piccadilly Gardens, Manchester M1 1RG', '53.4808', '-2.2366']);
    expect(place('corneringLeft')).toEqual(['Quay Street & Deansgate, Manchester M3 3JE', '53.4794', '-2.2508']);
    expect(place('corneringRight')).toEqual(['Salford Quays, Salford M50 3AG', '53.4715', '-2.2945']);
    const lookUps = t.received(savedVideosPath).filter((r) => (r.body as { event_details?: boolean }).event_details);
    // Each id occurs once although a recording may have several clips, because a further clip
    // joins its group before the place is considered. The two other cornering videos bring a place
    // in their rows and cause no look-up.
    expect(lookUps.map((r) => (r.body as { eventId: number }).eventId).sort()).toEqual([191, 268, 300]);
  });

  it('leaves out a row that cannot be read and keeps the others', async () => {
    const list = await lastWeek();

    expect(list.map(nameOf).sort()).toEqual(Object.values(samples).sort());
    // Each row is read in its own try block, so one bad row costs only itself. The pattern leaves
    // the row's position open.
    expect(each.log).toHaveBeenCalledWith(expect.stringMatching(/row \d+ skipped: "isSaved" of the video row must be true or false/));
  });

  // The harsh-event filters go by event id, not by type, which is why the request with id 112
  // passes harshAcceleration. An unknown key keeps the whole list.
  it.each<[string, Sample[]]>([
    ['allVideos', Object.keys(samples) as Sample[]],
    ['allRequestedVideos', ['pendingRequest', 'savedRequest', 'upperCaseRequest']],
    ['allEventVideos', ['acceleration', 'braking', 'corneringLeft', 'corneringRight', 'corneringG', 'incident', 'driverActivated']],
    ['harshAcceleration', ['acceleration', 'upperCaseRequest']],
    ['harshBraking', ['braking']],
    ['harshCornering', ['corneringLeft', 'corneringRight', 'corneringG']],
    ['suspectedIncidents', ['incident']],
    ['driverActivated', ['driverActivated']],
    ['noSuchKey', Object.keys(samples) as Sample[]],
  ])('the filter %s keeps %j, in list order', async (key, kept) => {
    const all = await lastWeek();

    t.cubit.filterUsingDropdownValue(key);

    // The expected names are taken from the full list in its own order, so a filter that reordered
    // the videos would fail here.
    expect((t.last().list as SavedVideo[]).map(nameOf)).toEqual(all.map(nameOf).filter((name) => kept.some((sample) => samples[sample] === name)));
    expect(t.last().selectedFilterKey).toBe(key);
  });

  // The search starts from the fetched videos, not from the filtered ones: klm finds five although
  // the filter before it had left two. The texts match a registration, a driver, a place and a
  // status.
  it.each<[string, Sample[]]>([
    ['klm', ['acceleration', 'corneringLeft', 'corneringG', 'driverActivated', 'savedRequest']],
    ['BELLA', ['braking', 'incident']],
    ['deansgate', ['corneringLeft']],
    ['pending', ['pendingRequest']],
  ])('a search for %s finds %j in any case, forgetting the filter', async (text, found) => {
    await lastWeek();
    t.cubit.filterUsingDropdownValue('harshAcceleration');

    t.cubit.searchVideos(text);

    expect((t.last().list as SavedVideo[]).map(nameOf).sort()).toEqual(found.map((sample) => samples[sample]).sort());
  });

  it('shows the whole list again for an empty search', async () => {
    const all = await lastWeek();
    t.cubit.searchVideos('klm');
    t.cubit.searchVideos('');
    expect(t.last().list).toEqual(all);
  });

  it('shows the saved videos only on the saved-videos tile', async () => {
    await t.cubit.goToSavedVideos();

    // The same request path serves this tile; the saved-only option brings the three videos and
    // also decides the tile shown.
    expect((t.last().list as SavedVideo[]).map(nameOf).sort()).toEqual([samples.corneringG, samples.driverActivated, samples.savedRequest].sort());
    expect([t.last().currentTile, t.last().step, t.last().isLoading]).toEqual([Tile.savedVideo, 3, false]);
  });

  // The 502 makes the fetch return null and the dropped connection makes it throw; both end in the
  // same error state.
  it.each([
    ['a server error', '/__test/fail', { path: savedVideosPath, status: 502 }],
    ['a dropped connection', '/__test/drop', { path: savedVideosPath }],
  ])('shows an error to retry after %s, and the list once retried', async (_case, path, body) => {
    await control(path, body);

    await t.cubit.goToSavedVideos();
    expect([t.last().hasErrored, t.last().isLoading, t.last().list]).toEqual([true, false, []]);

    await t.cubit.retryFetch();
    // The retry repeats the fetch with its original options, so the three saved videos come back
    // and not the whole week. The test counts on the fault hitting the first request only.
    expect([t.last().hasErrored, t.last().list.length]).toEqual([false, 3]);
  });

  describe('a late answer', () => {
    const late = (ms: number, times = 1) => control('/__test/delay', { path: savedVideosPath, ms, times });

    // Each move raises the cubit's token, so the answer that comes 200 ms later no longer matches.
    // Back leads from step 3 to 1 on the saved-videos tile, and the new-videos tile opens at step
    // 2.
    it.each([
      ['after back', (cubitTest: VideoCubitUnderTest) => cubitTest.cubit.backPressed(cubitTest.context), 1],
      ['after a reset', (cubitTest: VideoCubitUnderTest) => cubitTest.cubit.resetSession(), 1],
      ['after another tile was chosen', (cubitTest: VideoCubitUnderTest) => void cubitTest.cubit.videosTilesTypeChanged(Tile.newVideos, cubitTest.context), 2],
    ])('%s changes nothing', async (_case, moveOn, step) => {
      await late(200);
      // Not awaited: the cubit is already at step 3 and loading when the call returns, and the
      // move has to happen while the answer is still on its way.
      const fetching = t.cubit.goToSavedVideos();
      moveOn(t);
      const shown = t.last();

      await fetching;

      // Compared by identity, so even an equal state emitted after the move would fail.
      expect(t.last()).toBe(shown);
      expect([t.cubit.step, t.cubit.savedVideos]).toEqual([step, []]);
    });

    it('of a fetch that a newer one replaced changes nothing', async () => {
      // The delay covers one request, that of the older fetch, so the newer one is answered first
      // and the old answer arrives last.
      await late(200);
      const older = t.cubit.goToSavedVideos();
      await t.cubit.dateRangeTileSelected(DateRange.previous7Days, true);
      const newer = t.last();

      await older;

      expect(t.last()).toBe(newer);
      expect(t.cubit.currentTile).toBe(Tile.newVideos);
    });

    it('of a look-up after a reset changes nothing, and no further place is looked up', async () => {
      await late(150, 10);
      const fetching = t.cubit.dateRangeTileSelected(DateRange.previous7Days, true);
      const lookUps = () => t.received(savedVideosPath).filter((r) => (r.body as { event_details?: boolean }).event_details).length;
      // Waits until the server has seen a look-up; its answer is delayed too, so the reset falls
      // while it is in flight.
      while (lookUps() === 0) await new Promise((resolve) => setTimeout(resolve, 10));
      t.cubit.resetSession();
      const shown = t.last();

      // The count below is final only once the fetch has ended; before that a further look-up
      // could still follow.
      await fetching;

      expect(t.last()).toBe(shown);
      // Three places are missing; the fetch stops once the look-up in flight at the reset has answered.
      expect(lookUps()).toBeLessThan(3);
      expect(t.cubit.savedVideos).toEqual([]);
    });
  });

  describe('saving and deleting', () => {
    const clipRequests = (action: 'save' | 'delete') => t.received(`${savedVideosPath}${action}/`).map((r) => r.body as Record<string, unknown>);

    // A save needs 200 from each clip, while a delete also accepts 201. The first clip answers
    // normally, so the failing rows show that one refused clip keeps the video in the list.
    it.each<['save' | 'delete', number, boolean]>([
      ['save', 200, true],
      ['save', 201, false],
      ['delete', 201, true],
      ['delete', 500, false],
    ])('a %s whose second clip answers %i succeeds: %s', async (action, second, succeeds) => {
      if (second !== 200) await control('/__test/videos/clip-status', { action, channel: 2, status: second });
      const all = await lastWeek();
      // Set so that filtering again would be noticed: harshAcceleration would leave one video
      // after the removal, whereas the nine others are expected.
      t.cubit.filterUsingDropdownValue('harshAcceleration');
      const acceleration = video(all, 'acceleration');
      const before = t.states.length;

      await (action === 'save' ? t.cubit.saveVideoItem(acceleration) : t.cubit.deleteVideoItem(acceleration));

      const outcome = t.last();
      expect(action === 'save' ? outcome.videoSavedSuccessfully : outcome.videoDeletedSuccessfully).toBe(succeeds);
      // Works by identity: the shown list holds the same video objects as the cubit's own, and the
      // cubit removes exactly the one it was given.
      expect(t.cubit.savedVideos.includes(acceleration)).toBe(!succeeds);
      // The whole remaining list, not filtered again.
      if (succeeds) expect(outcome.list).toEqual(all.filter((v) => v !== acceleration));
      if (action === 'delete') expect(t.states.slice(before).map((s) => s.requestBeingDeleted)).toEqual([true, false]);
      const sent = clipRequests(action);
      // Both requests go out even when the second is refused, because the clips are sent together
      // and judged once they have answered.
      expect(sent.map((body) => body.channel)).toEqual([1, 2]);
      // The second clip is sent with the first clip's start as well, not with a start of its own.
      expect(sent.map((body) => body.startTime)).toEqual(Array(2).fill(localIsoDateTimeText(new Date(acceleration.clips[0].requestedTime))));
    });

    it('sends a clip without a camera as camera 1', async () => {
      const corneringRight = video(await lastWeek(), 'corneringRight');
      expect(corneringRight.clips[0].channel).toBeNull();

      await t.cubit.saveVideoItem(corneringRight);

      expect(clipRequests('save').map((body) => body.channel)).toEqual([1]);
    });
  });

  it('reads the deletion notice as not acknowledged until it is, then as acknowledged', async () => {
    // Installed before the first read and empty, so the missing value is read as not acknowledged.
    preferences.install(new MemoryPreferences());
    expect(await t.cubit.getUserPreference()).toBe(false);

    await t.cubit.saveUserPreference();

    expect(await t.cubit.getUserPreference()).toBe(true);
    // Pins the stored key: under another name, an acknowledgement already kept on a phone would no
    // longer be found.
    expect(await preferences.preferences().getBool('videoDeleteNoticeAcknowledged')).toBe(true);
  });
});
