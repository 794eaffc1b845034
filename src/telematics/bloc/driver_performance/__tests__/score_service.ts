import { IUserSettingsProvider } from '../../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import type { JsonMap } from '../../../../base/models/json_fields';
import { NavigationService } from '../../../../base/navigation/navigation_service';
import type { NavigatorState } from '../../../../base/navigation/navigator_state';
import { Scope, type BuildContext } from '../../../../base/provider/build_context';
import { valueProvider } from '../../../../base/provider/provider_entry';
import { testConfig } from '../../../../base/widgets/__tests__/app_fixture';
import * as analytics from '../../../../platform/analytics';
import { MemoryAnalytics } from '../../../../platform/analytics/memory';
import * as http from '../../../../platform/http';
import { MemoryHttp, type MemoryAnswer } from '../../../../platform/http/memory';
import { TransportError } from '../../../../platform/http/transport_error';
import { resolveBrandSettings } from '../../../../zavik/settings/resolve_brand_settings';
import { DriverPerformanceAPIClient } from '../../../api/driver_performance/driver_performance_api_client';
import { TelematicsObjectsAPIClient } from '../../../api/telematics_objects_api_client';
import { sessionUser } from '../../../models/__tests__/session_user_fixture';
import type { TelematicsUserSettingsProvider } from '../../../providers/telematics_user_settings_provider';
import { DriverPerformanceBloc } from '../driver_performance_bloc';
import type { DriverPerformanceState } from '../driver_performance_state';

export const root = resolveBrandSettings().rootUrl;

export const paths = {
  drivers: `${root}/api/v4/mobile/talvero/title/DriverPerformance/report-type/3/search-by/13/telematics-objects/`,
  groups: `${root}/api/v4/mobile/talvero/telematics-object-groups/`,
  summary: `${root}${DriverPerformanceAPIClient.urls.summary}`,
  events: `${root}${DriverPerformanceAPIClient.urls.events}`,
  geocode: `${root}/api/v5/mobile/talvero/geocode/`,
} as const;

type Answer = MemoryAnswer | (() => MemoryAnswer | Promise<MemoryAnswer>);

export const json = (value: unknown): MemoryAnswer => ({ status: 200, body: JSON.stringify(value) });

/** A summary element with the given scores and names. */
export function summary(driverId: string, driverName: string, driverScore: unknown, extra: JsonMap = {}): JsonMap {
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

/**
 * The web service as a driver-performance bloc meets it, in memory: two drivers, one
 * group, score answers a test may replace. Every form the bloc sends is kept, decoded, by path.
 */
export class ScoreService {
  readonly http = new MemoryHttp();
  readonly analytics = new MemoryAnalytics();
  readonly answers: Record<keyof typeof paths, Answer> = {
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
  };
  /** The forms received, by path, each decoded into its pairs. */
  readonly forms: Partial<Record<keyof typeof paths, [string, string][][]>> = {};

  constructor() {
    for (const [name, url] of Object.entries(paths) as [keyof typeof paths, string][]) {
      this.http.on('*', url, async (request) => {
        if (typeof request.body === 'string') (this.forms[name] ??= []).push([...new URLSearchParams(request.body)]);
        const answer = this.answers[name];
        return typeof answer === 'function' ? answer() : answer;
      });
    }
    http.install(this.http);
    analytics.install(this.analytics);
  }

  count(name: keyof typeof paths): number {
    return this.http.requests.filter((request) => request.url.split('?')[0] === paths[name]).length;
  }

  answer(name: keyof typeof paths, answer: Answer): void {
    this.answers[name] = answer;
  }

  refuseConnections(name: keyof typeof paths): void {
    this.answers[name] = () => {
      throw new TransportError(`refused: ${name}`);
    };
  }

  /** The texts of the button taps logged. */
  taps(): unknown[] {
    return this.analytics.events.filter((event) => event.name === 'Button').map((event) => event.params.Text);
  }
}

/**
 * The app's providers reached through the navigator key, with a session user of a mixed
 * fleet whose telematics id differs from its id; a context with the English texts.
 */
export function signIn(configuration: JsonMap = {}): { context: BuildContext; signOut: () => void } {
  const root = new Scope(null, testConfig().providers);
  const user = sessionUser({ id: '1001', telematics_customer_id: '71001', telematics: { fleet_type: 2 }, ...configuration });
  (root.read(IUserSettingsProvider) as TelematicsUserSettingsProvider).sessionUser = user;
  const navigator = {};
  NavigationService.navigatorKey.attach(navigator as never, root);
  const context = new Scope(root, [valueProvider(CorvantaLocalizations, new CorvantaLocalizations({ languageCode: 'en' }))]);
  return { context, signOut: () => NavigationService.navigatorKey.detach(navigator as never) };
}

/** A report bloc on the memory service with every state it emits. */
export function reportBloc({ speeding = false, driverID = '', serviceID = '' } = {}) {
  const client = new DriverPerformanceAPIClient(sessionUser(), sessionUser({ telematics_customer_id: '71001' }), root);
  const bloc = new DriverPerformanceBloc(new TelematicsObjectsAPIClient(root), client, speeding, driverID, serviceID);
  const states: DriverPerformanceState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states };
}

/** A navigator that records how the report closed. */
export const navigator = () => ({ pop: jest.fn() }) as unknown as NavigatorState & { pop: jest.Mock };

/** A state as the tests compare it. */
export function shown(state: DriverPerformanceState) {
  return { step: state.step, isLoading: state.isLoading, isBusy: state.isBusy, hasErrored: state.hasErrored, items: state.items.length };
}

/** Lets handlers, requests and timers run for `ms` of fake time. */
export const pass = (ms = 0) => jest.advanceTimersByTimeAsync(ms);
