/*
 * Supplies the in-memory surroundings of the driver-performance bloc tests: answer bodies,
 * recorded analytics, a signed-in context and a bloc whose states are collected. ScoreService
 * holds one answer per key of paths, and reportBloc builds its clients on the same root, so the
 * bloc's requests match those addresses. The element builders summary and scoreEvent feed the
 * default answers and let a test vary single fields.
 */
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import type { JsonMap } from '../../../../base/models/json_fields';
import { NavigationService } from '../../../../base/navigation/navigation_service';
import type { NavigatorState } from '../../../../base/navigation/navigator_state';
import { Scope, type BuildContext } from '../../../../base/provider/build_context';
import { valueProvider } from '../../../../base/provider/provider_entry';
import * as analytics from '../../../../platform/analytics';
import { MemoryAnalytics } from '../../../../platform/analytics/memory';
import { DriverPerformanceAPIClient } from '../../../api/driver_performance/driver_performance_api_client';
import { TelematicsObjectsAPIClient } from '../../../api/telematics_objects_api_client';
import { sessionUser } from '../../../models/__tests__/session_user_fixture';
import { json, pass, ReportService, root, signIn } from '../../__tests__/report_service';
import { DriverPerformanceBloc } from '../driver_performance_bloc';
import type { DriverPerformanceState } from '../driver_performance_state';

/**
 * The keys double as the names of the answers: ScoreService is typed by them and passes one
 * default per key. The summary and events addresses come from the API client's own table and
 * follow a change there; the other three are written out and must be kept in step by hand.
 */
export const paths = {
  drivers: `${root}/api/v4/mobile/talvero/title/DriverPerformance/report-type/3/search-by/13/telematics-objects/`,
  groups: `${root}/api/v4/mobile/talvero/telematics-object-groups/`,
  summary: `${root}${DriverPerformanceAPIClient.urls.summary}`,
  events: `${root}${DriverPerformanceAPIClient.urls.events}`,
  geocode: `${root}/api/v5/mobile/talvero/geocode/`,
} as const;


/** A summary element with the given scores and names. */
export function summary(driverId: string, driverName: string, driverScore: unknown, extra: JsonMap = {}): JsonMap {
  // The score is typed unknown so that text can be sent as well as a number, as the second
  // driver's '10' below. Since extra is spread last, it replaces any default; num_events is not
  // recalculated from the four counts when one is overridden.
  return {
    service_id: `S-${driverId}`,
    driver_id: driverId,
    vehicle_registration: `REG ${driverId}`,
    driver_name: driverName,
    driver_score: driverScore,
    braking_score: 70,
    speeding_score: 60,
    accelerating_score: 80,
    cornering_score: 90,
    accelerating_event_count: 0,
    speeding_event_count: 1,
    braking_event_count: 1,
    cornering_event_count: 0,
    num_events: 2,
    ...extra,
  };
}

/** An event of the events answer. */
export function scoreEvent(extra: JsonMap = {}): JsonMap {
  // The figures agree with each other: 62 against a limit of 50 is an excess of 12, which the bloc
  // shows as 24.00% over. Override them together if a test reads the percentage.
  return {
    date_text: '05/03/2024',
    time_text: '17:40',
    speed: 62,
    speed_limit: 50,
    speed_measure_text: 'km/h',
    speed_excess: 12,
    lat: 53.47,
    lon: -2.25,
    event_type: 'Harsh Braking',
    severity_level: 'MEDIUM',
    ...extra,
  };
}

/** The web service as a driver-performance bloc meets it, in memory: two drivers, one group, score answers a test may replace. */
export class ScoreService extends ReportService<keyof typeof paths> {
  readonly analytics = new MemoryAnalytics();

  /**
   * The group holds d1 alone, so choosing it differs from choosing both drivers. The events answer
   * has one event in each of two severities, HIGH first, which fixes what index 0 and index 1
   * open.
   */
  constructor() {
    super(paths, {
      drivers: json({
        results: [
          { driver_id: 'd1', driver_name: 'Alex Turner', service_id: 'v1', vehicle_registration: 'NW21 KLM', type: 0 },
          { driver_id: 'd2', driver_name: 'Bella Hughes', service_id: 'v2', vehicle_registration: 'NW68 TRX', type: 0 },
        ],
      }),
      groups: json({ results: [{ id: 3, name: 'Night shift', color: '#8E44AD', type: 1, group_members: [{ driver_id: 'd1', type: 0 }] }] }),
      summary: json({
        summaries: [summary('d1', 'Alex Turner', 80), summary('d2', 'Bella Hughes', '10')],
        breakdowns: [{ start_date: '2024-03-05', driver_score: 40, braking_score: 50, speeding_score: 60, accelerating_score: 70, cornering_score: 80 }],
        averages: { driver_score: 45 },
        totals: {},
      }),
      events: json({
        data: {
          event_breakdowns: [
            { severity_level: 'HIGH', number_of_events: 1, events: [scoreEvent({ severity_level: 'HIGH' })] },
            { severity_level: 'MEDIUM', number_of_events: 1, events: [scoreEvent()] },
          ],
        },
      }),
      geocode: json({ formatted_address_components: ['Oxford Road', 'Manchester'] }),
    });
    // The plain name is the imported module, while this.analytics is the instance's own store.
    // Field initialisers run right after super, so the store exists by now.
    analytics.install(this.analytics);
  }

  /** The texts of the button taps logged. */
  taps(): unknown[] {
    // Filtering keeps the order of logging, so a test can compare the whole sequence of taps.
    return this.analytics.events.filter((event) => event.name === 'Button').map((event) => event.params.Text);
  }
}

/** Signed in as in `signIn`, with a context holding the English texts, as events carry one. */
export function signInWithTexts(): { context: BuildContext; signOut: () => void } {
  // The caller gets signOut back and has to call it, otherwise the session outlasts the test.
  const signOut = signIn();
  const context = new Scope(NavigationService.navigatorKey.currentContext, [valueProvider(CorvantaLocalizations, new CorvantaLocalizations({ languageCode: 'en' }))]);
  return { context, signOut };
}

/** A report bloc on the memory service with every state it emits. */
export function reportBloc({ speeding = false, driverID = '', serviceID = '' } = {}) {
  const client = new DriverPerformanceAPIClient(sessionUser(), sessionUser({ telematics_customer_id: '71001' }), root);
  // Driver id comes before service id here. Both are strings, so the compiler would not notice a
  // swap.
  const bloc = new DriverPerformanceBloc(new TelematicsObjectsAPIClient(root), client, speeding, driverID, serviceID);
  const states: DriverPerformanceState[] = [];
  // Listening starts before the bloc is handed out, so no state caused by a test's own events is
  // missed.
  bloc.listen((state) => states.push(state));
  return { bloc, states };
}

/** A navigator that records how the report closed. */
export const navigator = () => ({ pop: jest.fn() }) as unknown as NavigatorState & { pop: jest.Mock };

/** A state as the tests compare it. */
export function shown(state: DriverPerformanceState) {
  // Rows are reduced to their number, which keeps expected values short; a test that cares which
  // rows are shown must read state.items itself.
  return { step: state.step, isLoading: state.isLoading, isBusy: state.isBusy, hasErrored: state.hasErrored, items: state.items.length };
}

/**
 * Passed on so that a test can take its answer helpers from this module too.
 */
export { json, pass };
