import { BaseSectionBlocState } from '../mixin/base_section_bloc_state';
import type { FilterableListObjects } from '../models/filterable_list_objects';
import { SectionSelectionType } from '../models/section_selection_type';
import { VideoSectionSelectionType } from '../models/video_section_selection_type';

/** The named values of a video state; each left out takes its default. */
export interface VideoStateOptions {
  shouldDisplayChannelSelector?: boolean;
  redirectFromRequestVideo?: boolean;
  showVideoRequestError?: boolean;
  currentTile?: VideoSectionSelectionType;
  videoInitialized?: boolean;
  requestBeingDeleted?: boolean;
  streamEnded?: boolean;
  liveStreamVideoRequestButtonWasTapped?: boolean;
  videoSavedSuccessfully?: boolean;
  videoDeletedSuccessfully?: boolean;
  selectedFilterKey?: string;
  /** The list's fetch failed: the page offers to try again. */
  hasErrored?: boolean;
  /** The cameras whose part of the last video request failed, when others succeeded. */
  failedChannels?: readonly number[];
  /** The ids of the videos whose save or delete is under way. */
  videosUnderWay?: readonly string[];
  /** The save or delete that ended last failed: the list says so, once. */
  videoActionFailed?: boolean;
}

// Each list gets one identity token, so states compare their lists by identity (see props).
const listIdentities = new WeakMap<readonly unknown[], symbol>();

function identityOf(list: readonly unknown[]): symbol {
  let identity = listIdentities.get(list);
  if (!identity) {
    identity = Symbol('list');
    listIdentities.set(list, identity);
  }
  return identity;
}

/**
 * What the video section shows: its step, what is loading or being sent, the list of the
 * step and the banners of the list. As a report state it has no selection type, and its
 * list is the base's rows; of the base's flags only the failed fetch is ever set.
 */
export class VideoState extends BaseSectionBlocState {
  readonly startMilliseconds = 0;
  readonly endMilliseconds = 0;
  readonly shouldDisplayChannelSelector: boolean;
  readonly redirectFromRequestVideo: boolean;
  readonly showVideoRequestError: boolean;
  readonly currentTile: VideoSectionSelectionType;
  readonly videoInitialized: boolean;
  readonly requestBeingDeleted: boolean;
  readonly streamEnded: boolean;
  readonly liveStreamVideoRequestButtonWasTapped: boolean;
  readonly videoSavedSuccessfully: boolean;
  readonly videoDeletedSuccessfully: boolean;
  readonly selectedFilterKey: string;
  readonly failedChannels: readonly number[];
  readonly videosUnderWay: readonly string[];
  readonly videoActionFailed: boolean;

  constructor(
    readonly step = 1,
    readonly isLoading = false,
    readonly videoRequestInProgress = false,
    readonly list: readonly FilterableListObjects[] = [],
    options: VideoStateOptions = {},
  ) {
    super(SectionSelectionType.none, false, options.hasErrored ?? false, false, list);
    this.shouldDisplayChannelSelector = options.shouldDisplayChannelSelector ?? false;
    this.redirectFromRequestVideo = options.redirectFromRequestVideo ?? false;
    this.showVideoRequestError = options.showVideoRequestError ?? false;
    this.currentTile = options.currentTile ?? VideoSectionSelectionType.none;
    this.videoInitialized = options.videoInitialized ?? false;
    this.requestBeingDeleted = options.requestBeingDeleted ?? false;
    this.streamEnded = options.streamEnded ?? false;
    this.liveStreamVideoRequestButtonWasTapped = options.liveStreamVideoRequestButtonWasTapped ?? false;
    this.videoSavedSuccessfully = options.videoSavedSuccessfully ?? false;
    this.videoDeletedSuccessfully = options.videoDeletedSuccessfully ?? false;
    this.selectedFilterKey = options.selectedFilterKey ?? 'allVideos';
    this.failedChannels = options.failedChannels ?? [];
    this.videosUnderWay = options.videosUnderWay ?? [];
    this.videoActionFailed = options.videoActionFailed ?? false;
  }

  /**
   * The same state with the named values changed. The request banners and what goes with
   * them (the failed cameras, the fetch error), and a failed save or delete, are cleared.
   */
  copyWith(changes: {
    /** The page's own failure (a player that could not be set up), offered to try again. */
    hasErrored?: boolean;
    isLoading?: boolean;
    list?: readonly FilterableListObjects[];
    requestBeingDeleted?: boolean;
    videoDeletedSuccessfully?: boolean;
    videoInitialized?: boolean;
    videoSavedSuccessfully?: boolean;
    videosUnderWay?: readonly string[];
    videoActionFailed?: boolean;
  }): VideoState {
    return new VideoState(this.step, changes.isLoading ?? this.isLoading, this.videoRequestInProgress, changes.list ?? this.list, {
      shouldDisplayChannelSelector: this.shouldDisplayChannelSelector,
      currentTile: this.currentTile,
      videoInitialized: changes.videoInitialized ?? this.videoInitialized,
      requestBeingDeleted: changes.requestBeingDeleted ?? this.requestBeingDeleted,
      streamEnded: this.streamEnded,
      liveStreamVideoRequestButtonWasTapped: this.liveStreamVideoRequestButtonWasTapped,
      videoSavedSuccessfully: changes.videoSavedSuccessfully ?? this.videoSavedSuccessfully,
      videoDeletedSuccessfully: changes.videoDeletedSuccessfully ?? this.videoDeletedSuccessfully,
      selectedFilterKey: this.selectedFilterKey,
      hasErrored: changes.hasErrored ?? false,
      videosUnderWay: changes.videosUnderWay ?? this.videosUnderWay,
      videoActionFailed: changes.videoActionFailed ?? false,
    });
  }

  /**
   * `videoInitialized` takes no part: the player sets it without a new page. The list counts
   * by identity, so a newly made list is always a change even when its videos are equal.
   */
  override get props(): readonly unknown[] {
    return [
      this.step,
      this.isLoading,
      this.videoRequestInProgress,
      identityOf(this.list),
      this.redirectFromRequestVideo,
      this.showVideoRequestError,
      this.currentTile,
      this.shouldDisplayChannelSelector,
      this.requestBeingDeleted,
      this.streamEnded,
      this.liveStreamVideoRequestButtonWasTapped,
      this.videoSavedSuccessfully,
      this.videoDeletedSuccessfully,
      this.selectedFilterKey,
      this.hasErrored,
      this.failedChannels,
      this.videosUnderWay,
      this.videoActionFailed,
    ];
  }
}
