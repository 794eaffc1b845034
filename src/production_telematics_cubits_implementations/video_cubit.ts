import type { SessionScoped } from '../base/bloc/session_scoped';
import { IVideoCubit } from '../base/cubit_interfaces/video_cubit_interface';
import { VideoState } from '../base/cubit/video_state';
import { VideoSectionSelectionType } from '../base/models/video_section_selection_type';
import type { BuildContext } from '../base/provider/build_context';
import type { DashcamAPIClient } from '../telematics/api/dashcam/dashcam_api_client';
import type { JourneyHistoryAPIClient } from '../telematics/api/journey_history/journey_history_api_client';
import type { LivestreamApiClient } from '../base/api/livestream/livestream_api_client';

/**
 * The video section's state holder. For now it has what the live map asks of it: the
 * live-streaming tile, the ids of the vehicles that can stream (none until the live-stream
 * list is fetched) and the step past the vehicle choice.
 */
export class VideoCubit extends IVideoCubit implements SessionScoped {
  step = 1;
  currentTile = VideoSectionSelectionType.none;
  isLoading = false;
  selectedServiceId = '';

  constructor(
    initialState: VideoState,
    readonly dashcamClient: DashcamAPIClient,
    readonly journeyHistoryClient: JourneyHistoryAPIClient,
    readonly livestreamClient: LivestreamApiClient,
  ) {
    super(initialState);
  }

  /** Switches the section to a main tile; the live-streaming tile is its step 2. */
  async videosTilesTypeChanged(tile: VideoSectionSelectionType, _context: BuildContext): Promise<void> {
    if (tile !== VideoSectionSelectionType.liveStreaming) return;
    this.step = 2;
    this.currentTile = tile;
    this.isLoading = true;
    this.emit(new VideoState(2, [], true, { currentTile: tile }));
  }

  /** The service ids of the vehicles that can stream with the ignition on. */
  async getLiveStreamDeviceIds(_context: BuildContext): Promise<string[]> {
    return [];
  }

  /** Records the chosen vehicle and moves the section one step on. */
  async vehicleFilterScreenNextTapped(_context: BuildContext, serviceId: string, _options: { selectedCamera?: string } = {}): Promise<void> {
    this.selectedServiceId = serviceId;
    this.step += 1;
    this.isLoading = false;
    this.emit(new VideoState(this.step, [], false, { currentTile: this.currentTile }));
  }

  resetSession(): void {
    this.step = 1;
    this.currentTile = VideoSectionSelectionType.none;
    this.isLoading = false;
    this.selectedServiceId = '';
    this.emit(new VideoState());
  }
}
