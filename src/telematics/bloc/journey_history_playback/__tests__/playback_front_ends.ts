/*
 * Puts the trip-history bloc and the video section's cubit behind one set of driver calls, so the
 * same playback test can run against either. A driver subscribes to its bloc or cubit when it is
 * built, collects the delivered states in an array and makes a map controller, which reaches the
 * playback only through `setController`. A test chooses a trip with `begin`, hands over the map,
 * then plays, jumps or toggles and reads `state` or `states`. The remaining helpers build trips
 * and telemetry answers, and the points share one module-wide counter for their times.
 */
import { JourneyHistoryNewPlaybackState } from '../../../../base/cubit/journey_history_playback/journey_history_new_playback_state';
import { JourneyHistoryPlaybackCubit } from '../../../../base/cubit/journey_history_playback/journey_history_playback_cubit';
import type { JourneyPlaybackStateFields } from '../../../../base/cubit/journey_history_playback/journey_playback_state_fields';
import { Journey } from '../../../../base/models/journey_history/journey';
import { tripJson } from '../../../../base/models/journey_history/__tests__/journey_history_fixtures';
import type { JsonMap } from '../../../../base/models/json_fields';
import { Scope } from '../../../../base/provider/build_context';
import { MemoryMapController } from '../../../../platform/map_view/memory';
import { JourneyHistoryAPIClient } from '../../../api/journey_history/journey_history_api_client';
import { root } from '../../__tests__/report_service';
import { JourneyHistoryPlaybackBloc } from '../journey_history_playback_bloc';
import {
  JourneyHistoryPlaybackDisplayOptionsEvent,
  JourneyHistoryPlaybackExpandContractEvent,
  JourneyHistoryPlaybackForceMoveEvent,
  JourneyHistoryPlaybackInitialEvent,
  JourneyHistoryPlaybackPlayStopEvent,
  JourneyHistoryPlaybackSetControllerEvent,
  JourneyHistoryPlaybackShowEventsEvent,
} from '../journey_history_playback_event';

/** One way of driving the replay: the step-6 bloc's events or the video section's cubit calls. */
export interface PlaybackDriver {
  readonly state: JourneyPlaybackStateFields;
  /** Every state delivered, in order. */
  readonly states: JourneyPlaybackStateFields[];
  readonly controller: MemoryMapController;
  begin(journey: Journey): void;
  setController(controller?: MemoryMapController): void;
  play(play: boolean): void;
  forceMove(position: number): void;
  /**
   * Takes the flag as it is now, not the one wanted: the bloc negates it, so `expand(false)`
   * enters full screen and `expand(true)` leaves it.
   */
  expand(fullScreen: boolean): void;
  showEvents(show: boolean): void;
  display(display: boolean): void;
  close(): Promise<void>;
}

/**
 * Builds a new scope per call, so two controller calls in one test do not share a context.
 */
const renderContext = () => new Scope(null, []);

function blocDriver(): PlaybackDriver {
  const bloc = new JourneyHistoryPlaybackBloc(new JourneyHistoryAPIClient(root));
  const states: JourneyPlaybackStateFields[] = [];
  // Subscribing before the driver is returned means that no state caused by a driver call can be
  // missing from the array.
  bloc.listen((state) => states.push(state));
  const controller = new MemoryMapController({ camera: { target: { latitude: 51.5, longitude: -0.12 }, zoom: 14 } });
  return {
    // This has to be a getter: a plain property would copy the reference once and go on showing
    // the state from before `begin`.
    get state() {
      return bloc.state;
    },
    states,
    controller,
    begin: (journey) => bloc.add(new JourneyHistoryPlaybackInitialEvent(journey)),
    // Without an argument the driver's own map is used, so a test can inspect `controller`
    // afterwards; passing another map plays a change of controller.
    setController: (map = controller) => bloc.add(new JourneyHistoryPlaybackSetControllerEvent(map, renderContext())),
    play: (play) => bloc.add(new JourneyHistoryPlaybackPlayStopEvent(play)),
    forceMove: (position) => bloc.add(new JourneyHistoryPlaybackForceMoveEvent(position)),
    expand: (fullScreen) => bloc.add(new JourneyHistoryPlaybackExpandContractEvent(fullScreen)),
    showEvents: (show) => bloc.add(new JourneyHistoryPlaybackShowEventsEvent(show)),
    display: (display) => bloc.add(new JourneyHistoryPlaybackDisplayOptionsEvent(display)),
    close: () => bloc.close(),
  };
}

/** The video section's cubit, created idle as the section creates it. */
export function cubitOf(): JourneyHistoryPlaybackCubit {
  // The first argument is false here, whereas the bloc's own initial state passes true, so the two
  // front ends do not start out alike before `begin`.
  return new JourneyHistoryPlaybackCubit(new JourneyHistoryNewPlaybackState(false, new Set(), [], null, 0, [], false), new JourneyHistoryAPIClient(root));
}

/**
 * The extra `cubit` field is for tests that need the cubit itself; tests shared with the bloc must
 * keep to the `PlaybackDriver` members.
 */
function cubitDriver(): PlaybackDriver & { cubit: JourneyHistoryPlaybackCubit } {
  const cubit = cubitOf();
  const states: JourneyPlaybackStateFields[] = [];
  cubit.listen((state) => states.push(state));
  const controller = new MemoryMapController({ camera: { target: { latitude: 51.5, longitude: -0.12 }, zoom: 14 } });
  return {
    cubit,
    get state() {
      return cubit.state;
    },
    states,
    controller,
    begin: (journey) => cubit.inititateJourneyHistoryPlaybackOnJourneySelected(journey),
    // `void` discards the result so that both drivers have the same signature. The caller gets
    // nothing to await and must let pending work finish before it checks the state.
    setController: (map = controller) => void cubit.onControllerSet(map, renderContext()),
    play: (play) => cubit.playStopJourneyHistoryPlayback(play),
    forceMove: (position) => cubit.forceMoveJourneyHistoryPlayback(position),
    expand: (fullScreen) => cubit.expandContractJourneyHistoryPlayback(fullScreen),
    showEvents: (show) => cubit.showJourneyHistoryPlaybackEvents(show),
    display: (display) => cubit.displayTripPlaybackOptions(display),
    close: () => cubit.close(),
  };
}

/**
 * Pairs of a title and a factory, in the shape `describe.each` takes. Holding factories rather
 * than drivers gives a test its own bloc or cubit and an empty `states` array.
 */
export const frontEnds: [string, () => PlaybackDriver][] = [
  ['the trip-history bloc', blocDriver],
  ['the video section cubit', cubitDriver],
];
export { cubitDriver };

/** A trip of the vehicle S1, or of its driver when `driverId` is given. */
export function journeyOf(overrides: JsonMap = {}): Journey {
  // The overrides are spread last and so win: `{ driver_id: 'D1' }` replaces the empty driver and
  // leaves `service_id` at 'S1'.
  return Journey.create(tripJson({ service_id: 'S1', driver_id: '', ...overrides }), 1);
}

/**
 * Not reset between tests, so a generated time depends on how many points were built before it. A
 * test that checks an exact time must pass `time`.
 */
let clock = 0;

/** A telemetry point as the service sends it; each gets its own time unless given one. */
export function point(lat: number, lon: number, values: { event?: string; icon?: number; time?: string; speed?: number } = {}): JsonMap {
  // Counts up even when a time is given. The first point gets 07:00:01 and the 75th 07:01:15; the
  // minutes wrap at 60, so the 3600th gets 07:00:00 and later ones repeat earlier times.
  clock++;
  return {
    lat,
    lon,
    speed: values.speed ?? 30,
    speedMeasure: 'mph',
    event_type_text: values.event ?? 'MOVING',
    time: values.time ?? `2024-03-05T07:${String(Math.floor(clock / 60) % 60).padStart(2, '0')}:${String(clock % 60).padStart(2, '0')}`,
    iconId: values.icon ?? 0,
    speedLimit: 30,
  };
}

/** A successful telemetry answer of one entry per given list. */
export const telemetry = (...entries: JsonMap[][]) => ({ status: 200, body: JSON.stringify({ success: true, journeyList: entries.map((eventList) => ({ eventList })) }) });

/** `count` points heading north-east in steps of about 150 m. */
export const straightRoad = (count: number, values: Parameters<typeof point>[2] = {}) =>
  Array.from({ length: count }, (_, i) => point(53.4 + i * 0.001, -2.3 + i * 0.001, values));
