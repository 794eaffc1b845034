/*
 * Drives the scripted player through its life and checks what listeners hear. Actions change the
 * value through its notifier, while `calls` records them separately, so the two can be compared. A
 * fresh `MemoryVideoPlayers` in each test keeps a scripted failure from reaching the next.
 */
import { uninitializedValue } from '../index';
import { MemoryVideoPlayers } from '../memory';

describe('the scripted video player', () => {
  it('starts uninitialised, initialises, plays, pauses and seeks, telling its listeners of each change', async () => {
    const player = await new MemoryVideoPlayers().create('http://clips/1.mp4', { live: false });
    const heard: boolean[] = [];
    player.addListener(() => heard.push(player.value.isPlaying));
    expect(player.value).toEqual(uninitializedValue);

    await player.initialize();
    await player.play();
    await player.seekTo(2);
    await player.pause();

    expect(player.value).toMatchObject({ isInitialized: true, isPlaying: false, position: 2 });
    // One entry per changed value: initialising (false), playing (true), the seek from 0 to 2
    // while still playing (true), pausing (false).
    expect(heard).toEqual([false, true, true, false]);
    expect(player.calls).toEqual(['initialize', 'play', 'seekTo 2', 'pause']);
  });

  it('fails to initialise an address it was told fails, with the description in its value', async () => {
    const players = new MemoryVideoPlayers().failFor('http://clips/bad.mp4', 'Not found');
    const player = await players.create('http://clips/bad.mp4', { live: false });

    await expect(player.initialize()).rejects.toThrow('Not found');
    expect(player.value).toMatchObject({ isInitialized: false, errorDescription: 'Not found' });
  });

  it('a value the test scripts reaches listeners only when it differs, and none after dispose', async () => {
    const player = await new MemoryVideoPlayers().create('http://live/1.m3u8', { live: true });
    let heard = 0;
    player.addListener(() => (heard += 1));

    player.script({ isBuffering: true });
    // Repeats a value already held, so the notifier returns early and the count stays at 1.
    player.script({ isBuffering: true });
    await player.dispose();
    // The second call returns before recording, so `calls` holds a single 'dispose'.
    await player.dispose();
    player.script({ isBuffering: false });

    expect(heard).toBe(1);
    expect(player.calls).toEqual(['dispose']);
  });
});
