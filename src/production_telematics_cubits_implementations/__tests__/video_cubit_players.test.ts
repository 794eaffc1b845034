/*
 * Tests how the video cubit sets up, watches and releases its live and recorded players, with
 * players kept in memory and a faked clock, so that waits of up to two minutes pass at once. A
 * test puts a cubit on a tile, starts a set-up, scripts what the player reports and moves the
 * clock. Results are read from the states emitted, the calls the player recorded and the number of
 * timers pending. The faked clock and the new players have to be in place before a cubit makes its
 * first player.
 */
import { LivestreamApiClient } from '../../base/api/livestream/livestream_api_client';
import { ImplDownloadCubit } from '../../base/cubit_interfaces/download_cubit_interface';
import { VideoState } from '../../base/cubit/video_state';
import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { VideoSectionSelectionType } from '../../base/models/video_section_selection_type';
import { Scope } from '../../base/provider/build_context';
import { valueProvider } from '../../base/provider/provider_entry';
import { inReleaseBuild } from '../../base/utils/__tests__/release_build';
import * as videoPlayer from '../../platform/video_player';
import { MemoryVideoPlayers } from '../../platform/video_player/memory';
import { DashcamAPIClient } from '../../telematics/api/dashcam/dashcam_api_client';
import { JourneyHistoryAPIClient } from '../../telematics/api/journey_history/journey_history_api_client';
import { savedVideo } from '../../telematics/models/__tests__/saved_video_fixture';
import { installPlayerViews } from '../../telematics/widgets_telematics/screens/videos/player_views';
import { VideoPlayerShellController } from '../../telematics/widgets_telematics/screens/videos/video_player_shell_controller';
import { DownloadCubit } from '../download_cubit';
import { VideoCubit } from '../video_cubit';

const root = 'http://127.0.0.1:4010';
const streamUrl = 'http://127.0.0.1:4010/media/live/S100/1/index.m3u8';
const clipUrl = 'http://127.0.0.1:4010/media/clips/v1_1.mp4';

let players: MemoryVideoPlayers;
let log: jest.SpyInstance;

installPlayerViews();

beforeEach(() => {
  // Faked before a cubit exists, so that the 6 s and 60 s waits it starts are ones the test can
  // move.
  jest.useFakeTimers();
  players = new MemoryVideoPlayers();
  // A new set for each test keeps the last player and the list of created ones free of players
  // from the test before.
  videoPlayer.install(players);
  // Silences the console and records its lines, which the test on signed addresses reads back.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/**
 * Puts the cubit straight on the player page by setting its fields, so no vehicle or video list
 * has to be loaded first. Listening starts after that, and the states hold just what the player
 * code emits.
 */
function cubitAt(tile: VideoSectionSelectionType) {
  const cubit = new VideoCubit(new VideoState(), new DashcamAPIClient(root), new JourneyHistoryAPIClient(root), new LivestreamApiClient(root));
  cubit.step = 4;
  cubit.currentTile = tile;
  const downloads = new DownloadCubit();
  // One download cubit is provided under both its class and its interface, so a lookup by either
  // key finds the same object.
  const context = new Scope(null, [valueProvider(CorvantaLocalizations, new CorvantaLocalizations({ languageCode: 'en' })), valueProvider(DownloadCubit, downloads), valueProvider(ImplDownloadCubit, downloads)]);
  const states: VideoState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, context, states, downloads };
}

const advance = async (ms: number) => {
  // The async variant also lets promise callbacks run between timers; the set-up mixes the two,
  // and a plain advance would leave its awaited parts behind.
  await jest.advanceTimersByTimeAsync(ms);
};

describe('the live player', () => {
  // Brings a live player past its 6 s wait and reports it as playing, which is where the tests on
  // the end of a stream begin.
  async function streaming() {
    const t = cubitAt(VideoSectionSelectionType.liveStreaming);
    await t.cubit.initializeVideoPlayer(streamUrl, t.context);
    await advance(6000);
    const player = players.last;
    player.script({ isPlaying: true });
    return { ...t, player };
  }

  it('is set up for a stream with a short buffer and counts as ready 6 s later, though nothing plays', async () => {
    const { cubit, context, states } = cubitAt(VideoSectionSelectionType.liveStreaming);

    await cubit.initializeVideoPlayer(streamUrl, context);
    expect(states.at(-1)).toMatchObject({ isLoading: true, videoInitialized: false });
    expect(players.last.options).toEqual({ live: true });
    // One millisecond short of the wait and then the last one, so the ready state is pinned to
    // 6000 ms exactly.
    await advance(5999);
    expect(states.at(-1)?.videoInitialized).toBe(false);
    await advance(1);

    expect(states.at(-1)).toMatchObject({ step: 4, isLoading: false, videoInitialized: true, streamEnded: false });
    await cubit.close();
  });

  // The failures are functions because this table is built while the tests are being defined, when
  // the players of a test do not exist yet; each runs inside its test.
  it.each<[string, () => void]>([
    ['cannot be made (its library failing to load)', () => players.failCreation(1)],
    ['cannot load the stream', () => players.failFor(streamUrl)],
  ])('ends the set-up with the error to try again when the player %s, and no ready state follows', async (_, failure) => {
    failure();
    const { cubit, context, states } = cubitAt(VideoSectionSelectionType.liveStreaming);

    await cubit.initializeVideoPlayer(streamUrl, context);
    await advance(6000);

    expect(states.at(-1)).toMatchObject({ isLoading: false, videoInitialized: false, hasErrored: true });
    expect(cubit.isLoading).toBe(false);
    // Nothing may still be waiting here: the failure has to end the 6 s wait as well, or a ready
    // state could follow the error.
    expect(jest.getTimerCount()).toBe(0);
    await cubit.close();
  });

  it('logs no signed address of a player that failed in a release build', async () => {
    const signed = 'https://media.example/live/S100/1/index.m3u8?X-Signature=s3cr3t';
    // Both failure texts contain the address, so a log line that merely repeats the error would
    // give it away. The set-ups below cover a player that cannot be made, one that cannot load,
    // and the recorded kind.
    players.failFor(signed, `The video at ${signed} could not be loaded`).failCreation(1, `Loading ${signed} failed`);
    const { cubit, context } = cubitAt(VideoSectionSelectionType.liveStreaming);
    await inReleaseBuild(async () => {
      await cubit.initializeVideoPlayer(signed, context);
      await cubit.initializeVideoPlayer(signed, context);
      await cubit.initializeVideoPlayer(signed, context, { fromLiveStream: false });
      await advance(6000);
    });

    const lines = log.mock.calls.map((call) => call.join(' '));
    // Without this count the check below would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThanOrEqual(3);
    expect(lines.join('\n')).not.toMatch(/media\.example|X-Signature|s3cr3t/);
    await cubit.close();
  });

  it('starts playing once the player is initialised', async () => {
    const { cubit, context } = cubitAt(VideoSectionSelectionType.liveStreaming);
    await cubit.initializeVideoPlayer(streamUrl, context);
    // Moves the clock by nothing and just lets the pending promises finish, as playing starts
    // after the initialising has completed.
    await advance(0);

    expect(players.last.calls).toEqual(['initialize', 'play']);
    expect(cubit.livePlaybackStarted).toBe(true);
    await cubit.close();
  });

  it('marks the stream ended 60 s after playback stopped', async () => {
    const { cubit, player, states } = await streaming();
    player.script({ isPlaying: false });
    await advance(59_999);
    expect(states.at(-1)?.streamEnded).toBe(false);
    await advance(1);

    expect(states.at(-1)).toMatchObject({ streamEnded: true, videoInitialized: true });
    await cubit.close();
  });

  // Each case acts right after playback stops, with the 60 s wait already running. The clock then
  // moves on by 120 s, twice the wait, so an end that was merely put off would still show up. In
  // the first case 59 s pass before playback resumes, one second short of the end.
  it.each<[string, (t: Awaited<ReturnType<typeof streaming>>) => void]>([
    ['a stop shorter than 60 s that resumes', ({ player }) => {
      jest.advanceTimersByTime(59_000);
      player.script({ isPlaying: true });
    }],
    ['a Request Video tap', ({ cubit }) => {
      cubit.liveStreamVideoRequestButtonWasTapped = true;
    }],
    ['the saved-videos tile', ({ cubit }) => {
      cubit.currentTile = VideoSectionSelectionType.savedVideo;
    }],
    ['a released player', ({ cubit }) => cubit.releasePlayers()],
  ])('keeps the end of stream away after %s', async (_, meanwhile) => {
    const t = await streaming();
    t.player.script({ isPlaying: false });
    meanwhile(t);
    await advance(120_000);

    expect(t.states.some((s) => s.streamEnded)).toBe(false);
    await t.cubit.close();
  });

  it('releases the player before, with its listener, when a new stream is set up', async () => {
    const { cubit, context, player } = await streaming();

    // The constant player still names the first one, while the last of the players is now the new
    // one, so the old and the new can be told apart.
    await cubit.initializeVideoPlayer(`${streamUrl}?again`, context);

    expect([player.disposed, player.hasListeners]).toEqual([true, false]);
    expect(cubit.liveController).toBe(players.last);
    await cubit.close();
  });

  it.each<[string, (cubit: VideoCubit) => Promise<void> | void]>([
    ['the page goes', (cubit) => cubit.releasePlayers()],
    ['the cubit closes', (cubit) => cubit.close()],
  ])('leaves no timer behind when %s', async (_, end) => {
    const { cubit, context } = cubitAt(VideoSectionSelectionType.liveStreaming);
    await cubit.initializeVideoPlayer(streamUrl, context);
    await advance(0);
    players.last.script({ isPlaying: false });
    // Two waits are open at this point: the 6 s one before the stream is shown and the 60 s one
    // begun when playback stopped. An end that cancelled just one of them would leave a count of
    // 1.
    expect(jest.getTimerCount()).toBe(2);

    await end(cubit);

    expect(jest.getTimerCount()).toBe(0);
    expect(players.last.disposed).toBe(true);
    // In the second case the cubit is closed already, so closing it twice must do no harm.
    await cubit.close();
  });
});

describe('the recorded player', () => {
  it('is set up muted and not looping, shows its first picture and waits in a shell with the Download option', async () => {
    const { cubit, context, states } = cubitAt(VideoSectionSelectionType.savedVideo);
    cubit.selectedVideo = savedVideo();
    cubit.selectedChannel = 1;

    // Not awaited yet, because the set-up waits on the faked clock; awaiting it before the clock
    // moves would hang the test.
    const done = cubit.initializeVideoPlayer(clipUrl, context, { fromLiveStream: false });
    await advance(300);
    await done;

    // The order matters: the sound is off before playing starts, and the short play, pause and
    // return to 0 leave the first picture showing on a clip that stands still.
    expect(players.last.calls).toEqual(['initialize', 'setVolume 0', 'setLooping false', 'play', 'pause', 'seekTo 0']);
    expect(states.map((s) => [s.isLoading, s.videoInitialized])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(cubit.playerShellController).toBeInstanceOf(VideoPlayerShellController);
    expect(cubit.playerShellController?.optionItems(context).map((o) => o.title)).toEqual(['Download']);
    await cubit.close();
    expect(players.last.disposed).toBe(true);
  });

  it('ends a clip that cannot be set up with loading off and the error, initialised once', async () => {
    players.failFor(clipUrl);
    const { cubit, context, states } = cubitAt(VideoSectionSelectionType.savedVideo);

    await cubit.initializeVideoPlayer(clipUrl, context, { fromLiveStream: false });
    await advance(60_000);

    expect(states.at(-1)).toMatchObject({ isLoading: false, videoInitialized: false, hasErrored: true });
    // The calls of all created players are joined, so a second attempt would show here whether it
    // used the same player or a new one, even after a minute.
    expect(players.created.flatMap((p) => p.calls)).toEqual(['initialize']);
    await cubit.close();
  });

  it('gives no view before any set-up', () => {
    const { cubit } = cubitAt(VideoSectionSelectionType.savedVideo);
    expect([cubit.getVideoPlayerWidget({ fromLiveStream: false }), cubit.getVideoPlayerWidget()]).toEqual([null, null]);
  });

  it('names the download after the date, time, driver without blanks and camera', () => {
    const { cubit } = cubitAt(VideoSectionSelectionType.savedVideo);
    cubit.selectedVideo = savedVideo({ date: '01/05/2024', time: '10:00', driverName: 'Night Shift' });
    cubit.selectedChannel = 2;
    // The slashes of 01/05/2024 become hyphens, the colon of the time stays, Night Shift loses its
    // blank, and the chosen camera 2 comes last.
    expect(cubit.downloadBaseName()).toBe('01-05-2024_10:00_NightShift_2');
  });
});
