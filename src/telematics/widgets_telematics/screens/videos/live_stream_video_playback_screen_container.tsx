import React from 'react';

import type { SavedVideo } from '../../../models/saved_video';
import { PlayerPageStandIn } from './player_page_stand_in';

/** The live stream of one camera. Stand-in until the players land: its frame and close control. */
export function LiveStreamVideoPlaybackScreenContainer({ video, onClose }: { video: SavedVideo; onClose: () => void }) {
  return <PlayerPageStandIn testID="live-playback" video={video} channel={video.clips[0]?.channel ?? null} onClose={onClose} />;
}
