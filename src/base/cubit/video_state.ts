import { Equatable } from '../bloc/equatable';
import type { FilterableListObjects } from '../models/filterable_list_objects';

/** The video section's state: its step and its list. */
export class VideoState extends Equatable {
  constructor(
    readonly step = 1,
    readonly items: readonly FilterableListObjects[] = [],
    readonly isLoading = false,
  ) {
    super();
  }

  get props() {
    return [this.step, this.isLoading];
  }
}
