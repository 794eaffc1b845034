import { installVideoPlayerViews } from '../../../../production_telematics_cubits_implementations/video_player_views';
import { BufferingSpinnerWithPlaySuppressControls } from './buffering_spinner_with_play_suppress_controls';
import { LivePlayerView } from './live_player_view';
import { VideoPlayerShell } from './video_player_shell';

/** Gives the video cubit the section's player views; the player pages call it as they load. */
export function installPlayerViews(): void {
  installVideoPlayerViews({ live: LivePlayerView, recorded: VideoPlayerShell, controls: BufferingSpinnerWithPlaySuppressControls });
}
