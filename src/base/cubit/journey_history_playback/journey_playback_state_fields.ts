import type { MapMarker, MapPolyline } from '../../../platform/map_view';
import { Equatable } from '../../bloc/equatable';
import type { Journey } from '../../models/journey_history/journey';
import type { JourneyHistoryPoint } from '../../models/journey_history/journey_history_point';

/** The named values of a playback state; each left out takes its default. */
export interface PlaybackFlags {
  /** The load failed: the page shows its no-data text. */
  hasErrored?: boolean;
  /** The playback panel is open. */
  displayOptions?: boolean;
  /** The map fills the page. */
  fullScreen?: boolean;
  /** Event markers are drawn (true unless told). */
  showEvents?: boolean;
}

/**
 * The values of a replay's state, shared by the trip-history and video playback states.
 * States compare by counts, not contents, so a step shows as a change through its position
 * alone and no list is walked to compare two states.
 */
export abstract class JourneyPlaybackStateFields extends Equatable {
  readonly hasErrored: boolean;
  readonly displayOptions: boolean;
  readonly fullScreen: boolean;
  readonly showEvents: boolean;

  constructor(
    /** The busy veil over the page. */
    readonly isLoading: boolean,
    /** The route: empty or one line. */
    readonly polylines: ReadonlySet<MapPolyline>,
    /** The markers to draw, already without the event markers when they are hidden. */
    readonly markers: readonly MapMarker[],
    readonly journey: Journey | null,
    /** The index in `points` of the point the vehicle stands on. */
    readonly playPosition: number,
    /** Every point in playing order. */
    readonly points: readonly JourneyHistoryPoint[],
    readonly playing: boolean,
    { hasErrored = false, displayOptions = false, fullScreen = false, showEvents = true }: PlaybackFlags = {},
  ) {
    super();
    this.hasErrored = hasErrored;
    this.displayOptions = displayOptions;
    this.fullScreen = fullScreen;
    this.showEvents = showEvents;
  }

  get props() {
    return [
      this.isLoading,
      this.playPosition,
      this.playing,
      this.displayOptions,
      this.hasErrored,
      this.points.length,
      this.markers.length,
      this.polylines.size,
      this.fullScreen,
      this.showEvents,
    ];
  }

  /** The point the panels show: the current one, or the last when the position is at or past the end. */
  get currentPoint(): JourneyHistoryPoint | null {
    return this.points[this.playPosition] ?? this.points[this.points.length - 1] ?? null;
  }
}

/** Makes one kind of playback state from the values of a replay. */
export type PlaybackStateMaker<S> = new (...values: ConstructorParameters<typeof JourneyPlaybackStateFields>) => S;
