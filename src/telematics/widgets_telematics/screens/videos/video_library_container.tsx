/*
 * Connects the video list screen to VideoCubit's state. It subscribes to the cubit, keeps the
 * SavedVideo entries of the state's list and passes them on with the deletion flag, while the
 * banner flags go through from its own props.
 */
import React, { useMemo } from 'react';

import { useBlocState } from '../../../../base/bloc/use_bloc_state';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { VideoCubit } from '../../../../production_telematics_cubits_implementations/video_cubit';
import { SavedVideo } from '../../../models/saved_video';
import { FetchErrorWidget } from './fetch_error_widget';
import { VideoLibraryScreen } from './video_library_screen';

export interface VideoLibraryContainerProps {
  redirectFromRequestVideo: boolean;
  showVideoRequestError: boolean;
  /** The saved videos only (the default), or the videos of a period. */
  savedVideoPath?: boolean;
  videoSavedSuccessfully?: boolean;
  videoDeletedSuccessfully: boolean;
}

/** The video list of the state, or its error to retry when the list could not be fetched. */
export function VideoLibraryContainer({
  redirectFromRequestVideo,
  showVideoRequestError,
  savedVideoPath = true,
  videoSavedSuccessfully = false,
  videoDeletedSuccessfully,
}: VideoLibraryContainerProps) {
  const context = useBuildContext();
  const state = useBlocState(context.read(VideoCubit));
  // Memoised because the screen compares this array by reference to notice changed inputs;
  // filtering on every render would make each one look like a change.
  const videos = useMemo(() => state.list.filter((item) => item instanceof SavedVideo), [state.list]);
  // The error view replaces the whole screen, so the screen unmounts and its local state, such as
  // typed search text and closed banners, starts afresh afterwards.
  if (state.hasErrored) return <FetchErrorWidget />;
  return (
    <VideoLibraryScreen
      videos={videos}
      requestBeingDeleted={state.requestBeingDeleted}
      redirectFromRequestVideo={redirectFromRequestVideo}
      showVideoRequestError={showVideoRequestError}
      savedVideoPath={savedVideoPath}
      videoSavedSuccessfully={videoSavedSuccessfully}
      videoDeletedSuccessfully={videoDeletedSuccessfully}
    />
  );
}
