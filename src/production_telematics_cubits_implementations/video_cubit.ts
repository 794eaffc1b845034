import type { SessionScoped } from '../base/bloc/session_scoped';
import { IVideoCubit } from '../base/cubit_interfaces/video_cubit_interface';
import { VideoState } from '../base/cubit/video_state';
import type { DashcamAPIClient } from '../telematics/api/dashcam/dashcam_api_client';
import type { JourneyHistoryAPIClient } from '../telematics/api/journey_history/journey_history_api_client';
import type { LivestreamApiClient } from '../base/api/livestream/livestream_api_client';

/** The video section's state holder. Its operations arrive with the video section. */
export class VideoCubit extends IVideoCubit implements SessionScoped {
  constructor(
    initialState: VideoState,
    readonly dashcamClient: DashcamAPIClient,
    readonly journeyHistoryClient: JourneyHistoryAPIClient,
    readonly livestreamClient: LivestreamApiClient,
  ) {
    super(initialState);
  }

  resetSession(): void {
    this.emit(new VideoState());
  }
}
