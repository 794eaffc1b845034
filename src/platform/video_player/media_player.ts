import type { ComponentType } from 'react';

import type { VideoPlayerController, VideoPlayerValue, VideoPlayerViewProps } from './index';
import { PlayerValueNotifier } from './value_notifier';

/** What both the library's player and a video element offer. */
export interface Media {
  currentTime: number;
  volume: number;
  muted: boolean;
  loop: boolean;
  play(): void | Promise<void>;
  pause(): void;
}

/**
 * The part of a player the adapters share: its value and listeners, and the controls that
 * act on its media the same way; a disposed player does nothing.
 */
export abstract class MediaPlayer implements VideoPlayerController {
  protected readonly notifier = new PlayerValueNotifier();
  protected disposed = false;

  constructor(
    readonly url: string,
    private readonly media: Media,
  ) {}

  abstract initialize(): Promise<void>;
  abstract readonly View: ComponentType<VideoPlayerViewProps>;
  /** Frees what the adapter holds, once. */
  protected abstract release(): void;

  get value(): VideoPlayerValue {
    return this.notifier.value;
  }

  async play(): Promise<void> {
    if (!this.disposed) await this.media.play();
  }

  async pause(): Promise<void> {
    if (!this.disposed) this.media.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.disposed) return;
    this.media.currentTime = seconds;
    this.notifier.update({ position: seconds });
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    this.media.volume = volume;
    this.media.muted = volume === 0;
  }

  async setLooping(looping: boolean): Promise<void> {
    if (!this.disposed) this.media.loop = looping;
  }

  addListener(listener: () => void): void {
    this.notifier.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.notifier.removeListener(listener);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.notifier.dispose();
    this.release();
  }
}
