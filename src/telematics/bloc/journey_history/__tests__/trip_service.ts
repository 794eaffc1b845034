import { dayJson, tripJson } from '../../../../base/models/journey_history/__tests__/journey_history_fixtures';
import type { JsonMap } from '../../../../base/models/json_fields';
import { JourneyHistoryAPIClient } from '../../../api/journey_history/journey_history_api_client';
import { TelematicsObjectsAPIClient } from '../../../api/telematics_objects_api_client';
import { json, pass, ReportService, root, signIn } from '../../__tests__/report_service';
import { JourneyHistoryBloc, type JourneyHistoryBlocOptions } from '../journey_history_bloc';
import type { JourneyHistoryState } from '../journey_history_state';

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

const rows = (list: JsonMap[]) => json({ results: list });

/** A day holding `count` trips that start at 07:00, 08:00 … UTC. */
export function dayWith(date: string, count: number): JsonMap {
  const trips = Array.from({ length: count }, (_, i) => tripJson({ date_start_utc: `${date}T0${7 + i}:00:00`, date_end_utc: `${date}T0${7 + i}:30:00` }));
  const [year, month, day] = date.split('-');
  return dayJson({ date: `${day} ${month} ${year} 00:00:00 `, journeys: trips });
}

/**
 * The web service as a trip-history bloc meets it, in memory: a fleet of two vehicles and
 * a driver, one group, and trip reports whose answers a test may replace.
 */
export class TripService extends ReportService<keyof typeof paths> {
  constructor() {
    super(paths, {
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
      telemetry: json({ success: true, journeyList: [{ eventList: [{ lat: 53.46, lon: -2.26 }, { lat: 53.47, lon: -2.25 }] }] }),
    });
  }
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

export { pass, signIn };

/**
 * Registers the hooks of a test file on the trip service: fake timers at 10:00 on 6 March 2024,
 * a fresh service handed to `made` before each test, a signed-in customer, and quiet logs.
 */
export function eachTestOnTripService(made: (service: TripService) => void): void {
  let signOut: () => void = () => undefined;
  let log: jest.SpyInstance | undefined;
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 2, 6, 10, 0) });
    made(new TripService());
    signOut = signIn();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    signOut();
    log?.mockRestore();
    jest.useRealTimers();
  });
}
