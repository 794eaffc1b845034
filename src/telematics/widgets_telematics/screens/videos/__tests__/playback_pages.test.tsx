/*
 * Tests the two pages that play saved clips: the one with a camera drop-down, and the event page
 * with its map. Both are rendered by one helper over a real video cubit and a real download cubit,
 * with in-memory players, map, downloads and HTTP. The list of created players is the main
 * evidence, since it shows which clip was started, in what order and how often. Failures and
 * stalls are set on the fake players before the page is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LivestreamApiClient } from '../../../../../base/api/livestream/livestream_api_client';
import { ImplDownloadCubit } from '../../../../../base/cubit_interfaces/download_cubit_interface';
import { VideoState } from '../../../../../base/cubit/video_state';
import { VideoSectionSelectionType } from '../../../../../base/models/video_section_selection_type';
import { AppOverlay } from '../../../../../base/navigation/app_overlay';
import { OverlayState } from '../../../../../base/navigation/overlay_state';
import { valueProvider } from '../../../../../base/provider/provider_entry';
import { ProviderScope } from '../../../../../base/provider/provider_scope';
import { KitScope } from '../../../../../base/widgets/__tests__/kit_fixture';
import * as downloads from '../../../../../platform/downloads';
import { MemoryDownloads } from '../../../../../platform/downloads/memory';
import * as http from '../../../../../platform/http';
import { MemoryHttp } from '../../../../../platform/http/memory';
import * as mapView from '../../../../../platform/map_view';
import { MemoryMapViewAdapter } from '../../../../../platform/map_view/memory';
import * as videoPlayer from '../../../../../platform/video_player';
import { MemoryVideoPlayers } from '../../../../../platform/video_player/memory';
import { DownloadCubit } from '../../../../../production_telematics_cubits_implementations/download_cubit';
import { VideoCubit } from '../../../../../production_telematics_cubits_implementations/video_cubit';
import { DashcamAPIClient } from '../../../../api/dashcam/dashcam_api_client';
import { JourneyHistoryAPIClient } from '../../../../api/journey_history/journey_history_api_client';
import { savedVideo } from '../../../../models/__tests__/saved_video_fixture';
import type { SavedVideo } from '../../../../models/saved_video';
import { DownloadListener } from '../download_listener';
import { EventMarkerIcons } from '../event_marker_icons';
import { EventPlaybackScreen } from '../event_playback_screen';
import { VideoPlaybackScreenContainer } from '../video_playback_screen_container';

const root = 'http://127.0.0.1:4010';
const phone = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The number in the file name tells the clips apart in the expected lists; the tests pair clip n
 * with camera n.
 */
const clip = (n: number) => `${root}/media/videos/v1-${n}.mp4`;

let players: MemoryVideoPlayers;
let map: MemoryMapViewAdapter;
let log: jest.SpyInstance;
/**
 * The event tests overwrite this static method on the shared class, so the original is kept here
 * and put back after each test.
 */
const originalRender = EventMarkerIcons.render;

// No HTTP or download fake is installed here; the download test brings its own, as the one that
// needs them.
beforeEach(() => {
  jest.useFakeTimers();
  players = new MemoryVideoPlayers();
  videoPlayer.install(players);
  map = new MemoryMapViewAdapter();
  mapView.install(map);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  EventMarkerIcons.render = originalRender;
  log.mockRestore();
  jest.useRealTimers();
});

/**
 * Takes a function rather than an element, because the page needs the cubit that is made in here.
 * That function is called once, as a plain call during the set-up, so what it sets on the cubit is
 * not set again when the page redraws.
 */
function section(page: (cubit: VideoCubit) => ReactNode) {
  const cubit = new VideoCubit(new VideoState(), new DashcamAPIClient(root), new JourneyHistoryAPIClient(root), new LivestreamApiClient(root));
  cubit.step = 4;
  cubit.currentTile = VideoSectionSelectionType.savedVideo;
  const backs: number[] = [];
  // Records the step at the time of the press instead of going back, so [4] in a test means one
  // press, made on the playback step.
  cubit.backPressed = () => backs.push(cubit.step);
  const overlay = new AppOverlay();
  // One instance is provided under both the class and its interface. With two instances, the
  // listener could watch one cubit while the page starts its download on the other.
  const downloadCubit = new DownloadCubit();
  render(
    <SafeAreaProvider initialMetrics={phone}>
      <KitScope>
        <ProviderScope providers={[valueProvider(VideoCubit, cubit), valueProvider(DownloadCubit, downloadCubit), valueProvider(ImplDownloadCubit, downloadCubit), valueProvider(OverlayState, overlay)]}>
          <DownloadListener>{page(cubit)}</DownloadListener>
        </ProviderScope>
      </KitScope>
    </SafeAreaProvider>,
  );
  return { cubit, backs, overlay };
}

/**
 * Moves the clock 300 ms and lets promises resolve on the way, which is enough for the set-up,
 * menu and sheet steps in these tests.
 */
const settle = () => act(async () => {
  await jest.advanceTimersByTimeAsync(300);
});

describe('the camera drop-down page', () => {
  // Puts the selection on the cubit before the page is rendered, as the page and the cubit's
  // download name both depend on it. A camera chosen later is not overwritten, since this runs
  // once.
  const container = (video: SavedVideo, channel: number) => function containerPage(cubit: VideoCubit) {
    cubit.selectedVideo = video;
    cubit.selectedChannel = channel;
    return <VideoPlaybackScreenContainer video={video} channel={channel} />;
  };

  it('opens on the tapped camera, plays its clip and switches to another camera\'s clip', async () => {
    const { cubit } = section(container(savedVideo({ clips: [[1, clip(1)], [2, clip(2)]] }), 2));
    await settle();
    // Camera 1 comes first in the video, yet the tapped camera's clip is the one player made.
    expect(players.created.map((p) => p.url)).toEqual([clip(2)]);
    expect(screen.getByTestId('video-player-shell')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Camera 2' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Camera 1' }));
    await settle();

    expect(players.created.map((p) => p.url)).toEqual([clip(2), clip(1)]);
    // The first player has to be released on the switch, or both clips would hold a player at
    // once.
    expect(players.created[0].disposed).toBe(true);
    // The download of what now plays is named after camera 1.
    expect(cubit.downloadBaseName()).toMatch(/_1$/);
    expect(screen.getByRole('button', { name: 'Camera 1' })).toBeTruthy();
  });

  // The file name ends in _2, the camera that was opened. The 404 row answers with an HTML body,
  // which must not end up as a saved copy.
  it.each([
    [200, 'Download Complete', ['01-05-2024_10-00_NightShift_2.mp4']],
    [404, 'Error', []],
  ])('downloads the clip from the options sheet; an answer %i tells "%s"', async (status, message, copies) => {
    // Installed before the render, so the download finds the fakes whenever it starts.
    const folder = new MemoryDownloads();
    downloads.install(folder);
    http.install(new MemoryHttp().on('GET', clip(2), () => ({ status, body: status === 200 ? 'mp4 bytes' : '<html>Error</html>' })));
    const { overlay } = section(container(savedVideo({ clips: [[1, clip(1)], [2, clip(2)]] }), 2));
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    fireEvent.press(screen.getByText('Download'));
    await settle();

    expect(overlay.snackBar?.message).toBe(message);
    expect(folder.copies).toEqual(copies);
    // The options sheet must have left the overlay after a success and after a failure alike.
    expect(overlay.entries).toHaveLength(0);
  });

  // Choosing the current camera again must not restart the clip, so the count of players stays at
  // 1.
  it('with a single camera changes nothing when it is chosen again', async () => {
    section(container(savedVideo({ clips: [[1, clip(1)]] }), 1));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Camera 1' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Camera 1' }));
    await settle();
    expect(players.created).toHaveLength(1);
  });

  it('shows the error of a clip that cannot be set up, initialised once until "Try again"', async () => {
    players.failFor(clip(1));
    const { backs } = section(container(savedVideo({ clips: [[1, clip(1)]] }), 1));
    await settle();
    // The second wait gives an automatic retry the time to show itself; the count below must still
    // be 1.
    await settle();

    expect(screen.getByText('There has been an error. Please try again later.')).toBeTruthy();
    expect(players.created).toHaveLength(1);
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    // "Try again" makes a new player instead of reusing the failed one. The clip is still set to
    // fail, so the close button is then pressed on a page that has failed twice.
    expect(players.created).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(backs).toEqual([4]);
  });

  // A stall reports neither success nor failure, so no error view will come; the close button
  // beside the loader is the way out.
  it('offers the close button from the start of the set-up, so a clip that stalls without an error can be left', async () => {
    players.stallFor(clip(1));
    const { backs } = section(container(savedVideo({ clips: [[1, clip(1)]] }), 1));
    await settle();
    await settle();

    expect(screen.getByTestId('player-loading')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(backs).toEqual([4]);
  });

  // With nothing to play the page stays on its loader, and no player may be made with an empty
  // source.
  it('starts no player for a video without clips', async () => {
    section(container(savedVideo({ clips: [] }), 1));
    await settle();
    expect(players.created).toHaveLength(0);
    expect(screen.getByTestId('player-loading')).toBeTruthy();
  });
});

describe('the event page', () => {
  // The selection is set before the player widget is asked for, because the cubit builds that
  // widget and the page just receives it.
  const eventPage = (video: SavedVideo, closed: string[]) => function eventPageOf(cubit: VideoCubit) {
    cubit.selectedVideo = video;
    cubit.selectedChannel = 1;
    return <EventPlaybackScreen video={video} channel={1} onClose={() => closed.push('close')} player={cubit.getVideoPlayerWidget({ fromLiveStream: false })} />;
  };

  it('shows the player under the map of the event\'s place with its marker, and its close button', async () => {
    // A fixed drawing replaces the real marker rendering, so the test can recognise its kind, svg,
    // on the map.
    EventMarkerIcons.render = async () => ({ kind: 'svg', svg: '<svg/>', width: 10, height: 10 });
    const closed: string[] = [];
    section(eventPage(savedVideo({ eventId: 117, lat: '51.5', lng: '190', location: '' }), closed));
    await settle();

    // The event's longitude 190 reaches the camera wrapped to -170, so the page has to go through
    // the position reader and not pass the raw text on.
    expect(map.props?.initialCameraPosition).toEqual({ target: { latitude: 51.5, longitude: -170 }, zoom: 16, bearing: 0, tilt: 0 });
    expect(map.props?.markers?.map((m) => [m.markerId, m.icon.kind])).toEqual([['event_marker', 'svg']]);
    expect(screen.getByText('—')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(closed).toEqual(['close']);
  });

  it('keeps the close button for a video without a position, and shows no map', async () => {
    // The marker drawing rejects here, and the page still has to keep its player and close button.
    EventMarkerIcons.render = () => Promise.reject(new Error('no drawing'));
    section(eventPage(savedVideo({ eventId: 300, lat: '', lng: '', clips: [[null, clip(1)]] }), []));
    await settle();

    expect(map.props).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    // The clip has no channel, and opening channel 1 still plays it, by the event page's own rule
    // for camera 1.
    expect(players.created.map((p) => p.url)).toEqual([clip(1)]);
  });
});
