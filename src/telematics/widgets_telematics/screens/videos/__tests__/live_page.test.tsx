/*
 * Drives the live stream page through a real video cubit, with in-memory players and HTTP routes
 * in place of the platform. Fake timers control the page's waits: 6 s of set-up, and the stretch
 * after playback stops before the end is shown. The clip request is the one cubit method replaced,
 * so a test can read its arguments and choose whether it is accepted. Each test renders through
 * one helper, moves the clock and then checks the screen, the players or the messages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LivestreamApiClient } from '../../../../../base/api/livestream/livestream_api_client';
import { VideoState } from '../../../../../base/cubit/video_state';
import { IAppConfigurationProvider } from '../../../../../base/interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../../../../../base/interfaces/i_user_settings_provider';
import { VideoSectionSelectionType } from '../../../../../base/models/video_section_selection_type';
import { AppOverlay } from '../../../../../base/navigation/app_overlay';
import { OverlayState } from '../../../../../base/navigation/overlay_state';
import { valueProvider } from '../../../../../base/provider/provider_entry';
import { ProviderScope } from '../../../../../base/provider/provider_scope';
import { KitScope } from '../../../../../base/widgets/__tests__/kit_fixture';
import * as http from '../../../../../platform/http';
import { MemoryHttp } from '../../../../../platform/http/memory';
import * as videoPlayer from '../../../../../platform/video_player';
import { MemoryVideoPlayers } from '../../../../../platform/video_player/memory';
import { VideoCubit } from '../../../../../production_telematics_cubits_implementations/video_cubit';
import { DashcamAPIClient } from '../../../../api/dashcam/dashcam_api_client';
import { JourneyHistoryAPIClient } from '../../../../api/journey_history/journey_history_api_client';
import { savedVideo } from '../../../../models/__tests__/saved_video_fixture';
import { sessionUser } from '../../../../models/__tests__/session_user_fixture';
import { LiveStreamVideoPlaybackScreenContainer } from '../live_stream_video_playback_screen_container';

const root = 'http://127.0.0.1:4010';
const geocode = `${root}/api/v5/mobile/talvero/geocode/`;
const stream = `${root}/media/live/S100/1/index.m3u8`;
const phone = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Replaced before each test, so players, requests and log calls of one test cannot count in the
 * next.
 */
let players: MemoryVideoPlayers;
let routes: MemoryHttp;
let log: jest.SpyInstance;

// The fakes are installed before any page is rendered, because the page reaches players and HTTP
// through these modules. The look-up answers with two address parts, which the request test
// expects joined as "12 High Street, Leeds".
beforeEach(() => {
  jest.useFakeTimers();
  players = new MemoryVideoPlayers();
  videoPlayer.install(players);
  routes = new MemoryHttp().on('POST', geocode, () => ({ body: JSON.stringify({ formatted_address_components: ['12 High Street', 'Leeds'] }) }));
  http.install(routes);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Real timers come back after each test, so the fake clock does not leak into other suites.
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/** The live page over a cubit whose clip request answers as told, keeping what it was asked. */
function livePage({ location = '51.5, -0.12', accepted = true, onClose = () => undefined }: { location?: string; accepted?: boolean; onClose?: () => void } = {}) {
  // The cubit is the production class; its step and tile are set by hand to put it in the live
  // streaming section without walking through the earlier steps.
  const cubit = new VideoCubit(new VideoState(), new DashcamAPIClient(root), new JourneyHistoryAPIClient(root), new LivestreamApiClient(root));
  cubit.step = 4;
  cubit.currentTile = VideoSectionSelectionType.liveStreaming;
  const requests: unknown[][] = [];
  // Stands in for sending the request: it records the arguments and sets the flag that tells
  // whether the request went through. With accepted false, the page takes its failure path without
  // any server answer.
  cubit.liveStreamVideoRequested = async (...args) => {
    requests.push(args);
    cubit.liveStreamVideoRequestButtonWasTapped = accepted;
  };
  const overlay = new AppOverlay();
  // A single clip on channel 1 holds the stream's address; the time "14:05" is what the requested
  // clip's start is read from.
  const video = savedVideo({ time: '14:05', duration: 'Live', location, clips: [[1, stream]] });
  const view = render(
    <SafeAreaProvider initialMetrics={phone}>
      <KitScope>
        <ProviderScope
          providers={[
            valueProvider(VideoCubit, cubit),
            valueProvider(OverlayState, overlay),
            valueProvider(IUserSettingsProvider, { user: sessionUser() } as unknown as IUserSettingsProvider),
            valueProvider(IAppConfigurationProvider, { rootUrl: root } as unknown as IAppConfigurationProvider),
          ]}
        >
          <LiveStreamVideoPlaybackScreenContainer video={video} onClose={onClose} />
        </ProviderScope>
      </KitScope>
    </SafeAreaProvider>,
  );
  return { cubit, overlay, requests, view };
}

/**
 * The async form lets promises settle between timers, and act applies the state updates they
 * cause. Called with 0, it flushes pending work without letting time pass.
 */
const advance = (ms: number) => act(async () => {
  await jest.advanceTimersByTimeAsync(ms);
});

describe('the live page', () => {
  // Checks both sides of the limit: at 5999 ms the request button is absent, and 1 ms later it is
  // there. The list of created players has to hold one entry, which shows the stream is not set up
  // twice.
  it('sets the stream up once, and shows it 6 s later though nothing plays', async () => {
    livePage();
    await advance(5999);
    expect(screen.queryByText('Request Video')).toBeNull();
    await advance(1);

    expect(screen.getByText('Request Video')).toBeTruthy();
    expect(players.created.map((p) => p.url)).toEqual([stream]);
  });

  it('offers its close button while the stream is set up', async () => {
    let closed = 0;
    livePage({ onClose: () => (closed += 1) });
    // Lets effects and promises run but stays inside the 6 s, so the page is still setting up.
    await advance(0);

    expect(screen.getByTestId('player-loading')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(closed).toBe(1);
  });

  // The two rows fail at different points, while the player is made and while the stream loads,
  // and both must end in the same error view.
  it.each<[string, () => void]>([
    ['a player that cannot be made (its library failing to load)', () => players.failCreation(1)],
    ['a stream the player cannot load', () => players.failFor(stream)],
  ])('after %s shows the error with "Try again" and the close button, and streams once tried again', async (_, failure) => {
    // The failure has to be arranged before the render, since the page starts its player on its
    // own.
    failure();
    let closed = 0;
    livePage({ onClose: () => (closed += 1) });
    await advance(6000);

    expect(screen.getByText('There has been an error. Please try again later.')).toBeTruthy();
    expect(screen.queryByText('Request Video')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(closed).toBe(1);

    // Runs for both rows, though the first never failed by address. The second needs it, or "Try
    // again" would meet the same failure.
    players.recoverFor(stream);
    fireEvent.press(screen.getByText('Try again'));
    await advance(6000);
    expect(screen.getByText('Request Video')).toBeTruthy();
  });

  it('looks the place up and asks for the clip of its camera at the stream\'s start today', async () => {
    const { requests } = livePage();
    await advance(6000);
    fireEvent.press(screen.getByText('Request Video'));
    await advance(0);

    // One look-up is expected, and the latitude travels as text, not as a number.
    expect(routes.requests.map((r) => (JSON.parse(String(r.body)) as { lat: string }).lat)).toEqual(['51.5']);
    // The recorded arguments are positional, so this order mirrors the method's signature and has
    // to change with it.
    const [serviceId, address, start, position, customerId, channel] = requests[0] as [string, string, Date, unknown, string, number];
    // Only the hour and minute of the start are compared, because its date is the day the test
    // runs.
    expect([serviceId, address, [start.getHours(), start.getMinutes()], position, customerId, channel]).toEqual(['S100', '12 High Street, Leeds', [14, 5], { latitude: 51.5, longitude: -0.12 }, '1001', 1]);
    expect(screen.getByTestId('video-request-progress')).toBeTruthy();
  });

  // Each row breaks one step: the look-up's status, its body, the place text, or the request
  // itself. A null answer keeps the good look-up from the set-up, so the last two rows fail for
  // their own reason alone.
  it.each<[string, { status?: number; body?: string } | null, string, boolean, string]>([
    ['a failed look-up', { status: 500 }, '51.5, -0.12', true, 'Failed to get address'],
    ['an empty answer', { body: '' }, '51.5, -0.12', true, 'Failed to get address'],
    ['an unreadable place', null, 'null, null', true, 'Failed to get address'],
    ['a refused request', null, '51.5, -0.12', false, 'A video request was unsuccessful. Please try again later. If the issue persists, please reach out to our support team so we can investigate the issue further.'],
  ])('after %s says so and offers Request Video again', async (_, answer, location, accepted, message) => {
    if (answer) routes.on('POST', geocode, () => answer);
    const { overlay } = livePage({ location, accepted });
    await advance(6000);
    fireEvent.press(screen.getByText('Request Video'));
    await advance(0);

    // Besides the message, the button has to be back; a page left in its progress state would
    // allow no second attempt.
    expect(overlay.snackBar?.message).toBe(message);
    expect(screen.getByText('Request Video')).toBeTruthy();
  });

  // The wait is 60 s after playback stops plus 1 s more, so the text is checked as absent at 60 s
  // and present at 61 s.
  it('lays "End of stream" over the picture 1 s after the stream ends 60 s after it stopped, and releases the player when it goes', async () => {
    const { view } = livePage();
    await advance(6000);
    // Taken before the unmount, so the same player can be checked for disposal afterwards.
    const player = players.last;
    act(() => player.script({ isPlaying: false }));
    await advance(60_000);
    expect(screen.queryByText('End of stream')).toBeNull();
    await advance(1000);

    expect(screen.getByText('End of stream')).toBeTruthy();
    view.unmount();
    expect(player.disposed).toBe(true);
    // A timer left running would fire against an unmounted page, so none may remain.
    expect(jest.getTimerCount()).toBe(0);
  });
});
