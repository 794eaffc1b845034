import React, { useEffect, useRef, useState } from 'react';

import { AddressAPIClient } from '../../../../base/api/general/address_api_client';
import { useBlocState } from '../../../../base/bloc/use_bloc_state';
import { IAppConfigurationProvider } from '../../../../base/interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { isBaseUser } from '../../../../base/models/base_user';
import { decodeJsonMap } from '../../../../base/models/json_fields';
import { Overlay } from '../../../../base/navigation/overlay_state';
import type { BuildContext } from '../../../../base/provider/build_context';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { parseTimeToDateTimeToday } from '../../../../base/utils/date_utils';
import { failureText } from '../../../../base/utils/failure_text';
import { useMountedRef } from '../../../../base/widgets/use_mounted_ref';
import { VideoCubit } from '../../../../production_telematics_cubits_implementations/video_cubit';
import type { SavedVideo } from '../../../models/saved_video';
import { parseLatLng } from './parse_lat_lng';
import { PlayerSetUpPlaceholder } from './player_set_up_placeholder';
import { installPlayerViews } from './player_views';
import { RequestVideoPlaybackScreen } from './request_video_playback_screen';
import { VideoWithEndOverlay } from './video_with_end_overlay';

// The video cubit draws its players with the views that come with these pages.
installPlayerViews();

/** Why a clip request from the stream did not go out, or was refused; the page says so and the button works again. */
type RequestOutcome = 'sent' | 'noAddress' | 'refused';

/**
 * The live stream of one camera. "Request Video" looks the stream's place up and asks for a
 * clip of this camera at the stream's start; once accepted the section shows the recent
 * videos. A failed look-up or a refused request clears the bar's spinner and says so.
 */
export function LiveStreamVideoPlaybackScreenContainer({ video, onClose }: { video: SavedVideo; onClose: () => void }) {
  const context = useBuildContext();
  const cubit = context.read(VideoCubit);
  const state = useBlocState(cubit);
  const mounted = useMountedRef();
  const [requesting, setRequesting] = useState(false);
  const started = useRef<string | null>(null);
  const url = video.clips[0]?.videoUrl ?? '';

  useEffect(() => {
    if (state.videoInitialized || url === '' || started.current === url) return;
    started.current = url;
    void cubit.initializeVideoPlayer(url, context);
  }, [state.videoInitialized, url, cubit, context]);

  // The stream stops with its page, also when a clip request took the section elsewhere.
  useEffect(() => () => cubit.releaseLivePlayer(), [cubit]);

  const request = async () => {
    setRequesting(true);
    const texts = CorvantaLocalizations.of(context);
    const outcome = await requestClip(context, cubit, video);
    if (outcome === 'sent' || !mounted.current) return;
    setRequesting(false);
    Overlay.of(context).showSnackBar({ message: outcome === 'noAddress' ? texts.keyWithDefault('Failed to get address') : texts.videoRequestErrorDescription });
  };

  if (!state.videoInitialized) {
    const retry = () => {
      started.current = url;
      void cubit.initializeVideoPlayer(url, context);
    };
    return <PlayerSetUpPlaceholder failed={state.hasErrored} onRetry={retry} onClose={onClose} />;
  }
  return (
    <RequestVideoPlaybackScreen
      video={video}
      onClose={onClose}
      player={<VideoWithEndOverlay player={cubit.getVideoPlayerWidget()} streamEnded={state.streamEnded} />}
      onRequestVideo={() => void request()}
      requesting={requesting}
    />
  );
}

/** Looks the stream's place up and sends the clip request; what became of it. */
async function requestClip(context: BuildContext, cubit: VideoCubit, video: SavedVideo): Promise<RequestOutcome> {
  let address: string;
  let position;
  try {
    position = parseLatLng(video.location);
    const user = context.read(IUserSettingsProvider).user;
    if (!isBaseUser(user)) throw new Error('no signed-in customer');
    const response = await new AddressAPIClient(position, user, user.customerID, context.read(IAppConfigurationProvider).rootUrl).fetchAddress();
    if (response.status !== 200 || response.body === '') {
      console.log(`onRequestVideoPressed: the address look-up answered ${response.status}`);
      return 'noAddress';
    }
    const components = decodeJsonMap(response.body)?.formatted_address_components;
    address = (Array.isArray(components) ? components : []).map(String).join(', ');
  } catch (error) {
    console.log(`onRequestVideoPressed: ${failureText(error)}`);
    return 'noAddress';
  }
  await cubit.liveStreamVideoRequested(video.serviceId, address, parseTimeToDateTimeToday(video.time), position, video.customerId, video.clips[0]?.channel ?? 1);
  // An accepted request leaves the stream for the video list with the flag still set.
  return cubit.liveStreamVideoRequestButtonWasTapped ? 'sent' : 'refused';
}
