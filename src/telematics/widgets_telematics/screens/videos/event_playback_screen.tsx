import React, { type ReactNode } from 'react';

import type { SavedVideo } from '../../../models/saved_video';
import { PlayerPageStandIn } from './player_page_stand_in';

export interface EventPlaybackScreenProps {
  video: SavedVideo;
  channel: number | null;
  onClose: () => void;
  player: ReactNode;
}

/** The player of an event video under its map. Stand-in until the players land: its frame and close control. */
export function EventPlaybackScreen({ video, channel, onClose, player }: EventPlaybackScreenProps) {
  return <PlayerPageStandIn testID="event-playback" video={video} channel={channel} player={player} onClose={onClose} />;
}
