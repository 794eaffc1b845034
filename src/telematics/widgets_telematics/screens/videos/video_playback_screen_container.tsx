import React, { useMemo, useState } from 'react';

import { useBlocState } from '../../../../base/bloc/use_bloc_state';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { VideoCubit } from '../../../../production_telematics_cubits_implementations/video_cubit';
import type { SavedVideo } from '../../../models/saved_video';
import { buildCameraOptions, channelFromOption, urlForChannel, validatedInitial } from './camera_options';
import { CameraDropdownPlaybackScreen } from './camera_dropdown_playback_screen';
import { PlayerSetUpPlaceholder } from './player_set_up_placeholder';
import { installPlayerViews } from './player_views';
import { useRecordedPlayerSetUp } from './use_recorded_player_set_up';

// The video cubit draws its players with the views that come with these pages.
installPlayerViews();

/**
 * The player of a requested video's clips with a camera drop-down. Each video and camera is
 * set up once; one that fails shows the error with a retry.
 */
export function VideoPlaybackScreenContainer({ video, channel }: { video: SavedVideo; channel: number | null }) {
  const context = useBuildContext();
  const cubit = context.read(VideoCubit);
  const state = useBlocState(cubit);
  const cameraLabel = CorvantaLocalizations.of(context).camera;
  const options = useMemo(() => buildCameraOptions(video.clips, cameraLabel), [video, cameraLabel]);
  const [selectedCamera, setSelectedCamera] = useState(() => validatedInitial(channel, options, cameraLabel));
  // A selection the labels no longer carry (another language) falls back to the first label's.
  const selected = options.length > 0 && !options.includes(`${cameraLabel} ${selectedCamera}`) ? channelFromOption(options[0], options) : selectedCamera;
  const url = urlForChannel(video.clips, selected);
  const retry = useRecordedPlayerSetUp(cubit, context, url, selected);

  const choose = (label: string) => {
    if (options.length <= 1) return;
    setSelectedCamera(channelFromOption(label, options));
  };

  const close = () => cubit.backPressed(context);
  if (!state.videoInitialized) return <PlayerSetUpPlaceholder failed={state.hasErrored} onRetry={retry} onClose={close} />;
  return (
    <CameraDropdownPlaybackScreen
      key={`${selected}|${url}`}
      options={options}
      selectedChannel={selected}
      onChoice={choose}
      onClose={close}
      player={cubit.getVideoPlayerWidget({ fromLiveStream: false })}
    />
  );
}
