import { Bloc } from '../../../base/bloc/bloc';
import type { SessionScoped } from '../../../base/bloc/session_scoped';
import type { JourneyHistoryAPIClient } from '../../api/journey_history/journey_history_api_client';
import type { JourneyHistoryPlaybackEvent } from './journey_history_playback_event';
import { JourneyHistoryPlaybackState } from './journey_history_playback_state';

/** Plays a trip or a day back on the map. Its handlers arrive with trip history. */
export class JourneyHistoryPlaybackBloc
  extends Bloc<JourneyHistoryPlaybackEvent, JourneyHistoryPlaybackState>
  implements SessionScoped
{
  constructor(readonly apiClient: JourneyHistoryAPIClient) {
    super(new JourneyHistoryPlaybackState());
  }

  resetSession(): void {
    this.emit(new JourneyHistoryPlaybackState());
  }
}
