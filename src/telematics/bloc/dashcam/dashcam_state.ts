import type { FilterableListObjects } from '../../../base/models/filterable_list_objects';

/** The dashcam report's state; a plain object, so every emitted one counts. */
export class DashcamState {
  constructor(
    readonly page = 1,
    readonly isBusy = false,
    readonly isEmpty = false,
    readonly items: readonly FilterableListObjects[] = [],
  ) {}
}
