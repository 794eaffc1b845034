import type { AlertsBadgeController } from '../../base/blocs/notifications/alerts_badge_controller';
import type { CubitsContainer } from '../../base/config/cubits_container';
import { ImplDownloadCubit } from '../../base/cubit_interfaces/download_cubit_interface';
import { IVideoCubit } from '../../base/cubit_interfaces/video_cubit_interface';
import { provider, type ProviderEntry } from '../../base/provider/provider_entry';
import type { DownloadCubit } from '../../production_telematics_cubits_implementations/download_cubit';
import type { VideoCubit } from '../../production_telematics_cubits_implementations/video_cubit';
import { DashcamBloc } from '../bloc/dashcam/dashcam_bloc';
import { JourneyHistoryBloc } from '../bloc/journey_history/journey_history_bloc';
import { JourneyHistoryPlaybackBloc } from '../bloc/journey_history_playback/journey_history_playback_bloc';

/** The telematics module's app-wide blocs, held for the life of the process. */
export class TelematicsCubits implements CubitsContainer {
  constructor(
    readonly journeyHistoryBloc: JourneyHistoryBloc,
    readonly journeyHistoryPlaybackBloc: JourneyHistoryPlaybackBloc,
    readonly dashcamBloc: DashcamBloc,
    readonly videoCubit: VideoCubit,
    readonly downloadCubit: DownloadCubit,
    /** The unread alert counts behind the Notifications tile, handed to the menu by the composition root. */
    readonly alertsBadgeController: AlertsBadgeController,
  ) {}

  /** Lazy providers handing out the held instances; app-wide blocs are never closed by a scope. */
  toList(): ProviderEntry[] {
    return [
      provider(JourneyHistoryBloc, () => this.journeyHistoryBloc),
      provider(JourneyHistoryPlaybackBloc, () => this.journeyHistoryPlaybackBloc),
      provider(DashcamBloc, () => this.dashcamBloc),
      provider(ImplDownloadCubit, () => this.downloadCubit),
      provider(IVideoCubit, () => this.videoCubit),
    ];
  }

  resetSession(): void {
    this.journeyHistoryBloc.resetSession();
    this.journeyHistoryPlaybackBloc.resetSession();
    this.dashcamBloc.resetSession();
    this.videoCubit.resetSession();
    this.downloadCubit.resetSession();
    this.alertsBadgeController.resetSession();
  }
}
