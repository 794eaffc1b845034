import type { Journey } from '../../../base/models/journey_history/journey';

/** Base of the trip-playback events. */
export abstract class JourneyHistoryPlaybackEvent {}

/** A trip, or a whole day as one trip, is chosen to be played. */
export class JourneyHistoryPlaybackInitialEvent extends JourneyHistoryPlaybackEvent {
  constructor(readonly journey: Journey) {
    super();
  }
}
