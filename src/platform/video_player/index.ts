import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { adapterSlot } from '../adapter_slot';

/** What the controls read of a player; times in seconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly position: number;
  /** 0 until known; a live stream has none. */
  readonly duration: number;
  /** Why the source could not be loaded or played; null while nothing failed. */
  readonly errorDescription: string | null;
}

export const uninitializedValue: VideoPlayerValue = Object.freeze({
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  position: 0,
  duration: 0,
  errorDescription: null,
});

export interface VideoPlayerOptions {
  /**
   * A live stream: a short buffer (about half a second of network cache) so the picture
   * stays near the camera's present, rather than a recorded clip's smooth buffering.
   */
  live: boolean;
}

export interface VideoPlayerViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One player for one network source. */
export interface VideoPlayerController {
  readonly url: string;
  /** The current value; listeners hear of every change. */
  readonly value: VideoPlayerValue;
  /** Loads the source; resolves once it can play, rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** 0 (muted) to 1. */
  setVolume(volume: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Stops and frees the player; later calls do nothing. */
  dispose(): Promise<void>;
  /** Its picture, filling the view given; a disposed player draws nothing. */
  readonly View: ComponentType<VideoPlayerViewProps>;
}

export interface VideoPlayerAdapter {
  create(url: string, options: VideoPlayerOptions): Promise<VideoPlayerController>;
}

const slot = adapterSlot<VideoPlayerAdapter>('video player');

export const install = slot.install;
export const videoPlayers = slot.current;
