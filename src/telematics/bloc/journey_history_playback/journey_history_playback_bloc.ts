import { Bloc } from '../../../base/bloc/bloc';
import type { SessionScoped } from '../../../base/bloc/session_scoped';
import type { JourneyHistoryAPIClient } from '../../api/journey_history/journey_history_api_client';
import { JourneyHistoryPlaybackInitialEvent, type JourneyHistoryPlaybackEvent } from './journey_history_playback_event';
import { JourneyHistoryPlaybackState } from './journey_history_playback_state';

/**
 * Plays a trip or a day back on the map. Stand-in until playback lands: it only keeps the
 * trip chosen, which titles the playback step.
 */
export class JourneyHistoryPlaybackBloc
  extends Bloc<JourneyHistoryPlaybackEvent, JourneyHistoryPlaybackState>
  implements SessionScoped
{
  constructor(readonly apiClient: JourneyHistoryAPIClient) {
    super(new JourneyHistoryPlaybackState());
    this.on(JourneyHistoryPlaybackInitialEvent, (event, emit) => emit(new JourneyHistoryPlaybackState(false, event.journey)));
  }

  resetSession(): void {
    this.emit(new JourneyHistoryPlaybackState());
  }
}
