import type { Journey } from '../../../base/models/journey_history/journey';
import type { BuildContext } from '../../../base/provider/build_context';
import type { MapController } from '../../../platform/map_view';

/** Base of the trip-playback events. */
export abstract class JourneyHistoryPlaybackEvent {}

/** The map is ready: keep its controller, load the trip's points and draw route and markers. */
export class JourneyHistoryPlaybackSetControllerEvent extends JourneyHistoryPlaybackEvent {
  constructor(
    readonly controller: MapController,
    /** Where the marker images are drawn. */
    readonly context: BuildContext,
  ) {
    super();
  }
}

/** Stop and jump to the point at `position`. */
export class JourneyHistoryPlaybackForceMoveEvent extends JourneyHistoryPlaybackEvent {
  constructor(readonly position: number) {
    super();
  }
}

/** One step of the playback; only the bloc's own timer sends it. */
export class JourneyHistoryPlaybackMoveEvent extends JourneyHistoryPlaybackEvent {}

/** Stop, and open or close the playback panel. */
export class JourneyHistoryPlaybackDisplayOptionsEvent extends JourneyHistoryPlaybackEvent {
  constructor(readonly display: boolean) {
    super();
  }
}

/** Stop, and show or hide the event markers. */
export class JourneyHistoryPlaybackShowEventsEvent extends JourneyHistoryPlaybackEvent {
  constructor(readonly show: boolean) {
    super();
  }
}

/** Stop, and leave full screen when in it, else enter it. */
export class JourneyHistoryPlaybackExpandContractEvent extends JourneyHistoryPlaybackEvent {
  constructor(
    /** The page's full-screen flag as it is now. */
    readonly fullScreen: boolean,
  ) {
    super();
  }
}

/** Start (true) or stop (false) stepping. */
export class JourneyHistoryPlaybackPlayStopEvent extends JourneyHistoryPlaybackEvent {
  constructor(readonly play: boolean) {
    super();
  }
}

/** A trip, or a whole day as one trip, is chosen to be played. */
export class JourneyHistoryPlaybackInitialEvent extends JourneyHistoryPlaybackEvent {
  constructor(readonly journey: Journey) {
    super();
  }
}
