import { IUserSettingsProvider } from '../../../../base/interfaces/i_user_settings_provider';
import { dayJson, tripJson } from '../../../../base/models/journey_history/__tests__/journey_history_fixtures';
import type { JsonMap } from '../../../../base/models/json_fields';
import { NavigationService } from '../../../../base/navigation/navigation_service';
import { Scope } from '../../../../base/provider/build_context';
import { testConfig } from '../../../../base/widgets/__tests__/app_fixture';
import * as http from '../../../../platform/http';
import { MemoryHttp, type MemoryAnswer } from '../../../../platform/http/memory';
import { TransportError } from '../../../../platform/http/transport_error';
import { resolveBrandSettings } from '../../../../zavik/settings/resolve_brand_settings';
import { JourneyHistoryAPIClient } from '../../../api/journey_history/journey_history_api_client';
import { TelematicsObjectsAPIClient } from '../../../api/telematics_objects_api_client';
import { sessionUser } from '../../../models/__tests__/session_user_fixture';
import type { TelematicsUserSettingsProvider } from '../../../providers/telematics_user_settings_provider';
import { JourneyHistoryBloc, type JourneyHistoryBlocOptions } from '../journey_history_bloc';
import type { JourneyHistoryState } from '../journey_history_state';

export const root = resolveBrandSettings().rootUrl;
const reports = `${root}/api/v4/mobile/talvero/reports/historical/`;

export const paths = {
  vehicles: `${root}/api/v4/mobile/talvero/title/JourneyHistory/report-type/1/search-by/7/telematics-objects/`,
  drivers: `${root}/api/v4/mobile/talvero/title/DriverPerformance/report-type/3/search-by/13/telematics-objects/`,
  objects: `${root}/api/v4/mobile/talvero/telematics-objects/`,
  groups: `${root}/api/v4/mobile/talvero/telematics-object-groups/`,
  summaries: `${reports}journey_history_summary/`,
  journeys: `${reports}individual_journeys/`,
  telemetry: `${reports}telemetry_data/`,
} as const;

type Answer = MemoryAnswer | (() => MemoryAnswer | Promise<MemoryAnswer>);

const json = (value: unknown): MemoryAnswer => ({ status: 200, body: JSON.stringify(value) });
const rows = (list: JsonMap[]) => json({ results: list });

/** A day holding `count` trips that start at 07:00, 08:00 … UTC. */
export function dayWith(date: string, count: number): JsonMap {
  const trips = Array.from({ length: count }, (_, i) => tripJson({ date_start_utc: `${date}T0${7 + i}:00:00`, date_end_utc: `${date}T0${7 + i}:30:00` }));
  const [year, month, day] = date.split('-');
  return dayJson({ date: `${day} ${month} ${year} 00:00:00 `, journeys: trips });
}

/**
 * The web service as a trip-history bloc meets it, in memory: a fleet of two vehicles and
 * a driver, one group, and trip reports whose answers a test may replace. Every form the
 * bloc sends is kept, decoded, by path.
 */
export class TripService {
  readonly http = new MemoryHttp();
  readonly answers: Record<keyof typeof paths, Answer> = {
    vehicles: rows([
      { service_id: 'S1', driver_id: 'd1', driver_name: 'Alex Turner', vehicle_registration: 'NW21 KLM', type: 0 },
      { service_id: 'S2', driver_id: '', vehicle_registration: 'NW68 TRX', type: 0 },
    ]),
    drivers: rows([{ driver_id: 'd1', driver_name: 'Alex Turner', service_id: 'S1', vehicle_registration: 'NW21 KLM', type: 0 }]),
    objects: rows([{ service_id: 'S1', driver_id: 'd1', driver_name: 'Alex Turner', vehicle_registration: 'NW21 KLM', type: 0 }]),
    groups: rows([
      { id: 1, name: 'North depot', color: '#2E86DE', type: 2, group_members: [{ service_id: 'S1', type: 0 }] },
      { id: 2, name: 'Empty', color: '#E67E22', type: 2, group_members: [] },
    ]),
    summaries: json({ summaries: [{ service_id: 'S1', vehicle_registration: 'NW21 KLM', driver_name: 'Alex Turner', distance: '12.5', number_of_journeys: 3 }] }),
    journeys: json({ service_id_groups: [{ days: [dayWith('2024-03-04', 2), dayWith('2024-03-05', 3)] }] }),
    telemetry: json({ journeyList: [{ eventList: [{ lat: 53.46, lon: -2.26 }, { lat: 53.47, lon: -2.25 }] }] }),
  };
  /** The forms received, by path, each decoded into its pairs. */
  readonly forms: Record<string, [string, string][][]> = {};

  constructor() {
    for (const [name, url] of Object.entries(paths) as [keyof typeof paths, string][]) {
      this.http.on('*', url, async (request) => {
        if (typeof request.body === 'string') (this.forms[name] ??= []).push([...new URLSearchParams(request.body)]);
        const answer = this.answers[name];
        return typeof answer === 'function' ? answer() : answer;
      });
    }
    http.install(this.http);
  }

  /** How many requests of a path were sent. */
  count(name: keyof typeof paths): number {
    return this.http.requests.filter((request) => request.url.split('?')[0] === paths[name]).length;
  }

  answer(name: keyof typeof paths, answer: Answer): void {
    this.answers[name] = answer;
  }

  fail(name: keyof typeof paths, status = 500): void {
    this.answers[name] = { status, body: '{"detail":"failed"}' };
  }

  refuseConnections(name: keyof typeof paths): void {
    this.answers[name] = () => {
      throw new TransportError(`refused: ${name}`);
    };
  }
}

/** The app's providers reached through the navigator key, with a session user of a mixed fleet whose telematics id differs from its id. */
export function signIn(configuration: JsonMap = {}): () => void {
  const context = new Scope(null, testConfig().providers);
  const user = sessionUser({ id: '1001', telematics_customer_id: '71001', telematics: { fleet_type: 2 }, ...configuration });
  (context.read(IUserSettingsProvider) as TelematicsUserSettingsProvider).sessionUser = user;
  const navigator = {};
  NavigationService.navigatorKey.attach(navigator as never, context);
  return () => NavigationService.navigatorKey.detach(navigator as never);
}

/** A report bloc on the memory service with every state it emits. */
export function reportBloc(options: JourneyHistoryBlocOptions = {}) {
  const bloc = new JourneyHistoryBloc(new TelematicsObjectsAPIClient(root), new JourneyHistoryAPIClient(root), options);
  const states: JourneyHistoryState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states };
}

/** A state as the tests compare it. */
export function shown(state: JourneyHistoryState) {
  return { step: state.step, isLoading: state.isLoading, isBusy: state.isBusy, hasErrored: state.hasErrored, items: state.items.length };
}

/** Lets handlers, requests and timers run for `ms` of fake time. */
export const pass = (ms = 0) => jest.advanceTimersByTimeAsync(ms);
