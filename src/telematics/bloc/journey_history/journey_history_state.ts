import { Equatable } from '../../../base/bloc/equatable';

/** The trip-history report's state: which step it is at and whether it is busy. */
export class JourneyHistoryState extends Equatable {
  constructor(
    readonly step = 1,
    readonly isLoading = false,
  ) {
    super();
  }

  get props() {
    return [this.step, this.isLoading];
  }
}
