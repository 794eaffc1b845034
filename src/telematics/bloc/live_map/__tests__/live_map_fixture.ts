import { LivestreamApiClient } from '../../../../base/api/livestream/livestream_api_client';
import { VideoState } from '../../../../base/cubit/video_state';
import { IAppConfigurationProvider } from '../../../../base/interfaces/i_app_configuration_provider';
import { IThemeProvider } from '../../../../base/interfaces/i_theme_provider';
import { IUserSettingsProvider } from '../../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { GroupManager } from '../../../../base/managers/group_manager';
import type { JsonMap } from '../../../../base/models/json_fields';
import { NavigationService } from '../../../../base/navigation/navigation_service';
import { ModalRoute, type NavigatorState } from '../../../../base/navigation/navigator_state';
import { Scope } from '../../../../base/provider/build_context';
import { valueProvider } from '../../../../base/provider/provider_entry';
import * as appLifecycle from '../../../../platform/app_lifecycle';
import { MemoryAppLifecycle } from '../../../../platform/app_lifecycle/memory';
import * as http from '../../../../platform/http';
import { MemoryHttp, type MemoryAnswer } from '../../../../platform/http/memory';
import { TarvexPanelController } from '../../../../base/widgets/panel/tarvex_panel_controller';
import type { MapMarker } from '../../../../platform/map_view';
import { MemoryMapController } from '../../../../platform/map_view/memory';
import { VideoCubit } from '../../../../production_telematics_cubits_implementations/video_cubit';
import { TraditionalThemeProvider } from '../../../../traditional_theme/traditional_theme_provider';
import { ZavikBrand } from '../../../../zavik/zavik_brand';
import { MemoryLivePositionsApiClient } from '../../../api/live_map/memory_live_positions_api_client';
import type { GraphQueryFailure } from '../../../models/graph_query_failure';
import { DashcamAPIClient } from '../../../api/dashcam/dashcam_api_client';
import { JourneyHistoryAPIClient } from '../../../api/journey_history/journey_history_api_client';
import { LiveMapMarker } from '../../../models/live_map_marker';
import { liveRecord } from '../../../models/__tests__/live_record_fixture';
import { sessionUser } from '../../../models/__tests__/session_user_fixture';
import { TelematicsUserSettingsProvider } from '../../../providers/telematics_user_settings_provider';
import { LiveMapCubit } from '../live_map_cubit';
import type { LiveMapState } from '../live_map_state';

export const rootUrl = 'http://127.0.0.1:4010';
export const geocodePath = `${rootUrl}/api/v5/mobile/talvero/geocode/`;
export const seconds = (n: number) => jest.advanceTimersByTimeAsync(n * 1000);

/** Moves the fake clock on a second at a time until `done` holds, and says how many seconds that took. */
export async function secondsUntil(done: () => boolean, most = 60): Promise<number> {
  await seconds(0);
  let elapsed = 0;
  while (!done()) {
    if (elapsed === most) throw new Error(`still not done after ${most} s`);
    await seconds(1);
    elapsed += 1;
  }
  return elapsed;
}

/**
 * `count` vehicles of the record fixture, `v1` … `vN`, in rows of ten from `origin` (Manchester's
 * centre), `spread` degrees apart (a few hundred metres).
 */
export function fleet(
  count: number,
  { spread = 0.003, origin = { latitude: 53.48, longitude: -2.24 }, overrides = {} as Record<string, JsonMap> } = {},
): JsonMap[] {
  return Array.from({ length: count }, (_, i) => {
    const id = `v${i + 1}`;
    return liveRecord({
      service_id: id,
      driver_name: `Driver ${i + 1}`,
      registration: `REG ${i + 1}`,
      latitude: origin.latitude + Math.floor(i / 10) * spread,
      longitude: origin.longitude + (i % 10) * spread,
      ...overrides[id],
    });
  });
}

/** The live map's page, as its screen's context names it. */
export const liveMapPage: ModalRoute = { id: 'live-map' };

/**
 * The app's navigator as the cubit and the request helpers reach it: a stack of page ids, the
 * live map's on top unless a test opens more over it, the pages it was told to close with
 * their results, and the dialogs it was asked to show (the session-expired message among them).
 */
class RecordingNavigator {
  readonly pages = [liveMapPage.id];
  readonly closed: { page: string; result: unknown }[] = [];
  readonly dialogs: unknown[] = [];
  async showDialog(builder: unknown): Promise<undefined> {
    this.dialogs.push(builder);
    return undefined;
  }
  pop(result?: unknown): void {
    const page = this.pages.pop();
    if (page !== undefined) this.closed.push({ page, result });
  }
  removeRoute(route: ModalRoute, result?: unknown): void {
    const at = this.pages.indexOf(route.id);
    if (at < 0) return;
    this.pages.splice(at, 1);
    this.closed.push({ page: route.id, result });
  }
}

/** The live map's video cubit, failing or answering its live-stream question as a test says. */
export class LiveStreamVideoCubit extends VideoCubit {
  constructor(private readonly answer: string[] | Error) {
    super(new VideoState(), new DashcamAPIClient(rootUrl), new JourneyHistoryAPIClient(rootUrl), new LivestreamApiClient(rootUrl));
  }

  override async getLiveStreamDeviceIds(): Promise<string[]> {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export interface LiveMapFixtureOptions {
  records: JsonMap[];
  /** The customer's active devices; the number of records unless given. */
  activeDevices?: number;
  permissions?: string[];
  videoCubit?: VideoCubit;
  /** What the geocoding service answers, in turn; the last answer repeats. */
  addresses?: MemoryAnswer[];
  /** No navigator is mounted. */
  withoutNavigator?: boolean;
  /** The first query fails so. */
  failFirst?: GraphQueryFailure;
}


/**
 * What a live map runs in: the signed-in session user, the app's providers behind the
 * navigator key (a navigator that records the pages it is told to close), the memory app
 * lifecycle and HTTP answering the geocoding service.
 */
export function liveMapEnvironment(options: LiveMapFixtureOptions) {
  const user = sessionUser({
    active_devices: options.activeDevices ?? options.records.length,
    graphql_token: 'gql-northwind',
    ...(options.permissions
      ? { groups_map: { staff: { id: 11, name: 'Staff', permissions: Object.fromEntries(options.permissions.map((p) => [p, p])) } } }
      : {}),
  });
  const settingsProvider = new TelematicsUserSettingsProvider('no-reply');
  settingsProvider.sessionUser = user;
  const videoCubit = options.videoCubit ?? new LiveStreamVideoCubit([]);
  const configuration: IAppConfigurationProvider = {
    rootUrl,
    graphqlUrl: 'ws://127.0.0.1:4010/graphql',
    googleApiKey: '',
    mapServiceUrl: rootUrl,
    bundleId: 'com.zavik.telematics',
    appName: 'Zavik',
    mfaSenderLocalPart: 'no-reply',
    notificationSenderAddress: 'no-reply@zavik.example',
  };
  const context = new Scope(null, [
    valueProvider(IAppConfigurationProvider, configuration),
    valueProvider(IUserSettingsProvider, settingsProvider),
    valueProvider(IThemeProvider, new TraditionalThemeProvider(new ZavikBrand())),
    valueProvider(CorvantaLocalizations, new CorvantaLocalizations({ languageCode: 'en', countryCode: 'GB' })),
    valueProvider(VideoCubit, videoCubit),
    valueProvider(ModalRoute, liveMapPage),
  ]);
  const navigator = new RecordingNavigator();
  if (!options.withoutNavigator) NavigationService.navigatorKey.attach(navigator as unknown as NavigatorState, context);

  const web = new MemoryHttp();
  const addresses = [...(options.addresses ?? [{ body: JSON.stringify({ formatted_address_components: ['1 Deansgate', 'Manchester'] }) }])];
  web.on('POST', geocodePath, () => (addresses.length > 1 ? addresses.shift()! : addresses[0]));
  http.install(web);
  const lifecycle = new MemoryAppLifecycle();
  appLifecycle.install(lifecycle);

  let client: MemoryLivePositionsApiClient | undefined;
  const createCubit = () =>
    new LiveMapCubit({
      createClient: (_user, _token, receiver) => {
        client = new MemoryLivePositionsApiClient(receiver, options.records);
        if (options.failFirst) client.failNext(options.failFirst);
        return client;
      },
    });
  return {
    user,
    context,
    navigator,
    web,
    lifecycle,
    videoCubit,
    createCubit,
    /** The feed client, once the cubit has made it. */
    client: () => client!,
    /** Lets the navigator key and the registry go. */
    release: () => {
      NavigationService.navigatorKey.detach(navigator as unknown as NavigatorState);
      new GroupManager().clear();
    },
  };
}

/**
 * A live map as its screen runs it, in that environment, with an in-memory feed and the
 * memory map view (its camera moves reported to the cubit, which the screen asks to refresh
 * when a move ends).
 */
export async function openLiveMap(options: LiveMapFixtureOptions) {
  const { user, context, navigator, web, lifecycle, videoCubit, createCubit, client, release } = liveMapEnvironment(options);
  const cubit = createCubit();
  cubit.queryData = { size: { width: 390, height: 844 }, devicePixelRatio: 3 };
  const panel = new TarvexPanelController();
  cubit.panelController = panel;
  const states: LiveMapState[] = [];
  cubit.listen((state) => states.push(state));

  const map = new MemoryMapController({ camera: { target: { latitude: 53.48, longitude: -2.24 }, zoom: 10 } });
  map.setCameraListener({ move: (position) => cubit.onCameraMove(position), idle: () => cubit.refresh() });
  await cubit.setController(map, user, context);

  return {
    cubit,
    map,
    user,
    context,
    client: client(),
    navigator,
    lifecycle,
    web,
    panel,
    states,
    videoCubit,
    /** The markers of the latest state, each as "bubble N" or "pin ID". */
    shown: () => describeMarkers(cubit.state.markers),
    geocodeRequests: () => web.requests.filter((r) => r.url === geocodePath).length,
    close: async () => {
      await cubit.dispose();
      release();
    },
  };
}

/** The vehicle a pin stands for: a clustering's marker of one vehicle, or a vehicle's own pin. */
export function vehicleOf(marker: MapMarker): string {
  return marker instanceof LiveMapMarker ? marker.items[0].serviceId : marker.markerId;
}

/**
 * Fake timers and a quiet console for each test of the file, and `open`, which opens a live
 * map that is closed again after the test.
 */
export function liveMapsPerTest(): (options: LiveMapFixtureOptions) => ReturnType<typeof openLiveMap> {
  let close: (() => Promise<void>) | undefined;
  // A file's first live map loads what the map reads on first use (react-native's screen
  // metrics, the record reader): that happens once here, not inside the first test's time.
  beforeAll(async () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const live = await openLiveMap({ records: fleet(2) });
    await seconds(0);
    await live.close();
    log.mockRestore();
    jest.useRealTimers();
  }, 60_000);
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await close?.();
    close = undefined;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return async (options) => {
    const live = await openLiveMap(options);
    close = live.close;
    return live;
  };
}

export function describeMarkers(markers: readonly MapMarker[]): string[] {
  return markers.map((m) => (m instanceof LiveMapMarker && m.items.length > 1 ? `bubble ${m.items.length}` : `pin ${vehicleOf(m)}`));
}
