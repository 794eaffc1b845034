/*
 * Adapts an expo-video player to the shared controller. Controls go through `MediaPlayer` straight
 * to the library's player, and its events come back as updates of the notifier's value. The player
 * starts without a source; `initialize` supplies it and waits for the status that settles the
 * load. Disposal, guarded in the base class, releases the player once.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React from 'react';

import type { VideoPlayerAdapter, VideoPlayerOptions, VideoPlayerViewProps } from './index';
import { MediaPlayer } from './media_player';

// About the 500 ms network cache a live stream plays with: a small buffer ahead, playback
// starting from the first half second.
const liveBuffer = { preferredForwardBufferDuration: 1, minBufferForPlayback: 0.5, prioritizeTimeOverSizeThreshold: true } as const;
const positionIntervalSeconds = 0.25;

/** The Android player: expo-video's, with its events turned into the value the controls read. */
export function createNativeVideoPlayers(): VideoPlayerAdapter {
  return { create: async (url, options) => new NativeVideoPlayer(url, options) };
}

class NativeVideoPlayer extends MediaPlayer {
  /**
   * The default player is created with no source, so listeners and buffer options are in place
   * before `initialize` loads anything.
   */
  constructor(
    url: string,
    options: VideoPlayerOptions,
    private readonly player: VideoPlayer = createVideoPlayer(null),
  ) {
    super(url, player);
    if (options.live) this.player.bufferOptions = liveBuffer;
    this.player.timeUpdateEventInterval = positionIntervalSeconds;
    this.player.addListener('statusChange', ({ status, error }) => {
      // Initialisation latches: once 'readyToPlay' was seen, a later 'loading' counts as
      // buffering, whereas the first load does not. A duration that is not finite becomes 0, and a
      // status other than 'error' clears the description.
      this.notifier.update({
        isBuffering: status === 'loading' && this.notifier.value.isInitialized,
        isInitialized: this.notifier.value.isInitialized || status === 'readyToPlay',
        duration: Number.isFinite(this.player.duration) ? this.player.duration : 0,
        errorDescription: status === 'error' ? (error?.message ?? 'The video could not be played') : null,
      });
    });
    this.player.addListener('playingChange', ({ isPlaying }) => this.notifier.update({ isPlaying }));
    this.player.addListener('timeUpdate', ({ currentTime }) => this.notifier.update({ position: currentTime }));
  }

  initialize(): Promise<void> {
    if (this.notifier.value.isInitialized) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      // Subscribed before the source is replaced, so a status reported during loading is not
      // missed. It removes itself on the first ready or error status; 'loading' leaves it waiting.
      const subscription = this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error(error?.message ?? 'The video could not be loaded'));
        }
      });
      // A rejected replacement may bring no error status, so it settles the promise too; if the
      // status came first, this second rejection has no effect.
      void this.player.replaceAsync({ uri: this.url }).catch((failure: unknown) => {
        subscription.remove();
        reject(failure instanceof Error ? failure : new Error(String(failure)));
      });
    });
  }

  protected release(): void {
    this.player.release();
  }

  /**
   * An arrow property keeps `this` bound when React renders it as a component. Once disposed, it
   * must not hand the released player to `VideoView`.
   */
  readonly View = ({ style, testID }: VideoPlayerViewProps) =>
    this.disposed ? null : <VideoView player={this.player} style={style} testID={testID} nativeControls={false} contentFit="contain" />;
}
