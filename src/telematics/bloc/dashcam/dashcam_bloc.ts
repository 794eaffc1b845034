import { Bloc } from '../../../base/bloc/bloc';
import type { SessionScoped } from '../../../base/bloc/session_scoped';
import type { DashcamAPIClient } from '../../api/dashcam/dashcam_api_client';
import type { DashcamEvent } from './dashcam_event';
import { DashcamState } from './dashcam_state';

/** The dashcam event-video report. Its handlers arrive with the video section. */
export class DashcamBloc extends Bloc<DashcamEvent, DashcamState> implements SessionScoped {
  constructor(
    initialState: DashcamState,
    readonly apiClient: DashcamAPIClient,
  ) {
    super(initialState);
  }

  resetSession(): void {
    this.emit(new DashcamState());
  }
}
