/*
 * Turns the page's playback events into calls on one `JourneyPlayback` and emits states built from
 * it. Choosing a trip emits a loading state, and the points are fetched when the map's controller
 * arrives. Playing is a chain: the play event queues a move event, which steps, emits and
 * schedules the next move. The event count is what ties this together, since a slow load and a
 * waiting timer compare their own number with it before they act.
 */
import { Bloc, type Emitter } from '../../../base/bloc/bloc';
import type { SessionScoped } from '../../../base/bloc/session_scoped';
import { JourneyPlayback } from '../../../base/cubit/journey_history_playback/journey_playback';
import { bitmapDescriptorFromSvgAsset } from '../../../base/utils/svg_functions';
import type { JourneyHistoryAPIClient } from '../../api/journey_history/journey_history_api_client';
import {
  JourneyHistoryPlaybackDisplayOptionsEvent,
  JourneyHistoryPlaybackExpandContractEvent,
  JourneyHistoryPlaybackForceMoveEvent,
  JourneyHistoryPlaybackInitialEvent,
  JourneyHistoryPlaybackMoveEvent,
  JourneyHistoryPlaybackPlayStopEvent,
  JourneyHistoryPlaybackSetControllerEvent,
  JourneyHistoryPlaybackShowEventsEvent,
  type JourneyHistoryPlaybackEvent,
} from './journey_history_playback_event';
import { JourneyHistoryPlaybackState } from './journey_history_playback_state';

type Emit = Emitter<JourneyHistoryPlaybackState>;

/**
 * A function rather than a constant, so that a new bloc and a reset session get their own set and
 * arrays instead of sharing them.
 */
const initialState = () => new JourneyHistoryPlaybackState(true, new Set(), [], null, 0, [], false);

/**
 * Plays a trip or a day back on the map of trip-history step 6. Every event is numbered and
 * cancels the pending step, so only the last step's timer continues a chain; the load drops
 * an answer that an event overtook. Full screen holds until its button is pressed again.
 */
export class JourneyHistoryPlaybackBloc extends Bloc<JourneyHistoryPlaybackEvent, JourneyHistoryPlaybackState> implements SessionScoped {
  /**
   * Holds the flags and the position; handlers change it first and build the state from it
   * afterwards, so a change made after `emit` would be missing from that state.
   */
  private readonly playback: JourneyPlayback;
  private _eventCount = 0;

  constructor(readonly apiClient: JourneyHistoryAPIClient) {
    super(initialState());
    this.playback = new JourneyPlayback(apiClient, bitmapDescriptorFromSvgAsset);
    this.numbered(JourneyHistoryPlaybackSetControllerEvent, (event, emit, number) => this.load(event, emit, number));
    this.numbered(JourneyHistoryPlaybackForceMoveEvent, (event, emit) => this.forceMove(event.position, emit));
    this.numbered(JourneyHistoryPlaybackMoveEvent, (_event, emit, number) => this.move(emit, number));
    this.numbered(JourneyHistoryPlaybackDisplayOptionsEvent, (event, emit) => {
      this.playback.displayOptions = event.display;
      // The pending step is already cancelled at this point; clearing the flag keeps it in
      // agreement with the stopped chain.
      this.playback.playing = false;
      emit(this.standardState());
    });
    this.numbered(JourneyHistoryPlaybackShowEventsEvent, (event, emit) => {
      this.playback.showEvents = event.show;
      this.playback.playing = false;
      emit(this.standardState());
    });
    this.numbered(JourneyHistoryPlaybackExpandContractEvent, (event, emit) => {
      this.playback.playing = false;
      // The event carries the flag as the page shows it, so the new value is its opposite: false
      // turns full screen on.
      this.playback.fullScreen = !event.fullScreen;
      emit(this.standardState());
    });
    this.numbered(JourneyHistoryPlaybackPlayStopEvent, (event, emit) => {
      this.playback.playing = event.play;
      emit(this.standardState());
      // The first step goes through an event of its own so that it gets a number, which its timer
      // needs for the later comparison.
      if (this.playback.playing) this.add(new JourneyHistoryPlaybackMoveEvent());
    });
    this.numbered(JourneyHistoryPlaybackInitialEvent, (event, emit) => {
      this.playback.begin(event.journey);
      emit(this.playback.loadingStateOf(JourneyHistoryPlaybackState));
    });
  }

  /** Forgets the last trip when the session ends. */
  resetSession(): void {
    this.playback.reset();
    this.emit(initialState());
  }

  protected override onClose(): void {
    this.playback.close();
  }

  /** Registers a handler that first numbers its event and cancels the pending step. */
  private numbered<T extends JourneyHistoryPlaybackEvent>(
    type: abstract new (...args: never[]) => T,
    handler: (event: T, emit: Emit, number: number) => void | Promise<void>,
  ): void {
    this.on(type, (event, emit) => {
      // Raised before the handler runs, so the handler holds its own number. If a load has number
      // 4 and a jump then gets 5, the load's comparison of 5 with 4 fails.
      const number = ++this._eventCount;
      this.playback.cancelStep();
      return handler(event, emit, number);
    });
  }

  private async load(event: JourneyHistoryPlaybackSetControllerEvent, emit: Emit, number: number): Promise<void> {
    // The check is passed as a function because it must be made when the answer is in, not now.
    // `isClosed` is tested as well, since closing does not raise the count.
    const outcome = await this.playback.load(event.controller, event.context, () => this._eventCount === number && !this.isClosed);
    // The event that overtook this load has its own state to show, and emitting here would
    // overwrite it.
    if (outcome === 'dropped') return;
    // A failed load ends in the no-data page rather than under the busy veil.
    emit(this.playback.stateOf(JourneyHistoryPlaybackState, { hasErrored: outcome === 'failed' }));
    if (outcome === 'loaded') this.playback.fitRoute();
  }

  private move(emit: Emit, number: number): void {
    const outcome = this.playback.step();
    if (outcome === 'idle') return;
    if (outcome === 'atEnd') {
      // Stopping through the event clears the playing flag and emits the stopped state, so nothing
      // is emitted here.
      this.add(new JourneyHistoryPlaybackPlayStopEvent(false));
      this.playback.fitRoute();
      return;
    }
    emit(this.standardState());
    this.playback.follow();
    this.playback.scheduleNext(this.playback.onSpeedingPoint, () => {
      // A timer that fires after another event finds a higher count and adds nothing, which keeps
      // two chains from running side by side.
      if (this._eventCount === number) this.add(new JourneyHistoryPlaybackMoveEvent());
    });
  }

  private forceMove(position: number, emit: Emit): void {
    // A position the playback refuses becomes a plain stop, and the map's view is left as it was.
    if (!this.playback.forceMove(position)) {
      this.add(new JourneyHistoryPlaybackPlayStopEvent(false));
      return;
    }
    emit(this.standardState());
    this.playback.fitRoute();
  }

  private standardState(): JourneyHistoryPlaybackState {
    return this.playback.stateOf(JourneyHistoryPlaybackState);
  }
}
