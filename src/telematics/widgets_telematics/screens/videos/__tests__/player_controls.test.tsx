/*
 * Drives the recorded player's controls through a scripted in-memory player and a fake clock. The
 * helper shown() joins player, shell controller and rendered shell, so a test can change playback
 * state from below or press controls from above and then look at the spinner, the bar, the
 * recorded calls or the sheet's items. Delays are checked on both sides of their limit, one
 * millisecond apart. The last table checks the time text on its own, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { KitScope } from '../../../../../base/widgets/__tests__/kit_fixture';
import { MemoryVideoPlayers, type MemoryVideoPlayer } from '../../../../../platform/video_player/memory';
import { _fmt, BufferingSpinnerWithPlaySuppressControls } from '../buffering_spinner_with_play_suppress_controls';
import { VideoPlayerShell } from '../video_player_shell';
import { VideoPlayerShellController, type PlayerOptionItem } from '../video_player_shell_controller';

let log: jest.SpyInstance;

beforeEach(() => {
  // The clock is faked before a test renders, so timers the controls start belong to it and the 30
  // s case runs without waiting.
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/**
 * Builds a fresh player and shell per call, so no playback state passes between tests. By default
 * the clip is ready and 3725 s long; with initialised false the player keeps its starting state,
 * which the initialisation test needs.
 */
async function shown({ initialised = true, options = [] as PlayerOptionItem[] } = {}) {
  const player = (await new MemoryVideoPlayers().create('http://clips/1.mp4', { live: false })) as MemoryVideoPlayer;
  if (initialised) player.script({ isInitialized: true, duration: 3725 });
  const shell = new VideoPlayerShellController(player, { customControls: BufferingSpinnerWithPlaySuppressControls, optionsCancelText: 'Cancel', additionalOptions: () => options });
  const view = render(
    <KitScope>
      <VideoPlayerShell controller={shell} />
    </KitScope>,
  );
  return { player, shell, view };
}

/**
 * The async form also lets promise callbacks run between timers, and act applies the state updates
 * they cause before the next assertion.
 */
const advance = (ms: number) => act(async () => {
  await jest.advanceTimersByTimeAsync(ms);
});
const press = (label: string) => act(async () => {
  fireEvent.press(screen.getByLabelText(label));
});
/**
 * The query form returns null for a missing element instead of throwing, so absence can be
 * asserted.
 */
const spinner = () => screen.queryByTestId('buffering-spinner');
const bar = () => screen.queryByTestId('player-controls-bar');

describe('the recorded player\'s controls', () => {
  it('show no spinner for 500 ms after play on a clip that buffers at once, then the spinner', async () => {
    const { player } = await shown();
    act(() => player.script({ isBuffering: true }));
    expect(spinner()).not.toBeNull();

    await press('Play');
    expect(spinner()).toBeNull();
    // 499 ms plus 1 ms pins the limit: the spinner is still held back at 499 and present at
    // exactly 500.
    await advance(499);
    expect(spinner()).toBeNull();
    await advance(1);

    expect(spinner()).not.toBeNull();
  });

  it('give the spinner up after 30 s of buffering and bring it back with the next buffering', async () => {
    const { player } = await shown();
    act(() => player.script({ isBuffering: true }));
    await advance(29_999);
    expect(spinner()).not.toBeNull();
    await advance(1);
    expect(spinner()).toBeNull();

    act(() => player.script({ isBuffering: false }));
    // Lets work due at the current moment run, so the end of buffering is handled before the next
    // buffering starts.
    await advance(0);
    act(() => player.script({ isBuffering: true }));

    expect(spinner()).not.toBeNull();
  });

  it('hide the bar 1 s after playback runs, show it on pause and keep it shown', async () => {
    const { player } = await shown();
    await press('Play');
    expect(player.value.isPlaying).toBe(true);
    await advance(999);
    expect(bar()).not.toBeNull();
    await advance(1);
    expect(bar()).toBeNull();

    // The bar was hidden after 1 s of playing, so the area is pressed first to bring the Pause
    // button back.
    await act(async () => fireEvent.press(screen.getByTestId('player-controls-area')));
    await press('Pause');
    await advance(5000);

    expect(player.value.isPlaying).toBe(false);
    expect(bar()).not.toBeNull();
  });

  it('read the played time over the clip\'s length', async () => {
    const { player } = await shown();
    act(() => player.script({ position: 75 }));
    expect(screen.getByText('1:15 / 1:02:05')).toBeTruthy();
  });

  it('initialise a clip that is not yet and play it from the start', async () => {
    const { player } = await shown({ initialised: false });
    await press('Play');
    expect(player.calls).toEqual(['initialize', 'seekTo 0', 'play']);
  });

  it('show the options sheet\'s items and run a tapped one', async () => {
    const tapped: string[] = [];
    const { shell } = await shown({ options: [{ icon: 'assets/download.svg', title: 'Download', onTap: () => tapped.push('download') }] });

    await press('Options');
    expect(shell.sheetItems?.map((i) => i.title)).toEqual(['Download']);
    await act(async () => fireEvent.press(screen.getByText('Download')));

    expect(tapped).toEqual(['download']);
  });

  it('with no option items only show the bar', async () => {
    const { shell } = await shown();
    await press('Options');
    expect(shell.sheetItems).toBeNull();
    expect(bar()).not.toBeNull();
  });
});

// Hours appear only from 3600 s on, and fractions are cut, not rounded: 599.9 gives 9:59, not
// 10:00. With hours the minutes get two digits: 3725 = 3600 + 2 × 60 + 5 gives 1:02:05.
it.each([
  [0, '0:00'],
  [75, '1:15'],
  [599.9, '9:59'],
  [3600, '1:00:00'],
  [3725, '1:02:05'],
])('the time %d s reads %s', (seconds, text) => {
  expect(_fmt(seconds)).toBe(text);
});
