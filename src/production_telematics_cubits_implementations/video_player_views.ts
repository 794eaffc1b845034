import type { ComponentType } from 'react';

import type { VideoPlayerController } from '../platform/video_player';
import type { VideoPlayerShellController } from '../telematics/widgets_telematics/screens/videos/video_player_shell_controller';

/**
 * The views the video cubit draws its players with. They come with the player pages, which
 * install them, so the cubit (made at the app's start) carries none of their components.
 */
export interface VideoPlayerViews {
  live: ComponentType<{ player: VideoPlayerController }>;
  recorded: ComponentType<{ controller: VideoPlayerShellController }>;
  /** The recorded player's controls, drawn by its shell. */
  controls: ComponentType;
}

let installed: VideoPlayerViews | null = null;

export function installVideoPlayerViews(views: VideoPlayerViews): void {
  installed = views;
}

/** The installed views; throws when no player page installed them. */
export function videoPlayerViews(): VideoPlayerViews {
  if (!installed) throw new Error('No player views are installed: they come with the player pages');
  return installed;
}
