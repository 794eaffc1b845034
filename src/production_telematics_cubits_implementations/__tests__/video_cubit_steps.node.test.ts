/*
 * Checks which step, tile and list the video cubit shows after a back press, a breadcrumb jump, a
 * tile choice or a session reset, and which players it releases on the way. The navigation cases
 * put the cubit straight into a position through `at`, which writes its fields without a fetch,
 * then call one method and read the state emitted last. The arrays that `at` returns are the ones
 * the cubit holds, so a test can tell a kept list from a copy. The later cases cover the state
 * class itself: what counts as the same state, and what a copy carries over.
 */
import { loopbackSandbox } from '../../../sandbox/testing';
import { isSameState } from '../../base/bloc/equatable';
import { VideoState } from '../../base/cubit/video_state';
import { dayJson } from '../../base/models/journey_history/__tests__/journey_history_fixtures';
import { JourneyHistoryDay } from '../../base/models/journey_history/journey_history_day';
import { SavedVideoSectionSelectionType } from '../../base/models/saved_video_section_selection_type';
import { VideoSectionSelectionType as Tile } from '../../base/models/video_section_selection_type';
import { VehicleService } from '../../telematics/models/vehicle_service';
import { sampleVideo, videoCubitPerTest, type VideoCubitUnderTest } from './video_cubit_fixture';

describe('the video section moving between its steps', () => {
  const local = loopbackSandbox();
  const each = videoCubitPerTest(local);
  let t: VideoCubitUnderTest;
  beforeEach(() => {
    t = each.t;
  });

  /** Released players, by name, in order. */
  let released: string[];
  /** The cubit at a step of a tile, with a list of each kind and both players set up. */
  function at(step: number, tile: Tile) {
    // A new array per call; the fakes push into whatever `released` then names, so the order
    // checked later starts at this call.
    released = [];
    const lists = {
      savedVideos: [sampleVideo({ requestedTime: 5_000 }), sampleVideo({ requestedTime: 9_000, eventId: 117 })],
      vehicles: [new VehicleService('v1', 'NW21 KLM', 'Ford Transit', 2)],
      tripDays: [JourneyHistoryDay.create(dayJson())],
      live: [new VehicleService('v2', 'NW68 TRX', 'Mercedes Sprinter', 2)],
    };
    // Writing the fields directly emits no state, so what a test reads afterwards comes from the
    // method it calls. The live fake needs `removeListener` because the cubit takes its listener
    // off that player before disposing of it.
    Object.assign(t.cubit, {
      step,
      currentTile: tile,
      savedVideos: lists.savedVideos,
      requestVideoVehicles: lists.vehicles,
      tripDays: lists.tripDays,
      liveStreamDevices: lists.live,
      selectedFilterKey: 'harshBraking',
      videoPlayerController: { dispose: () => void released.push('recorded') },
      playerShellController: { dispose: () => void released.push('shell') },
      liveController: { dispose: () => void released.push('live'), removeListener: () => undefined },
    });
    return lists;
  }

  type ListOf = keyof ReturnType<typeof at> | 'empty' | 'filtered';
  type TileName = keyof typeof Tile;

  // The columns are the step before, the tile, the step after, the list shown and the players
  // released, in order. Leaving a saved video's playback disposes of the player before its shell.
  // The saved-videos tile goes from step 3 straight to 1, because it opens at step 3.
  it.each<[number, TileName, number, ListOf, string[]]>([
    [5, 'requestVideo', 4, 'tripDays', []],
    [4, 'savedVideo', 3, 'filtered', ['recorded', 'shell']],
    [4, 'newVideos', 3, 'filtered', []],
    [4, 'liveStreaming', 3, 'live', ['live']],
    [4, 'requestVideo', 3, 'empty', []],
    [3, 'savedVideo', 1, 'savedVideos', []],
    [3, 'newVideos', 2, 'savedVideos', []],
    [3, 'requestVideo', 2, 'vehicles', []],
    [3, 'liveStreaming', 2, 'live', ['live']],
    [2, 'requestVideo', 1, 'empty', []],
    [2, 'savedVideo', 1, 'empty', []],
    [2, 'liveStreaming', 1, 'empty', []],
    [2, 'newVideos', 1, 'empty', []],
  ])('back at step %i of tile %s goes to step %i showing %s, releasing %j', (step, tileName, to, shows, releases) => {
    const tile = Tile[tileName];
    const lists = at(step, tile);

    // Back runs synchronously up to the state it emits, so nothing is awaited. On the live tile it
    // also starts a quiet refresh, whose answer may replace the cubit's field but emits no state.
    t.cubit.backPressed(t.context);

    const state = t.last();
    expect([t.cubit.step, state.step, state.currentTile, state.isLoading]).toEqual([to, to, tile, false]);
    // The filter builds a new array, so its result is compared by content: with harshBraking
    // chosen, only the video with event id 117 is left of the two. An unfiltered list must be the
    // very array that `at` put in.
    if (shows === 'empty') expect(state.list).toEqual([]);
    else if (shows === 'filtered') expect(state.list).toEqual([lists.savedVideos[1]]);
    else expect(state.list).toBe(lists[shows]);
    expect(released).toEqual(releases);
  });

  // Back from step 4 filters the kept videos again with the chosen key, so harshBraking survives.
  // Back from step 3 sets the key to allVideos before it emits.
  it('forgets the event filter on the way back from a list, and keeps it on the way back from playback', () => {
    at(4, Tile.newVideos);
    t.cubit.backPressed(t.context);
    expect(t.last().selectedFilterKey).toBe('harshBraking');

    t.cubit.backPressed(t.context);
    expect(t.cubit.selectedFilterKey).toBe('allVideos');
  });

  // Step 1 pops the page and step 0 falls through to the default branch; neither emits, so the
  // recorded states stay empty.
  it.each([
    [1, 'closes the section with the result true', [true]],
    [0, 'does nothing', []],
  ])('back at step %i %s', (step, _what, popped) => {
    at(step, Tile.savedVideo);
    t.cubit.backPressed(t.context);
    expect(t.navigator.popped).toEqual(popped);
    expect(t.states).toEqual([]);
  });

  // The jump goes by the step number alone: 2 gives the request-video vehicles, 4 the trips, and
  // the other steps an empty list. Starting on the live tile proves it, since a choice by tile
  // would show the live vehicles at step 2.
  it.each<[number, 'empty' | 'vehicles' | 'tripDays']>([
    [1, 'empty'],
    [2, 'vehicles'],
    [3, 'empty'],
    [4, 'tripDays'],
    [5, 'empty'],
  ])('a breadcrumb jump to step %i shows %s, whatever the tile', (step, shows) => {
    const lists = at(5, Tile.liveStreaming);

    t.cubit.screenSelectedFromBreadcrumbOptions(step);

    expect([t.cubit.step, t.last().step]).toEqual([step, step]);
    if (shows === 'empty') expect(t.last().list).toEqual([]);
    else expect(t.last().list).toBe(lists[shows]);
  });

  it('forgets every list, choice, range, filter and anchor at the end of the session, and releases the players', () => {
    at(4, Tile.newVideos);
    // `at` leaves these fields at their starting values, which are also their values after a
    // reset. Filled here, they let the checks below notice one that the reset skips.
    Object.assign(t.cubit, { selectedChannels: [1, 2], selectedServiceId: 'v1', selectedVideo: sampleVideo(), selectedChannel: 2, rangeStart: new Date(), rangeEnd: new Date(), failedChannels: [2] });
    // Leaves an anchor of 5000 for v1; without it an empty map after the reset would prove
    // nothing.
    t.cubit.buildGroupKey({ serviceId: 'v1', requestedTime: 5_000 });

    t.cubit.resetSession();

    const { cubit } = t;
    expect([cubit.step, cubit.currentTile, cubit.selectedFilterKey, cubit.selectedServiceId, cubit.selectedVideo, cubit.selectedChannel, cubit.rangeStart, cubit.rangeEnd]).toEqual([
      1,
      Tile.none,
      'allVideos',
      '',
      null,
      null,
      null,
      null,
    ]);
    expect([cubit.savedVideos, cubit.requestVideoVehicles, cubit.tripDays, cubit.liveStreamDevices, cubit.selectedChannels, cubit.failedChannels, [...cubit.groupAnchors]]).toEqual([[], [], [], [], [], [], []]);
    // The reset releases the live player first, then the recorded player and its shell.
    expect(released).toEqual(['live', 'recorded', 'shell']);
    expect(t.last()).toEqual(new VideoState());
  });

  it('starts at step 1 without a tile, the filter showing all videos', () => {
    // The values before the list are the step, the loading flag and the flag of a video request in
    // progress.
    expect(t.cubit.state).toEqual(new VideoState(1, false, false, []));
    expect([t.cubit.state.selectedFilterKey, t.cubit.state.currentTile]).toEqual(['allVideos', Tile.none]);
  });

  it('shows the date step of new videos at once, loading nothing', async () => {
    // Choosing this tile marks the state as loading but sends no request; a fetch starts once a
    // period is chosen.
    await t.cubit.videosTilesTypeChanged(Tile.newVideos, t.context);

    expect(t.states).toEqual([new VideoState(2, true, false, [], { currentTile: Tile.newVideos })]);
    expect(t.received('/vapi/')).toEqual([]);
  });

  it('opens the event videos with an empty list, and the video library not at all', async () => {
    // The library choice returns before it touches the step or emits, so the single state expected
    // further down belongs to the event videos.
    await t.cubit.savedVideoTilesTypeChanged(SavedVideoSectionSelectionType.videoLibrary);
    expect(t.states).toEqual([]);

    await t.cubit.savedVideoTilesTypeChanged(SavedVideoSectionSelectionType.eventVideos);
    expect(t.states).toEqual([new VideoState(3, false, false, [])]);
    expect(t.cubit.savedVideoTile).toBe(SavedVideoSectionSelectionType.eventVideos);
  });

  it('plays a video of the list at step 4 and a trip at step 5', () => {
    const video = sampleVideo();
    t.cubit.videoPlayTapped(video, 2);
    // The video and camera are kept in the cubit as well as shown, because the name of a download
    // is later built from them.
    expect([t.cubit.selectedVideo, t.cubit.selectedChannel, t.last().step]).toEqual([video, 2, 4]);

    t.cubit.individualTripsScreenRowTapped();
    expect(t.last().step).toBe(5);
  });

  describe('equality of states', () => {
    const list = [sampleVideo()];
    const base = new VideoState(3, false, false, list, { currentTile: Tile.newVideos });

    // The list is compared by identity, not by its videos. Player readiness is left out, so a
    // state that changes nothing else counts as the same; both player set-ups turn `isLoading` off
    // along with it, which makes theirs a different state.
    it.each<[string, boolean, VideoState]>([
      ['only the player being ready differs', true, new VideoState(3, false, false, list, { currentTile: Tile.newVideos, videoInitialized: true })],
      ['the list is a new one with the same videos', false, new VideoState(3, false, false, [...list], { currentTile: Tile.newVideos })],
      ['the banner of a failed request differs', false, new VideoState(3, false, false, list, { currentTile: Tile.newVideos, showVideoRequestError: true })],
      ['the failed cameras differ', false, new VideoState(3, false, false, list, { currentTile: Tile.newVideos, failedChannels: [2] })],
      ['the fetch failed', false, new VideoState(3, false, false, list, { currentTile: Tile.newVideos, hasErrored: true })],
    ])('a state where %s is the same state: %s', (_case, same, other) => {
      expect(isSameState(base, other)).toBe(same);
      expect(base.equals(other)).toBe(same);
    });

    it('emits a newly made list of the same videos again', () => {
      t.cubit.savedVideos = list;
      // Each call filters into a fresh array, so choosing the same key twice gives two states.
      // Were lists compared by content, the second would equal the first.
      t.cubit.filterUsingDropdownValue('allVideos');
      t.cubit.filterUsingDropdownValue('allVideos');
      expect(t.states).toHaveLength(2);
      expect(t.states[1].list).toEqual(t.states[0].list);
    });
  });

  it('copies a state with the banners of a request cleared and everything else kept', () => {
    const list = [sampleVideo()];
    // Each flag is true and the filter key is not the default, so a value that the copy loses
    // shows up as a difference.
    const state = new VideoState(4, true, true, list, {
      currentTile: Tile.newVideos,
      shouldDisplayChannelSelector: true,
      redirectFromRequestVideo: true,
      showVideoRequestError: true,
      failedChannels: [2],
      hasErrored: true,
      streamEnded: true,
      liveStreamVideoRequestButtonWasTapped: true,
      videoSavedSuccessfully: true,
      selectedFilterKey: 'harshBraking',
    });

    const copy = state.copyWith({ isLoading: false });

    // The redirect, the request error, the failed cameras and the fetch error fall back to their
    // defaults because the copy was not given them. An action that emits through `copyWith`, such
    // as a save or a player set-up, therefore takes an earlier request's banner away.
    expect(copy).toEqual(
      new VideoState(4, false, true, list, {
        currentTile: Tile.newVideos,
        shouldDisplayChannelSelector: true,
        streamEnded: true,
        liveStreamVideoRequestButtonWasTapped: true,
        videoSavedSuccessfully: true,
        selectedFilterKey: 'harshBraking',
      }),
    );
    // A copy with an array of its own would count as a different state even if nothing else had
    // changed.
    expect(copy.list).toBe(list);
  });
});
