import type { FilterableListObjects } from '../../../base/models/filterable_list_objects';
import type { MarkerIcon } from '../../../platform/map_view';

/** The dashcam report's state; a plain object, so every emitted one counts. */
export class DashcamState {
  constructor(
    /** 0 or 1 the event-type tiles, 2 the vehicles with events, 3 one vehicle's videos, 4 one video's map and player. */
    readonly page = 1,
    /** The list index of the video on page 4. */
    readonly selectedIndex: number | null = null,
    /** A request or the marker is being prepared. */
    readonly isLoading = false,
    /** The page's request failed or gave no rows. */
    readonly noData = false,
    /** The chosen type's pin, set on page 4. */
    readonly markerIcon: MarkerIcon | null = null,
    /** The page's rows. */
    readonly list: readonly FilterableListObjects[] = [],
  ) {}
}
