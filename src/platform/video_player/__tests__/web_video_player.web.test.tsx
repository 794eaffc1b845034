/*
 * Runs the browser player on a real DOM element whose media events are dispatched by hand, so no
 * clip has to load. Events reach two sets of handlers: those of the constructor keep the value
 * current, those of `initialize` settle its promise. The tests read the element directly because
 * the controller does not expose it.
 */
import { act, render } from '@testing-library/react';
import React from 'react';

import type { VideoPlayerController } from '../index';
import { createWebVideoPlayers } from '../web';

/** The player's own video element, which no page holds until its view is shown. */
const elementOf = (player: VideoPlayerController) => (player as unknown as { element: HTMLVideoElement }).element;

describe('the browser player', () => {
  it('loads its element at once, reports it ready, and hands the element to its view while shown', async () => {
    const player = await createWebVideoPlayers().create('http://127.0.0.1:4010/media/videos/a-1.mp4', { live: false });
    // Not awaited yet: for an address that is no playlist, `initialize` sets `src` synchronously,
    // and its promise settles only on the events dispatched below.
    const ready = player.initialize();
    const element = elementOf(player);
    expect(element.getAttribute('src')).toBe('http://127.0.0.1:4010/media/videos/a-1.mp4');

    // Both events are needed: 'canplay' marks the value initialised, 'loadeddata' resolves the
    // promise.
    element.dispatchEvent(new Event('canplay'));
    element.dispatchEvent(new Event('loadeddata'));
    await ready;
    expect(player.value.isInitialized).toBe(true);

    const { View } = player;
    const view = render(<View testID="picture" />);
    expect(view.getByTestId('picture').querySelector('video')).toBe(element);
    view.unmount();
    expect(element.isConnected).toBe(false);
  });

  it('fails to initialise a clip its element cannot load, with the reason in its value and no address in its error', async () => {
    const player = await createWebVideoPlayers().create('https://media.example/videos/bad-1.mp4?X-Signature=s3cr3t', { live: false });
    const element = elementOf(player);
    // Must come before the error event, since the handler that rejects is added here; the one that
    // fills `errorDescription` exists from construction.
    const ready = player.initialize();

    act(() => {
      element.dispatchEvent(new Event('error'));
    });

    const failure = await ready.catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch('could not be loaded');
    expect((failure as Error).message).not.toMatch(/media\.example|X-Signature|s3cr3t/);
    expect(player.value.errorDescription).toBe('The video could not be played');
  });

  it('tells its listeners of playing, buffering and pausing, and nothing after dispose', async () => {
    const player = await createWebVideoPlayers().create('http://127.0.0.1:4010/media/videos/a-1.mp4', { live: false });
    const element = elementOf(player);
    const seen: string[] = [];
    player.addListener(() => seen.push(`${player.value.isPlaying ? 'playing' : 'stopped'}${player.value.isBuffering ? ' buffering' : ''}`));

    // Each event changes the value once: 'playing' sets isPlaying, 'waiting' adds isBuffering, and
    // 'pause' clears both in one update, giving a single 'stopped'. Disposal removes the handlers,
    // so the last 'playing' adds nothing.
    element.dispatchEvent(new Event('playing'));
    element.dispatchEvent(new Event('waiting'));
    element.dispatchEvent(new Event('pause'));
    await player.dispose();
    element.dispatchEvent(new Event('playing'));

    expect(seen).toEqual(['playing', 'playing buffering', 'stopped']);
  });
});
