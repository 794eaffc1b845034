// Times the trip replay's engine: loading a telemetry answer of 5,000 points (decoding,
// the added points, route and markers), and one step at 15,000 points through both front
// ends (state, vehicle marker, delivery to a listener, camera follow, next timer). Printed
// for comparison between changes, never asserted; the goal is a step in 2 ms or less, with
// the point list handed on, not copied. `tsx bench/playback.ts` runs it alone.
import { JourneyHistoryNewPlaybackState } from '../src/base/cubit/journey_history_playback/journey_history_new_playback_state';
import { JourneyHistoryPlaybackCubit } from '../src/base/cubit/journey_history_playback/journey_history_playback_cubit';
import type { TelemetryClient } from '../src/base/cubit/journey_history_playback/journey_playback';
import { playbackPoints } from '../src/base/cubit/journey_history_playback/playback_points';
import { IUserSettingsProvider } from '../src/base/interfaces/i_user_settings_provider';
import { Journey } from '../src/base/models/journey_history/journey';
import { NavigationService } from '../src/base/navigation/navigation_service';
import { Scope } from '../src/base/provider/build_context';
import { valueProvider } from '../src/base/provider/provider_entry';
import { MemoryMapController } from '../src/platform/map_view/memory';
import { TelematicsSessionUser } from '../src/telematics/models/telematics_session_user';
import { JourneyHistoryPlaybackBloc } from '../src/telematics/bloc/journey_history_playback/journey_history_playback_bloc';
import {
  JourneyHistoryPlaybackInitialEvent,
  JourneyHistoryPlaybackMoveEvent,
  JourneyHistoryPlaybackPlayStopEvent,
  JourneyHistoryPlaybackSetControllerEvent,
} from '../src/telematics/bloc/journey_history_playback/journey_history_playback_event';
import type { JourneyPlaybackStateFields } from '../src/base/cubit/journey_history_playback/journey_playback_state_fields';
import { median } from './support/stats';

/**
 * Used for the decoding and loading medians only; the steps have their own count in `stepsTimed`.
 */
const rounds = Number(process.env.BENCH_RUNS ?? 7);
const rawPoints = 5_000;
const stepsTimed = 2_000;
const ms = (value: number) => `${value.toFixed(3)} ms`;

/** A day of telemetry around Manchester: a point every ~100 m, a speeding stretch now and then, an event every 50 points. */
function telemetryBody(count: number): string {
  // Points are six seconds apart from 06:00:00, so the last, number 4,999, falls at 14:19:54,
  // inside the journey's 15:00 end. The first 20 of every 300 are marked as speeding, and number
  // 25 of every 50 carries an icon: point 25 gets 2 + 25 % 16 = 11.
  const eventList = Array.from({ length: count }, (_, i) => ({
    lat: 53.4 + i * 0.0007 + Math.sin(i / 40) * 0.002,
    lon: -2.3 + i * 0.0005,
    speed: 25 + (i % 20),
    iconId: i % 50 === 25 ? 2 + (i % 16) : 0,
    speedMeasure: 'mph',
    event_type_text: i % 300 < 20 ? 'SPEEDING' : 'MOVING',
    time: `2024-03-05T${String(6 + Math.floor(i / 600)).padStart(2, '0')}:${String(Math.floor(i / 10) % 60).padStart(2, '0')}:${String((i * 6) % 60).padStart(2, '0')}`,
    speedLimit: 30,
  }));
  // Kept as text, since turning it into objects is part of what is measured.
  return JSON.stringify({ success: true, journeyList: [{ eventList }] });
}

const body = telemetryBody(rawPoints);
/**
 * Answers at once with the same body, so the load times hold no network delay.
 */
const client: TelemetryClient = { fetchTelemetryData: async () => ({ status: 200, headers: {}, body }) };
const journey = new Journey({
  dateStartUtc: '2024-03-05T06:00:00',
  dateEndUtc: '2024-03-05T15:00:00',
  displayStartTime: '06:00',
  displayEndTime: '15:00',
  startAddress: 'Old Trafford',
  endAddress: 'Piccadilly',
  duration: '09:00',
  driverName: 'Alex Turner',
  vehicleRegistration: 'NW21 KLM',
  distance: '120.00',
  serviceId: 'v1',
  driverId: '',
  sequence: 1,
});

/** The session the engine asks for its user, as the app's navigator would hold it. */
function signIn(): Scope {
  const user = new TelematicsSessionUser({
    id: '1001',
    name: 'Northwind Haulage Ltd',
    customer_account_number: 'NW-1001',
    telematics_customer_id: '71001',
    features: [],
    user_permissions: [],
    groups: [],
    groups_map: {},
    permissions_map: {},
    products: { mobile_available_products: {} },
  });
  // Only `user` is filled in. If the engine comes to read another member of the provider, it has
  // to be added here.
  const context = new Scope(null, [valueProvider(IUserSettingsProvider, { user } as unknown as IUserSettingsProvider)]);
  // The navigator key is shared by the whole process, so this has to happen before the first load
  // asks for the session.
  NavigationService.navigatorKey.attach({} as never, context);
  return context;
}

function timedSync(work: () => unknown): number {
  // One untimed run first, so that start-up costs such as compiling stay out of the median.
  work();
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

async function loading(context: Scope): Promise<JourneyHistoryPlaybackCubit> {
  // The body is parsed afresh in each run, so the time includes the JSON work and no run receives
  // objects an earlier one has handled.
  const parse = timedSync(() => playbackPoints(JSON.parse(body).journeyList));
  const { points } = playbackPoints(JSON.parse(body).journeyList);
  console.log(`${rawPoints.toLocaleString('en-GB')} telemetry points give ${points.length.toLocaleString('en-GB')} playing points`);
  console.log(`  decoding and adding points, median of ${rounds}: ${ms(parse)}`);

  const times: number[] = [];
  let cubit: JourneyHistoryPlaybackCubit | null = null;
  // Runs one load more than `rounds`. Round 0 is the warm-up and is not recorded: with 7, eight
  // loads run and seven count.
  for (let round = 0; round <= rounds; round++) {
    cubit = new JourneyHistoryPlaybackCubit(new JourneyHistoryNewPlaybackState(false, new Set(), [], null, 0, [], false), client);
    // The journey has to be selected before the controller is set, because `onControllerSet` is
    // the call that is awaited and timed as the load.
    cubit.inititateJourneyHistoryPlaybackOnJourneySelected(journey);
    const start = performance.now();
    await cubit.onControllerSet(new MemoryMapController(), context);
    if (round > 0) times.push(performance.now() - start);
  }
  console.log(`  the whole load with route, markers and images, median of ${rounds}: ${ms(median(times))}`);
  // The loop runs at least once for any count from 0 up, so there is a cubit here. The last one
  // goes back with its points loaded, ready for the stepping benchmark.
  return cubit as JourneyHistoryPlaybackCubit;
}

/** Times `stepsTimed` steps, each to its delivered state; says whether every state shared one point list. */
async function stepping(name: string, playing: { state: JourneyPlaybackStateFields; listen(l: (s: JourneyPlaybackStateFields) => void): () => void }, step: () => void | Promise<void>) {
  // A Set compares arrays by identity, so handing the same list on leaves one entry, while copying
  // it at each step would add an entry per delivered state.
  const lists = new Set<readonly unknown[]>();
  const stop = playing.listen((state) => lists.add(state.points));
  const times: number[] = [];
  for (let i = 0; i < stepsTimed; i++) {
    const start = performance.now();
    // Awaiting serves both kinds of step: the bloc's returns a promise for its delivered state,
    // and the cubit's plain call only gains one turn of the microtask queue.
    await step();
    times.push(performance.now() - start);
  }
  stop();
  // With 2,000 steps the index is 1,980, so the figure printed is the fastest of the slowest 20,
  // not the single worst step.
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`  ${name}: median ${ms(median(times))}, slowest 1 % ${ms(sorted[Math.floor(sorted.length * 0.99)])}, point lists seen ${lists.size}`);
}

export async function run(): Promise<void> {
  const context = signIn();
  const wasEnv = process.env.NODE_ENV;
  // The per-step console line is a development build's; a release step writes none.
  process.env.NODE_ENV = 'production';
  try {
    const cubit = await loading(context);
    console.log(`one step at ${cubit.state.points.length.toLocaleString('en-GB')} points, ${stepsTimed.toLocaleString('en-GB')} steps timed:`);
    // Playing is switched on before the clock starts, so its cost is not counted as a step.
    cubit.playStopJourneyHistoryPlayback(true);
    await stepping('the video section cubit', cubit, () => cubit.moveJourneyHistoryPlayback());
    // Closed before the bloc is created, so that the two engines are not measured side by side.
    await cubit.close();

    const bloc = new JourneyHistoryPlaybackBloc(client as never);
    // The journey goes in ahead of the controller, the same order as in `loading`.
    bloc.add(new JourneyHistoryPlaybackInitialEvent(journey));
    bloc.add(new JourneyHistoryPlaybackSetControllerEvent(new MemoryMapController(), context));
    await new Promise<void>((resolve) => {
      // While `isLoading` is true the `||` stops there; the first state without it ends the
      // listening and resolves. `stop` has no value until `listen` returns, so this relies on the
      // listener not being called during `listen` itself.
      const stop = bloc.listen((state) => state.isLoading || (stop(), resolve()));
    });
    bloc.add(new JourneyHistoryPlaybackPlayStopEvent(true));
    // Gives the queued play event a turn of the event loop. A state from it that arrived later
    // would be taken for the result of the first step.
    await new Promise((resolve) => setImmediate(resolve));
    const nextState = () => new Promise<void>((resolve) => {
      // Listens before adding the event, so the state cannot slip by unheard. A new listener is
      // made for each step and removed at its first state, and that small cost is part of the
      // bloc's figure.
      const stop = bloc.listen(() => (stop(), resolve()));
      bloc.add(new JourneyHistoryPlaybackMoveEvent());
    });
    await stepping('the trip-history bloc (event queued, handled, state delivered)', bloc, nextState);
    await bloc.close();
  } finally {
    process.env.NODE_ENV = wasEnv;
  }
}

if (require.main === module) void run();
