import { Equatable } from '../../../base/bloc/equatable';

/** The trip playback's state: whether a trip is being played. */
export class JourneyHistoryPlaybackState extends Equatable {
  constructor(readonly isPlaying = false) {
    super();
  }

  get props() {
    return [this.isPlaying];
  }
}
