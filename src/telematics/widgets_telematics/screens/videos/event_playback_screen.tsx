/*
 * Shows a recorded event clip, with a map of the place above it when the video has a usable
 * position. The channel picks the clip's url, and the set-up hook gets that url with the cubit and
 * hands back the retry. Until the cubit's state reports an initialized player, a placeholder with
 * the spinner or the error fills the page. The marker loads on its own path, so neither the map
 * nor the player waits for it.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../../../base/bloc/use_bloc_state';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { useMountedRef } from '../../../../base/widgets/use_mounted_ref';
import type { MarkerIcon } from '../../../../platform/map_view';
import { VideoCubit } from '../../../../production_telematics_cubits_implementations/video_cubit';
import type { SavedVideo } from '../../../models/saved_video';
import { VideoCloseButton } from './actual_video_playback_screen';
import { eventUrlForChannel } from './camera_options';
import { EventMarkerIcons } from './event_marker_icons';
import { positionFromTexts } from './parse_lat_lng';
import { PlayerSetUpPlaceholder } from './player_set_up_placeholder';
import { installPlayerViews } from './player_views';
import { useRecordedPlayerSetUp } from './use_recorded_player_set_up';
import { VideoEventMap } from './video_event_map';

// The video cubit draws its players with the views that come with these pages.
installPlayerViews();

export interface EventPlaybackScreenProps {
  video: SavedVideo;
  /**
   * Null counts as camera 1, both for picking the clip and for setting up the player.
   */
  channel: number | null;
  onClose: () => void;
  player: ReactNode;
}

/**
 * An event video's player under the map of where it happened, with its marker. The close
 * button always shows, also for a video without a position.
 */
export function EventPlaybackScreen({ video, channel, onClose, player }: EventPlaybackScreenProps) {
  const context = useBuildContext();
  const cubit = context.read(VideoCubit);
  const state = useBlocState(cubit);
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const [marker, setMarker] = useState<MarkerIcon | null>(null);
  const selectedCamera = channel ?? 1;
  const url = eventUrlForChannel(video.clips, selectedCamera);
  // Null unless both texts are plain numbers, and the map's place is then left out of the layout
  // altogether.
  const position = positionFromTexts(video.lat, video.lng);
  const retry = useRecordedPlayerSetUp(cubit, context, url, selectedCamera);

  // The icon may arrive after the page has closed, so the mounted flag is checked before the state
  // is set. A failed drawing is only logged, and the map then keeps the marker it has, at first
  // null.
  useEffect(() => {
    EventMarkerIcons.load(context, video.eventId).then(
      (icon) => mounted.current && setMarker(icon),
      (error: unknown) => console.log(`The event marker did not load: ${String(error)}`),
    );
  }, [context, video.eventId, mounted]);

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on every render.
  if (!state.videoInitialized) return <PlayerSetUpPlaceholder failed={state.hasErrored} onRetry={retry} onClose={onClose} />;
  return (
    <SafeAreaView testID="event-playback" style={styles.page}>
      {position ? (
        <View style={styles.map}>
          <VideoEventMap position={position} location={video.location} marker={marker} />
        </View>
      ) : null}
      <View style={styles.player}>{player}</View>
      <View style={{ height: insets.bottom + 32 }} />
      <View style={styles.closeRow} pointerEvents="box-none">
        <VideoCloseButton onClose={onClose} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The map is the only flexible child, so it takes all the height the others leave; the player's
 * height follows from its width, for example 360 wide gives 202.5 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000ff' },
  map: { flex: 6 },
  player: { width: '100%', aspectRatio: 16 / 9, alignSelf: 'center' },
  closeRow: { position: 'absolute', left: 0, right: 0, top: 8, flexDirection: 'row', paddingVertical: 8 },
});
