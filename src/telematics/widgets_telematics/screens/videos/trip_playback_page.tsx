import React, { useEffect } from 'react';

import { useBlocState } from '../../../../base/bloc/use_bloc_state';
import { JourneyHistoryPlaybackCubit } from '../../../../base/cubit/journey_history_playback/journey_history_playback_cubit';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { useLookup } from '../../../../base/provider/use_lookup';
import { VideoCubit } from '../../../../production_telematics_cubits_implementations/video_cubit';
import type { MapViewEnum } from '../../map_toggle/map_view_enum';
import { TripPlaybackDetails } from './trip_playback_details';

export interface TripPlaybackPageProps {
  /** The section's map type, and where a new choice goes to be kept. */
  mapType: MapViewEnum;
  onMapTypeChanged: (member: MapViewEnum) => void;
}

/**
 * The section's trip playback step: the playback details redrawn on every playback and video
 * state, their taps wired to the playback engine and to the video cubit's request. Leaving
 * the step stops the playback.
 */
export function TripPlaybackPage({ mapType, onMapTypeChanged }: TripPlaybackPageProps) {
  const context = useBuildContext();
  const playbackCubit = useLookup(JourneyHistoryPlaybackCubit);
  const videoCubit = useLookup(VideoCubit);
  const playback = useBlocState(playbackCubit);
  const video = useBlocState(videoCubit);
  const trip = playback.journey;
  // Leaving the step any way (back, the breadcrumb, a request) stops the playback, whose map is gone.
  useEffect(
    () => () => {
      if (playbackCubit.state.playing) playbackCubit.playStopJourneyHistoryPlayback(false);
    },
    [playbackCubit],
  );
  return (
    <TripPlaybackDetails
      markers={playback.markers}
      polylines={playback.polylines}
      fullScreen={playback.fullScreen}
      showEvents={playback.showEvents}
      busy={playback.isLoading}
      videoRequestInProgress={video.videoRequestInProgress}
      displayOptions={playback.displayOptions}
      shouldDisplayChannelSelector={video.shouldDisplayChannelSelector}
      selectedChannels={videoCubit.selectedChannels}
      journey={trip}
      playPosition={playback.playPosition}
      numberOfChannels={trip === null ? 0 : videoCubit.getNumberOfChannelsForDevice(trip.serviceId)}
      points={playback.points}
      playing={playback.playing}
      mapType={mapType}
      onMapTypeChanged={onMapTypeChanged}
      onMapCreated={(controller) => void playbackCubit.onControllerSet(controller, context)}
      onDisplayOptions={(show) => playbackCubit.displayTripPlaybackOptions(show)}
      onDisplayChannelSelector={(show) => videoCubit.displayChannelSelector(show)}
      onChannelToggled={(channel, ticked) => videoCubit.selectedChannelTapped(channel, ticked)}
      onShowEvents={(show) => playbackCubit.showJourneyHistoryPlaybackEvents(show)}
      onPlay={(play) => playbackCubit.playStopJourneyHistoryPlayback(play)}
      onSeek={(index) => playbackCubit.forceMoveJourneyHistoryPlayback(index)}
      onFullScreen={(fullScreen) => playbackCubit.expandContractJourneyHistoryPlayback(fullScreen)}
      onRequest={(serviceId, location, startTime, position) => void videoCubit.videoRequested(serviceId, location, startTime, position)}
    />
  );
}
