import React from 'react';

import { useBuildContext } from '../../../../base/provider/provider_scope';
import { TryAgainMessage } from '../../../../base/widgets/general/try_again_message';
import { VideoCubit } from '../../../../production_telematics_cubits_implementations/video_cubit';

/** What a page of the video section shows when its list or stream could not be fetched: the error and "Try again". */
export function FetchErrorWidget() {
  const cubit = useBuildContext().read(VideoCubit);
  return <TryAgainMessage testID="video-fetch-error" onRetry={() => void cubit.retryFetch()} />;
}
