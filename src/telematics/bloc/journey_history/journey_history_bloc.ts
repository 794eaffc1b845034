import { Bloc } from '../../../base/bloc/bloc';
import type { SessionScoped } from '../../../base/bloc/session_scoped';
import type { JourneyHistoryAPIClient } from '../../api/journey_history/journey_history_api_client';
import type { TelematicsObjectsAPIClient } from '../../api/telematics_objects_api_client';
import type { JourneyHistoryEvent } from './journey_history_event';
import { JourneyHistoryState } from './journey_history_state';

/** The trip-history report's steps. Its handlers arrive with trip history. */
export class JourneyHistoryBloc extends Bloc<JourneyHistoryEvent, JourneyHistoryState> implements SessionScoped {
  constructor(
    readonly objectsClient: TelematicsObjectsAPIClient,
    readonly apiClient: JourneyHistoryAPIClient,
  ) {
    super(new JourneyHistoryState());
  }

  resetSession(): void {
    this.emit(new JourneyHistoryState());
  }
}
