/*
 * Checks how the live map walks the video cubit through the live tile, the streaming vehicles and
 * the vehicle chosen, for a user who may not stream. No server is started for the address, as the
 * cubit sends nothing for such a user. The tests share one published session and its context,
 * while each builds its own cubit, reads its states or fields and closes it.
 */
import { LivestreamApiClient } from '../../base/api/livestream/livestream_api_client';
import { VideoState } from '../../base/cubit/video_state';
import { VideoSectionSelectionType } from '../../base/models/video_section_selection_type';
import { publishSession } from '../../base/managers/__tests__/app_configuration_scope';
import { DashcamAPIClient } from '../../telematics/api/dashcam/dashcam_api_client';
import { JourneyHistoryAPIClient } from '../../telematics/api/journey_history/journey_history_api_client';
import { sessionUser } from '../../telematics/models/__tests__/session_user_fixture';
import { VideoCubit } from '../video_cubit';

const root = 'http://127.0.0.1:4010';
// A user without the reports permission: the live tile sends nothing for them.
const session = publishSession(root, sessionUser());
const { context } = session;
afterAll(() => session.detach());

function liveMapVideoCubit() {
  const cubit = new VideoCubit(new VideoState(), new DashcamAPIClient(root), new JourneyHistoryAPIClient(root), new LivestreamApiClient(root));
  const states: VideoState[] = [];
  // Listens before the test makes its first call, so the list holds the states from the first step
  // on.
  cubit.listen((state) => states.push(state));
  return { cubit, states };
}

describe('the live map\'s video cubit', () => {
  it('goes to the live-streaming tile, finds no streaming vehicle for a user not allowed to stream, and steps on past the chosen vehicle', async () => {
    const { cubit, states } = liveMapVideoCubit();

    await cubit.videosTilesTypeChanged(VideoSectionSelectionType.liveStreaming, context);
    expect(await cubit.getLiveStreamDeviceIds(context)).toEqual([]);
    await cubit.vehicleFilterScreenNextTapped(context, 'v7');

    // Four states and no more: the loading one, two empty lists and step 3. An empty list does not
    // stop the cubit from moving on with v7.
    expect(states).toEqual([
      new VideoState(2, true, false, [], { currentTile: VideoSectionSelectionType.liveStreaming }),
      // The tile's list, then the one the map asks for, as the list is empty.
      new VideoState(2, false, false, [], { currentTile: VideoSectionSelectionType.liveStreaming }),
      new VideoState(2, false, false, [], { currentTile: VideoSectionSelectionType.liveStreaming }),
      new VideoState(3, false, false, [], { currentTile: VideoSectionSelectionType.liveStreaming }),
    ]);
    expect(cubit.selectedServiceId).toBe('v7');
    await cubit.close();
  });

  it('starts over at the end of the session', async () => {
    const { cubit } = liveMapVideoCubit();
    await cubit.videosTilesTypeChanged(VideoSectionSelectionType.liveStreaming, context);
    await cubit.vehicleFilterScreenNextTapped(context, 'v7');

    cubit.resetSession();

    expect(cubit.state).toEqual(new VideoState());
    // The cubit keeps these values as fields beside its state, so a reset that emitted a new state
    // but left them alone would carry v7 into the next session.
    expect([cubit.step, cubit.currentTile, cubit.selectedServiceId]).toEqual([1, VideoSectionSelectionType.none, '']);
    await cubit.close();
  });
});
