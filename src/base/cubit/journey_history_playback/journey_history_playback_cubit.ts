import { Cubit } from '../../bloc/cubit';
import type { Journey } from '../../models/journey_history/journey';
import type { MapMarker, MapController } from '../../../platform/map_view';
import type { BuildContext } from '../../provider/build_context';
import { smlBitmapDescriptorFromSvgAsset } from '../../utils/svg_functions';
import { JourneyHistoryNewPlaybackState } from './journey_history_new_playback_state';
import { JourneyPlayback, type TelemetryClient } from './journey_playback';

/**
 * The trip replay of the video section, driven by calls rather than events, with small
 * marker images and event markers that jump to their point when tapped. One step timer
 * runs at a time, and a telemetry answer for a trip no longer chosen is dropped.
 */
export class JourneyHistoryPlaybackCubit extends Cubit<JourneyHistoryNewPlaybackState> {
  private readonly playback: JourneyPlayback;
  /** Counts the trips chosen, so a load knows whether its trip is still the one wanted. */
  private tripNumber = 0;

  constructor(
    initialState: JourneyHistoryNewPlaybackState,
    readonly client: TelemetryClient,
  ) {
    super(initialState);
    this.playback = new JourneyPlayback(client, smlBitmapDescriptorFromSvgAsset, (index) => this.forceMoveJourneyHistoryPlayback(index));
  }

  /** A trip is chosen: the busy state until its points are loaded. */
  inititateJourneyHistoryPlaybackOnJourneySelected(journey: Journey): void {
    this.tripNumber++;
    this.playback.begin(journey);
    this.emit(this.playback.loadingStateOf(JourneyHistoryNewPlaybackState));
  }

  /** The map is ready: loads the chosen trip's points and fits its route. */
  async onControllerSet(controller: MapController, context: BuildContext): Promise<void> {
    const trip = this.tripNumber;
    const outcome = await this.playback.load(controller, context, () => this.tripNumber === trip && !this.isClosed);
    if (outcome === 'dropped') return;
    this.emit(this.playback.stateOf(JourneyHistoryNewPlaybackState, { hasErrored: outcome === 'failed' }));
    if (outcome === 'loaded') this.playback.fitRoute();
  }

  /** Starts or stops stepping; a start takes its first step at once. */
  playStopJourneyHistoryPlayback(play: boolean): void {
    this.playback.cancelStep();
    this.playback.playing = play;
    this.emit(this.standardState());
    this.moveJourneyHistoryPlayback();
  }

  /** One step while playing; at the last point it stops and shows the whole route. */
  moveJourneyHistoryPlayback(): void {
    const outcome = this.playback.step();
    if (outcome === 'idle') return;
    if (outcome === 'atEnd') {
      this.playStopJourneyHistoryPlayback(false);
      this.playback.fitRoute();
      return;
    }
    this.emit(this.standardState());
    this.playback.follow();
    this.nextUpdate(this.playback.onSpeedingPoint);
  }

  /** The next step, 2 s away on a speeding point and 100 ms otherwise; it replaces any pending one. */
  nextUpdate(isSpeeding: boolean): void {
    this.playback.scheduleNext(isSpeeding, () => this.moveJourneyHistoryPlayback());
  }

  /** Stops and jumps to the point at `position`, centred at the current zoom; at or past the last point it only stops. */
  forceMoveJourneyHistoryPlayback(position: number): void {
    if (!this.playback.forceMove(position)) {
      this.playStopJourneyHistoryPlayback(false);
      return;
    }
    this.emit(this.standardState());
    this.playback.follow();
  }

  /** Stops, and leaves full screen when `fullScreen` (the page's flag) is set, else enters it. */
  expandContractJourneyHistoryPlayback(fullScreen: boolean): void {
    this.stop();
    this.playback.fullScreen = !fullScreen;
    this.emit(this.standardState());
  }

  showJourneyHistoryPlaybackEvents(show: boolean): void {
    this.stop();
    this.playback.showEvents = show;
    this.emit(this.standardState());
  }

  displayTripPlaybackOptions(display: boolean): void {
    this.stop();
    this.playback.displayOptions = display;
    this.emit(this.standardState());
  }

  /** Puts the vehicle marker on the current point. */
  updateMarkers(): void {
    this.playback.updateMarkers();
  }

  _markerList(): MapMarker[] {
    return this.playback.markerList();
  }

  protected override onClose(): void {
    this.playback.close();
  }

  private stop(): void {
    this.playback.cancelStep();
    this.playback.playing = false;
  }

  private standardState(): JourneyHistoryNewPlaybackState {
    return this.playback.stateOf(JourneyHistoryNewPlaybackState);
  }
}
