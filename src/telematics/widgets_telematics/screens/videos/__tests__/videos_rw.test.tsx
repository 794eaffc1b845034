import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LivestreamApiClient } from '../../../../../base/api/livestream/livestream_api_client';
import { VideoState } from '../../../../../base/cubit/video_state';
import { useBuildContext } from '../../../../../base/provider/provider_scope';
import { showPage } from '../../../../../base/widgets/__tests__/kit_fixture';
import { VideoCubit } from '../../../../../production_telematics_cubits_implementations/video_cubit';
import { DashcamAPIClient } from '../../../../api/dashcam/dashcam_api_client';
import { JourneyHistoryAPIClient } from '../../../../api/journey_history/journey_history_api_client';
import { VideosRW } from '../videos_rw';

/** An account control that says whether it sees the given cubit. */
function SeesCubit({ cubit }: { cubit: VideoCubit }) {
  return <Text>{useBuildContext().read(VideoCubit) === cubit ? 'the live map cubit' : 'another cubit'}</Text>;
}

it('the video section opens titled Videos, with the cubit it was given published to its page and left open', async () => {
  const root = 'http://127.0.0.1:4010';
  const cubit = new VideoCubit(new VideoState(), new DashcamAPIClient(root), new JourneyHistoryAPIClient(root), new LivestreamApiClient(root));

  const { view } = await showPage(<VideosRW videoCubit={cubit} homeButton={<SeesCubit cubit={cubit} />} />);

  expect(screen.getByText('Videos')).toBeTruthy();
  expect(screen.getByText('the live map cubit')).toBeTruthy();
  view.unmount();
  expect(cubit.isClosed).toBe(false);
});
