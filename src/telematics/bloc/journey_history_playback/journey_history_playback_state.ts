import { Equatable } from '../../../base/bloc/equatable';
import type { Journey } from '../../../base/models/journey_history/journey';

/** The trip playback's state: the trip chosen and whether it is being played. */
export class JourneyHistoryPlaybackState extends Equatable {
  constructor(
    readonly isPlaying = false,
    readonly journey: Journey | null = null,
  ) {
    super();
  }

  get props() {
    return [this.isPlaying, this.journey];
  }
}
