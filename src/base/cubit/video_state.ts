import { Equatable } from '../bloc/equatable';
import type { FilterableListObjects } from '../models/filterable_list_objects';
import { VideoSectionSelectionType } from '../models/video_section_selection_type';

/** The video section's state: its step, its list and the main tile it is on. */
export class VideoState extends Equatable {
  readonly currentTile: VideoSectionSelectionType;

  constructor(
    readonly step = 1,
    readonly items: readonly FilterableListObjects[] = [],
    readonly isLoading = false,
    { currentTile = VideoSectionSelectionType.none }: { currentTile?: VideoSectionSelectionType } = {},
  ) {
    super();
    this.currentTile = currentTile;
  }

  get props() {
    return [this.step, this.isLoading, this.currentTile];
  }
}
