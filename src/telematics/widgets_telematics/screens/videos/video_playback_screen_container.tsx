import React from 'react';

import { useBuildContext } from '../../../../base/provider/provider_scope';
import { VideoCubit } from '../../../../production_telematics_cubits_implementations/video_cubit';
import type { SavedVideo } from '../../../models/saved_video';
import { PlayerPageStandIn } from './player_page_stand_in';

/** The player of a requested video's clips. Stand-in until the players land: its frame and close control. */
export function VideoPlaybackScreenContainer({ video, channel }: { video: SavedVideo; channel: number | null }) {
  const context = useBuildContext();
  return <PlayerPageStandIn testID="video-playback" video={video} channel={channel} onClose={() => context.read(VideoCubit).backPressed(context)} />;
}
