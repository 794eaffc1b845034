/*
 * Exercises the video section through its rendered buttons, radios and tiles, and checks both what
 * is on screen and the step and tile the cubit ends on. `openSection` builds a new service and
 * cubit, moves the cubit to a starting step and renders the section; the helpers below it then
 * press and read the page. The account control placed in the header hands the playback cubit out
 * through `playback`, which the request tests use to play a trip. Tests that measure playback
 * delays run on fake timers, while the stream tests wait in real time under longer limits.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { JourneyHistoryPlaybackCubit } from '../../../../../base/cubit/journey_history_playback/journey_history_playback_cubit';
import type { JsonMap } from '../../../../../base/models/json_fields';
import type { BuildContext } from '../../../../../base/provider/build_context';
import { SavedVideoSectionSelectionType } from '../../../../../base/models/saved_video_section_selection_type';
import { VideoSectionSelectionType } from '../../../../../base/models/video_section_selection_type';
import { useBuildContext } from '../../../../../base/provider/provider_scope';
import { appContext } from '../../../../../base/widgets/__tests__/kit_fixture';
import { MemoryMapController } from '../../../../../platform/map_view/memory';
import type { VideoCubit } from '../../../../../production_telematics_cubits_implementations/video_cubit';
import { VideosRW } from '../videos_rw';
import { liveMapCubit, showWithCubit, toCameraStep, videoRow, VideoService } from './video_service';
import * as videoPlayer from '../../../../../platform/video_player';
import { MemoryVideoPlayers } from '../../../../../platform/video_player/memory';

/**
 * Kept at module level so that `afterEach` can restore the spy that `beforeEach` made.
 */
let log: jest.SpyInstance;
// Swallows console output while a test runs, so messages logged on the failure paths don't clutter
// the results.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** The section's playback cubit, as the header's account control sees it. */
let playback: JourneyHistoryPlaybackCubit | null = null;
/**
 * The cubit is read from the context this component renders in, so it must be passed to the
 * section as its `homeButton`. `playback` is not reset between tests: use it only after
 * `openSection` has rendered the header.
 */
function SeesPlayback() {
  playback = useBuildContext().read(JourneyHistoryPlaybackCubit);
  return <Text>account</Text>;
}

/** The section pushed as the live map pushes it, the cubit moved by `prepare` first; the service answers `rows` for the video lists. */
async function openSection(prepare: (cubit: VideoCubit) => (context: BuildContext) => Promise<unknown>, rows?: JsonMap[]) {
  const service = new VideoService();
  // Set before the section is shown, so the first load of the list already gets these rows.
  if (rows) service.answer('videos', { status: 200, body: JSON.stringify(rows) });
  const cubit = liveMapCubit();
  // `prepare` is curried: it takes the cubit here, and the function it returns gets its build
  // context later, from `showWithCubit`.
  const page = await showWithCubit(cubit, <VideosRW videoCubit={cubit} homeButton={<SeesPlayback />} />, prepare(cubit));
  return { service, cubit, ...page };
}

/** The header's title, and whether it carries the chevron of the earlier steps. */
const header = () => ({ chevron: screen.queryByTestId('breadcrumb-chevron') !== null, back: screen.queryByLabelText('Back') !== null });
/**
 * `getByRole` throws when no button or more than one has the name, so each press also asserts that
 * the button is there. The async `act` lets promise work started by the press settle before the
 * test goes on.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/** Opens the day list's trip by its place in the list (latest first: the day's 09:00 trip, then its 07:00 one). */
const viewTrip = async (index: number) => {
  // Waits for the trips to load; the index is applied only once the buttons exist.
  const buttons = await screen.findAllByText('View Trip');
  await act(async () => fireEvent.press(buttons[index]));
};
const choose = (label: string) => act(async () => fireEvent.press(screen.getByRole('radio', { name: label })));

describe('the video section opened from the live map', () => {
  it('shows the camera choice titled "Select Camera" without a chevron, with the quota, and when it goes lets go of the players and leaves the cubit open at the live vehicles', async () => {
    const { cubit, view } = await openSection((c) => toCameraStep(c, 'v1'));
    expect(await screen.findByText('Select Camera')).toBeTruthy();
    expect(header()).toEqual({ chevron: false, back: true });
    expect(screen.getByText('You have 7 / 10 available live streams remaining for this device.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View Live Stream' })).toBeTruthy();

    // No stream has been started at the camera choice, so a player is given to the cubit by hand;
    // without it the unmount would have nothing to dispose of.
    const player = await new MemoryVideoPlayers().create('http://127.0.0.1:4010/media/live/v1/1/index.m3u8', { live: true });
    cubit.liveController = player;
    view.unmount();

    // Unmounting disposes of the player but must not close the cubit, which belongs to the caller
    // and is shown again in the next test's manner.
    expect(player.disposed).toBe(true);
    expect([cubit.isClosed, cubit.step, cubit.currentTile]).toEqual([false, 2, VideoSectionSelectionType.liveStreaming]);
  });

  it('opens on the camera choice again from the live map, whatever page it was left on', async () => {
    const { cubit, view } = await openSection((c) => toCameraStep(c, 'v1'));
    // The first Back leads from the camera choice to the live vehicles, the second to the four
    // tiles.
    await press('Back');
    await screen.findByText('Some devices unavailable for streaming');
    await press('Back');
    await act(async () => fireEvent.press(await screen.findByTestId('tile-Saved Videos')));
    await screen.findByTestId('video-library');
    // The saved videos' sub-tiles, and the dashcam report the section then shows for good.
    act(() => cubit.screenSelectedFromBreadcrumbOptions(2));
    await act(async () => fireEvent.press(await screen.findByTestId('tile-Event Videos')));
    // Confirms that the section really was left deep in the saved videos; otherwise the second
    // opening below would have no leftover state to overcome.
    expect(cubit.savedVideoTile).toBe(SavedVideoSectionSelectionType.eventVideos);
    view.unmount();

    // The same cubit is shown in a new section, and only the vehicle filter's Next moves it. That
    // call alone must bring back the camera choice.
    const again = await showWithCubit(cubit, <VideosRW videoCubit={cubit} />, (context) => cubit.vehicleFilterScreenNextTapped(context, 'v1'));
    expect(await screen.findByText('Select Camera')).toBeTruthy();
    expect(screen.getByText('You have 7 / 10 available live streams remaining for this device.')).toBeTruthy();
    again.view.unmount();
  });

  it('goes back to the live vehicles, the ignition-off one greyed, then to the four tiles', async () => {
    await openSection((c) => toCameraStep(c, 'v1'));
    await screen.findByText('Select Camera');

    await press('Back');
    expect(await screen.findByText('Live Streaming')).toBeTruthy();
    expect(screen.getByText('Some devices unavailable for streaming')).toBeTruthy();
    // `toMatchObject` checks `disabled` alone and lets the radio carry other accessibility state.
    expect(screen.getByRole('radio', { name: 'REG v4 Van v4' }).props.accessibilityState).toMatchObject({ disabled: true });

    await press('Back');
    expect(await screen.findByText('Videos')).toBeTruthy();
    // Mapping each title to a boolean makes a failure show which tile is missing.
    expect(['Request Video', 'Live Streaming', 'New Videos', 'Saved Videos'].map((title) => screen.queryByTestId(`tile-${title}`) !== null)).toEqual([true, true, true, true]);
  });

  it('shows the stream page without header, and the camera choice again after its close control', async () => {
    const { service } = await openSection((c) => toCameraStep(c, 'v1'));
    // "Camera 2" must come out as `channel: 2` in the request checked below.
    await choose('REG v1 Camera 2');
    await press('View Live Stream');

    // The stream counts as ready 6 s after its player is set up.
    expect(await screen.findByTestId('actual-video-playback', {}, { timeout: 8000 })).toBeTruthy();
    // Comparing the whole list also proves that the stream was requested exactly once.
    expect(service.bodies.liveData).toEqual([{ service_id: 'v1', channel: 2, customer: '1001' }]);
    expect(header().back).toBe(false);

    // The page has no header, so its own Close button is the way back; the header returns with the
    // camera choice.
    await press('Close');
    expect(await screen.findByText('Select Camera')).toBeTruthy();
    expect(header().back).toBe(true);
  }, 15000);

  it("shows the error at the camera choice when the stream's player cannot be made, and streams once tried again", async () => {
    // One creation fails and the next succeeds, which is what lets the retry below reach the
    // stream.
    const players = new MemoryVideoPlayers().failCreation(1);
    // Installed before the section opens, so the stream's player comes from this set and `created`
    // can be counted at the end.
    videoPlayer.install(players);
    await openSection((c) => toCameraStep(c, 'v1'));
    await choose('REG v1 Camera 1');
    await press('View Live Stream');

    expect(await screen.findByText('There has been an error. Please try again later.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(header().back).toBe(true);

    await press('Try again');
    expect(await screen.findByTestId('actual-video-playback', {}, { timeout: 8000 })).toBeTruthy();
    // One entry after two attempts: the failed creation leaves nothing in `created`.
    expect(players.created).toHaveLength(1);
  }, 15000);

  it('shows the error of a live vehicle list that fails, and the list once retried', async () => {
    const { service } = await openSection((c) => toCameraStep(c, 'v1'));
    await press('Back');
    await press('Back');
    // Keeps the working answer so that it can be put back for the retry.
    const list = service.answers.liveVehicles;
    // Swapped in only at the tiles, so the press on Live Streaming is the request that meets the
    // 502.
    service.answer('liveVehicles', { status: 502, body: '{}' });

    await act(async () => fireEvent.press(screen.getByTestId('tile-Live Streaming')));
    expect(await screen.findByText('There has been an error. Please try again later.')).toBeTruthy();

    service.answer('liveVehicles', list);
    await press('Try again');
    expect(await screen.findByRole('radio', { name: 'REG v1 Van v1' })).toBeTruthy();
  });
});

describe('the pages of a played video', () => {
  const playing = (cubit: VideoCubit) => async () => {
    // The list has to be loaded first, as the video to play is taken from it.
    await cubit.goToSavedVideos();
    const [video] = cubit.savedVideos;
    cubit.videoPlayTapped(video, 1);
  };

  // Event ids 0 and null both count as no event and lead to the camera drop-down page; 112 leads
  // to the event page.
  it.each<[string, string, JsonMap]>([
    ['an event id 0', 'camera-dropdown-playback', { eventId: 0 }],
    ['no event id', 'camera-dropdown-playback', { eventId: null }],
    ['a non-zero event id', 'event-playback', { eventId: 112 }],
  ])('of a video with %s is the %s page, without header', async (_case, page, fields) => {
    // With a single row, the first saved video is sure to be the one carrying these fields.
    await openSection(playing, [videoRow('v1', 0, fields)]);

    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(header().back).toBe(false);

    await press('Close');
    expect(await screen.findByTestId('video-library')).toBeTruthy();
    expect(header()).toEqual({ chevron: false, back: true });
  });

  it('say "No video selected." under the header when no video was chosen', async () => {
    await openSection((cubit) => async () => {
      await cubit.goToSavedVideos();
      // Jumps to step 4 without `videoPlayTapped`, so the step is reached with no video chosen.
      // The header stays in this case, giving a way back.
      cubit.screenSelectedFromBreadcrumbOptions(4);
    });
    expect(await screen.findByText('No video selected.')).toBeTruthy();
    expect(header().back).toBe(true);
  });
});

describe('the request flow', () => {
  const toVehicles = (cubit: VideoCubit) => (context: BuildContext) => cubit.videosTilesTypeChanged(VideoSectionSelectionType.requestVideo, context);
  // Matches only the start of the button's name. The text goes into the pattern unescaped, so pass
  // titles without special pattern characters.
  const title = (text: string) => screen.findByRole('button', { name: new RegExp(`^${text}`) });

  it('titles steps 3 to 5 with a chevron that offers the earlier steps, step 5 by the trip\'s driver or else its vehicle', async () => {
    await openSection(toVehicles);
    expect(await screen.findByText('Select Vehicle')).toBeTruthy();
    expect(header().chevron).toBe(false);

    await choose('NW21 KLM Ford Transit');
    await press('Next');
    await title('Enter Date Range');
    expect(header().chevron).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('tile-Today')));
    await title('Individual Trips');
    await press('Individual Trips');
    // `/./` matches any non-empty text, so each row must hold exactly one text; the list compares
    // both wording and order.
    expect(within(screen.getByTestId('dropdown-options')).getAllByRole('menuitem').map((row) => within(row).getByText(/./).props.children)).toEqual([
      'Videos',
      'Select Vehicle',
      'Enter Date Range',
    ]);
    // Index 2 is "Enter Date Range"; the breadcrumb adds 1 to the index, so this jumps to step 3.
    await act(async () => fireEvent.press(within(screen.getByTestId('dropdown-options')).getAllByRole('menuitem')[2]));
    await title('Enter Date Range');

    await act(async () => fireEvent.press(screen.getByTestId('tile-Today')));
    // The 07:00 trip has a driver, whose name becomes the title; the 09:00 trip opened afterwards
    // has none and is titled by its registration.
    await viewTrip(1);
    await title('Alex Turner');
    expect(header().chevron).toBe(true);

    await press('Back');
    await viewTrip(0);
    await title('NW21 KLM');
  });

  /** Plays the first of today's trips of NW21 KLM, on fake timers. */
  async function playTodaysFirstTrip() {
    // Callers must switch to fake timers beforehand, because the clock is advanced by hand below.
    const { cubit } = await openSection(toVehicles);
    await choose('NW21 KLM Ford Transit');
    await press('Next');
    await act(async () => fireEvent.press(screen.getByTestId('tile-Today')));
    // Timers don't run by themselves here, so the clock is moved on before the trips are looked
    // for.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await viewTrip(0);
    // The trip's route loads once its map is there; then it plays.
    await act(() => playback!.onControllerSet(new MemoryMapController({ camera: { target: { latitude: 53.4, longitude: -2.3 }, zoom: 14 } }), appContext()));
    act(() => playback!.playStopJourneyHistoryPlayback(true));
    // Guards the callers: if the trip never played, their checks that it has stopped would pass
    // for nothing.
    expect(playback!.state.playing).toBe(true);
    return cubit;
  }

  it('stops a playing trip before going back, and goes back 500 ms later', async () => {
    // Clock-based timers are faked, but these three stay real so that awaited promises and `act`
    // can still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const cubit = await playTodaysFirstTrip();

      await press('Back');
      // Playback stops at once while the step is still 5. The clock then moves 499 ms without
      // effect, and 1 ms more completes the 500 ms and gives step 4.
      expect([playback!.state.playing, cubit.step]).toEqual([false, 5]);
      await act(() => jest.advanceTimersByTimeAsync(499));
      expect(cubit.step).toBe(5);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(cubit.step).toBe(4);
    } finally {
      // Runs pending timers out while they are still fake, then restores real ones. Being in
      // `finally`, this happens after a failed assertion too, so later tests don't inherit the
      // fake clock.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      jest.useRealTimers();
    }
  });

  // Each number is the row's place in the breadcrumb list counted from 1, which is also the step
  // it leads to.
  it.each([
    [1, 'Videos'],
    [2, 'Select Vehicle'],
    [3, 'Enter Date Range'],
    [4, 'Individual Trips'],
  ])('stops a playing trip when the breadcrumb jumps to step %i, "%s", so its position stays where it was', async (step, row) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const cubit = await playTodaysFirstTrip();
      await act(() => jest.advanceTimersByTimeAsync(300));
      // Still playing after 300 ms, so the stop seen below comes from the jump.
      expect(playback!.state.playing).toBe(true);

      await press('NW21 KLM');
      await act(async () => fireEvent.press(within(screen.getByTestId('dropdown-options')).getByRole('menuitem', { name: row })));

      // Checked without moving the clock: unlike Back, a jump changes the step without the 500 ms
      // wait.
      expect([cubit.step, playback!.state.playing]).toEqual([step, false]);
      // An unchanged position over a further second shows that the playback itself has halted, not
      // just its `playing` flag.
      const position = playback!.state.playPosition;
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(playback!.state.playPosition).toBe(position);
    } finally {
      await act(() => jest.advanceTimersByTimeAsync(5000));
      jest.useRealTimers();
    }
  });

  it('goes back at once from a trip that is not playing', async () => {
    const { cubit } = await openSection(toVehicles);
    await choose('NW21 KLM Ford Transit');
    await press('Next');
    await act(async () => fireEvent.press(await screen.findByTestId('tile-Today')));
    // Nothing starts the playback after this, so the test needs no fake clock and simply waits for
    // step 4.
    await viewTrip(0);

    await press('Back');
    await waitFor(() => expect(cubit.step).toBe(4));
  });
});
