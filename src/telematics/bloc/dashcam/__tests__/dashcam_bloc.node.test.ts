/*
 * Drives the dashcam bloc through real HTTP requests to a sandbox server on the local machine and
 * checks both the forms it sends and the states it emits. Every request passes a recording layer
 * that notes it, lets a test replace the answer, and otherwise forwards it. Tests add events, wait
 * for a state by page and loading flag, then compare. In those states page 1 is a summary loading,
 * 2 the vehicles, 3 one vehicle's videos and 4 the map. Waiting sees only states emitted after it
 * begins, so each wait is created before the event that should satisfy it.
 */
import { loopbackSandbox } from '../../../../../sandbox/testing';
import { IAppConfigurationProvider } from '../../../../base/interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../../../../base/interfaces/i_user_settings_provider';
import { JourneySummary } from '../../../../base/models/journey_history/journey_summary';
import { NavigationService } from '../../../../base/navigation/navigation_service';
import { Scope } from '../../../../base/provider/build_context';
import { valueProvider } from '../../../../base/provider/provider_entry';
import * as http from '../../../../platform/http';
import { DashcamAPIClient } from '../../../api/dashcam/dashcam_api_client';
import { DashcamSummary } from '../../../models/dashcam_summary';
import { DashcamVideo } from '../../../models/dashcam_video';
import { sessionUser } from '../../../models/__tests__/session_user_fixture';
import { DashcamBloc } from '../dashcam_bloc';
import { DashcamBackEvent, DashcamBreadcrumbEvent, type DashcamEvent, DashcamServiceSelected, DashcamTypeSelection, DashcamVideoSelected } from '../dashcam_event';
import { DashcamState } from '../dashcam_state';
import { DashcamType } from '../dashcam_type';

/**
 * These paths serve three uses: matching recorded requests, replacing answers, and as the keys of
 * the sandbox's failures and delays. A path that differs from what the bloc requests would make
 * those tests miss their request.
 */
const summaryPath = '/vapi/v1/telematics/reports/scores/summary-event-videos/';
const videosPath = '/api/v4/mobile/talvero/reports/scores/individual-event-videos/';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The local calendar date some days ago. The Date constructor carries a day below 1 into the
 * previous month: on 3 May, day(6) asks for day -3 of May and gives 27 April.
 */
const day = (daysBack: number) => {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
};
/**
 * Together with the end below this spans seven calendar days, today included, so the video of
 * day(2) picked in the map test lies inside it.
 */
const start = `${day(6)}T00:00:00`;
const end = `${day(0)}T23:59:59`;

/** The trip summaries of Northwind as trip history lists them; the private NW23 LUX names no driver. */
const tripSummaries = [
  JourneySummary.create({ service_id: 'v1', vehicle_registration: 'NW21 KLM', driver_name: 'Alex Turner', number_of_journeys: 9 }),
  JourneySummary.create({ service_id: 'v7', vehicle_registration: 'NW23 LUX', driver_name: '', number_of_journeys: 4 }),
  JourneySummary.create({ service_id: 'v2', vehicle_registration: 'NW68 TRX', driver_name: 'Bella Hughes', number_of_journeys: 7 }),
  JourneySummary.create({ service_id: 'v4', vehicle_registration: 'NW70 HQP', driver_name: 'Deepa Nair', number_of_journeys: 2 }),
];

type Ids = { services?: string[]; drivers?: string[]; driverGroups?: string[]; deviceGroups?: string[] };
/**
 * Kinds of ids left out become empty lists, so passing {} selects nothing and makes the bloc ask
 * for all vehicles. All four trip summaries go along whatever is selected; the expected driver
 * names and trip counts come from them.
 */
const typeSelection = (type: DashcamType, ids: Ids) =>
  new DashcamTypeSelection(type, start, end, tripSummaries, ids.services ?? [], ids.drivers ?? [], ids.driverGroups ?? [], ids.deviceGroups ?? []);

describe('DashcamBloc against the sandbox', () => {
  const local = loopbackSandbox();
  let bloc: DashcamBloc;
  let states: DashcamState[];
  let sent: http.HttpRequest[];
  /** An answer that replaces the sandbox's for a request, when it gives one. */
  let intercept: (request: http.HttpRequest) => http.HttpResponse | null;
  let log: jest.SpyInstance;
  // Taken before any test installs its own layer, so it is the transport that layer forwards to
  // and the one put back afterwards.
  const realHttp = http.http();

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The two customer ids differ on purpose of the checks below: the report forms must carry
    // 71001 and the address lookups 1001, so a mix-up of the two fails a test.
    const user = sessionUser({ id: '1001', telematics_customer_id: '71001', distance_unit: 1 }, { userId: '501', token: local.signIn('501') });
    const scope = new Scope(null, [
      valueProvider(IUserSettingsProvider, { user } as unknown as IUserSettingsProvider),
      valueProvider(IAppConfigurationProvider, { rootUrl: local.origin } as unknown as IAppConfigurationProvider),
    ]);
    // Makes the user and the root address reachable through the navigator key. The null stands in
    // for a navigator, and the teardown detaches with the same value.
    NavigationService.navigatorKey.attach(null as never, scope);
    sent = [];
    intercept = () => null;
    http.install({
      send: async (request) => {
        // Recorded before the answer is chosen, so requests with a replaced answer are counted
        // too.
        sent.push(request);
        return intercept(request) ?? realHttp.send(request);
      },
      download: (request, progress) => realHttp.download(request, progress),
    });
    bloc = new DashcamBloc(new DashcamState(), new DashcamAPIClient(local.origin));
    states = [];
    // Collects emitted states only; the state the bloc starts with is not among them, so states[0]
    // is the first one an event caused.
    bloc.listen((state) => states.push(state));
  });

  afterEach(async () => {
    // The bloc is closed while its HTTP layer and navigator scope are still in place; only then
    // are they taken away.
    await bloc.close();
    http.install(realHttp);
    NavigationService.navigatorKey.detach(null as never);
    log.mockRestore();
  });

  /** Resolves with the first state, from now on, that passes. */
  const until = (passes: (state: DashcamState) => boolean) =>
    new Promise<DashcamState>((resolve) => {
      // Only later states are seen. Called after the event was added, this could miss the state it
      // waits for and hang until the test times out.
      const stop = bloc.listen((state) => {
        if (!passes(state)) return;
        // Stops at the first match, so later states no longer run the check.
        stop();
        resolve(state);
      });
    });
  // The page alone is not enough: videos load on page 3 and also end there, so the loading flag
  // tells the two states apart.
  const settled = (page: number) => until((state) => state.page === page && !state.isLoading);
  // Gives one list of pairs per request, in sending order. Pairs keep repeated keys and their
  // order, which an object would lose: two drivers stay ['drivers', 'd1'] and ['drivers', 'd2'].
  const pairsSent = (path: string) => sent.filter((request) => request.url === `${local.origin}${path}`).map((request) => [...new URLSearchParams(request.body as string)]);
  const rows = (state: DashcamState) => state.list.map((row) => (row as DashcamSummary).serviceId);

  // The pairs that open every summary form here. The event type belongs to harsh braking, so they
  // fit only selections of that type.
  const common = [
    ['video_events', 'true'],
    ['distance_unit', '1'],
    ['date_start', start],
    ['date_end', end],
    ['event_type', '52'],
    ['include_event_breakdowns', 'true'],
    ['include_event_icons', 'true'],
    ['customer', '71001'],
  ];

  // Each row gives the ids chosen, the pairs expected after the common ones, and the vehicles
  // shown. Group ids come before search_by, single ids after it with one pair per id. The
  // single-vehicle row asks for v2 before v1 and expects the rows in that order too.
  it.each<[string, Ids, string[][], string[]]>([
    ['vehicle groups', { deviceGroups: ['1'] }, [['device_groups', '1'], ['search_by', '9']], ['v1', 'v2']],
    ['driver groups', { driverGroups: ['3'] }, [['driver_groups', '3'], ['search_by', '12']], ['v1']],
    ['single drivers', { drivers: ['d1', 'd2'] }, [['search_by', '11'], ['drivers', 'd1'], ['drivers', 'd2']], ['v1', 'v2']],
    ['single vehicles', { services: ['v2', 'v1'] }, [['search_by', '8'], ['services', 'v2'], ['services', 'v1']], ['v2', 'v1']],
    ['nothing chosen', {}, [['search_by', '7'], ['all_services', 'true'], ['all_devices', 'true'], ['all_devices_flag', 'true']], ['v1', 'v2']],
  ])('asks for the vehicles with events of %s in the form the service reads', async (_case, ids, selection, shown) => {
    const done = settled(2);
    bloc.add(typeSelection(DashcamType.harshBraking, ids));
    const state = await done;

    // Compares the whole form in order, so an extra, missing or moved pair fails, and so does a
    // second summary request.
    expect(pairsSent(summaryPath)).toEqual([[...common, ...selection]]);
    // The summary is the first request of the test, hence index 0. The token is matched by its
    // prefix because the sandbox issues it at sign-in.
    expect(sent[0].headers).toEqual({
      authorization: expect.stringMatching(/^Token /),
      'content-type': 'application/x-www-form-urlencoded',
      accept: 'application/json',
      'tarvex-app': 'android',
      'tarvex-section': 'dashcam',
    });
    expect(rows(state)).toEqual(shown);
    // Loading is announced on page 1 with an empty list; the bloc moves to page 2 only with the
    // answer.
    expect(states[0]).toMatchObject({ page: 1, isLoading: true, list: [] });
  });

  // Expected rows hold driver, registration, trips, events and vehicle id. In the first case v7 is
  // requested as well, but its trip summary has an empty driver name, so two of the three vehicles
  // remain.
  it.each<[string, DashcamType, string[], [string, string, string, string, string][]]>([
    ['leaves out a vehicle whose trip summary names no driver', DashcamType.harshBraking, ['v1', 'v7', 'v2'], [
      ['Alex Turner', 'NW21 KLM', '9', '4', 'v1'],
      ['Bella Hughes', 'NW68 TRX', '7', '1', 'v2'],
    ]],
    ['shows "-" for an event count the service withholds', DashcamType.harshCornering, ['v4'], [['Deepa Nair', 'NW70 HQP', '2', '-', 'v4']]],
    ['has no data for a type without events', DashcamType.driverActivated, ['v1', 'v2'], []],
  ])('%s', async (_case, type, services, expected) => {
    const done = settled(2);
    bloc.add(typeSelection(type, { services }));
    const state = await done;

    expect(state.list.map((row) => { const s = row as DashcamSummary; return [s.driverName, s.registration, s.numberOfTrips, s.numberOfEvents, s.serviceId]; })).toEqual(expected);
    expect(state.noData).toBe(expected.length === 0);
    // The bloc keeps the dates of the selection because the later request for a vehicle's videos
    // carries no dates in its event.
    expect([bloc.startDate, bloc.endDate]).toEqual([start, end]);
  });

  it('keeps the earlier vehicles with no data when the summary fails with 500, and goes back to the tiles', async () => {
    let done = settled(2);
    bloc.add(typeSelection(DashcamType.harshBraking, { services: ['v1', 'v2'] }));
    await done;
    // Set only after the first summary has arrived, and for one request, so exactly the second
    // summary fails.
    local.sandbox.state.failures.set(summaryPath, { status: 500, remaining: 1 });
    done = settled(2);
    bloc.add(typeSelection(DashcamType.harshAcceleration, { services: ['v3'] }));
    const failed = await done;

    expect(failed).toMatchObject({ noData: true, isLoading: false });
    // The failed request was for v3, yet v1 and v2 stay in both the state and the bloc; only
    // noData tells that the load brought nothing.
    expect(rows(failed)).toEqual(['v1', 'v2']);
    expect(bloc.summaries.map((s) => s.serviceId)).toEqual(['v1', 'v2']);
  });

  it('reads the videos of a vehicle: no "lat" left out, "" as 0, "lon" 200 wrapped, "driver_name" first, each with its address', async () => {
    let done = settled(2);
    bloc.add(typeSelection(DashcamType.harshBraking, { services: ['v1', 'v2'] }));
    await done;
    // The bloc is asked for the second vehicle straight from the first one's videos. The wait is
    // new, so the finished page 3 state of v1 cannot satisfy it.
    done = settled(3);
    bloc.add(new DashcamServiceSelected('v1'));
    const v1 = await done;
    done = settled(3);
    bloc.add(new DashcamServiceSelected('v2'));
    const v2 = await done;

    // Reduces each video to the fields under test; the address is already there because the page
    // settles only after the lookups.
    const shown = (state: DashcamState) => state.list.map((row) => { const v = row as DashcamVideo; return [v.driverName, v.position.latitude, v.position.longitude, v.address, v.time]; });
    expect(shown(v1)).toEqual([
      ['Alex Turner', 53.4701, -2.2552, 'Trafford Park Road, Trafford Park, Manchester, M17 1HG, United Kingdom', '08:15:20'],
      ['Alex Turner', 0, -2.24, '', '09:40:05'],
      ['Alex Turner', 53.48, -2.24, 'Oxford Road, Manchester, M13 9PL, United Kingdom', '14:05:45'],
    ]);
    // A longitude of 200 lies past the 180 meridian and comes back as 200 - 360 = -160.
    expect(shown(v2)).toEqual([['Bella Hughes', 53.4658, -160, '', '11:11:11']]);
    expect((v1.list[0] as DashcamVideo).videoUrl).toBe(`${local.origin}/media/videos/ev-v1-braking-1.mp4`);
    // Unlike the summary form, this one opens with the vehicle and adds the individual flag. Index
    // 0 is the request for v1, the first of the two.
    expect(pairsSent(videosPath)[0]).toEqual([
      ['services', 'v1'],
      ['search_by', '8'],
      ['individual', 'true'],
      ['video_events', 'true'],
      ['distance_unit', '1'],
      ['date_start', start],
      ['date_end', end],
      ['event_type', '52'],
      ['include_event_breakdowns', 'true'],
      ['include_event_icons', 'true'],
      ['customer', '71001'],
    ]);
    // The first three lookups belong to v1, in the order of its videos. Coordinates travel as
    // text, and the empty latitude read as 0 is sent as '0.0'.
    const lookups = sent.filter((request) => request.url.endsWith('/geocode/')).map((request) => JSON.parse(request.body as string));
    expect(lookups.slice(0, 3).map((body) => [body.lat, body.lon, body.customer])).toEqual([
      ['53.4701', '-2.2552', '1001'],
      ['0.0', '-2.24', '1001'],
      ['53.48', '-2.24', '1001'],
    ]);
  });

  it("looks the addresses of a vehicle's videos up four at a time, each landing on its own video whatever order they answer in", async () => {
    // Nine rows, more than two full batches of four. The second character of each latitude is the
    // row's index, from '50.5' to '58.5', which the lookup below uses to set its delay.
    const rows = Array.from({ length: 9 }, (_, i) => ({ lat: `5${i}.5`, lon: '-2.25', time: `08:0${i}:00`, date_text: '05/03/2024', start: `s${i}`, videoUrl: `https://media.example/${i}.mp4` }));
    intercept = (request) => (request.url.endsWith(videosPath) ? { status: 200, headers: {}, body: JSON.stringify({ data: rows }) } : null);
    // This is the recording layer of the setup, kept so that everything but the lookups still
    // passes through it and its replaced answers. The lookups are answered here and do not appear
    // in the sent list.
    const service = http.http();
    let open = 0;
    let most = 0;
    http.install({
      send: async (request) => {
        if (!request.url.endsWith('/geocode/')) return service.send(request);
        open += 1;
        // Keeps the highest number of lookups open at one moment; each lookup is counted before
        // its wait and released after it.
        most = Math.max(most, open);
        // Later videos answer first.
        const { lat } = JSON.parse(request.body as string) as { lat: string };
        // Row 0 waits 40 ms and row 8 waits 40 - 8 * 4 = 8 ms, so answers arrive out of order and
        // a result stored by arrival would land on the wrong video.
        await new Promise((resolve) => setTimeout(resolve, 40 - Number(lat[1]) * 4));
        open -= 1;
        return { status: 200, headers: {}, body: JSON.stringify({ formatted_address_components: [`Place ${lat}`] }) };
      },
      download: (request, progress) => service.download(request, progress),
    });
    const done = settled(3);
    bloc.add(typeSelection(DashcamType.harshBraking, { services: ['v1'] }));
    bloc.add(new DashcamServiceSelected('v1'));
    const videos = (await done).list as DashcamVideo[];

    // An exact count checks both sides: lookups made one by one would give 1, and nine at once
    // would give 9.
    expect(most).toBe(4);
    expect(videos.map((video) => [video.start, video.address])).toEqual(rows.map((row) => [row.start, `Place ${row.lat}`]));
  });

  it.each<[string, string]>([
    ['a summary', summaryPath],
    ['an event-video report', videosPath],
  ])('ends its loading with no data on %s answer that is not JSON', async (_case, path) => {
    // Status 200 gets the body past a check of the status, so it is the parsing that fails.
    intercept = (request) => (request.url.endsWith(path) ? { status: 200, headers: {}, body: '<html>Bad gateway</html>' } : null);
    // A failed summary ends on page 2 and a failed video report on page 3; the second needs the
    // summary to load first, and that one is left to the sandbox.
    const page = path === summaryPath ? 2 : 3;
    const done = settled(page);
    bloc.add(typeSelection(DashcamType.harshBraking, { services: ['v1'] }));
    if (page === 3) bloc.add(new DashcamServiceSelected('v1'));

    expect(await done).toMatchObject({ list: [], noData: true, isLoading: false });
  });

  it('leaves out an event-video row it cannot read and keeps the others', async () => {
    // Only the first row is complete. The second has a latitude that is no number, the third lacks
    // its time, and the last is not an object. An empty latitude, by contrast, is read as 0 and
    // its row kept.
    intercept = (request) =>
      request.url.endsWith(videosPath)
        ? {
            status: 200,
            headers: {},
            body: JSON.stringify({
              data: [
                { lat: '53.47', lon: '-2.25', time: '08:00:00', date_text: '05/03/2024', start: 'a', videoUrl: 'https://media.example/a.mp4' },
                { lat: 'north', lon: '-2.25', time: '09:00:00', date_text: '05/03/2024', start: 'b', videoUrl: 'https://media.example/b.mp4' },
                { lat: '53.47', lon: '-2.25', date_text: '05/03/2024', start: 'c', videoUrl: 'https://media.example/c.mp4' },
                'not a row',
              ],
            }),
          }
        : null;
    const done = settled(3);
    bloc.add(typeSelection(DashcamType.harshBraking, { services: ['v1'] }));
    bloc.add(new DashcamServiceSelected('v1'));

    expect((await done).list.map((row) => (row as DashcamVideo).start)).toEqual(['a']);
  });

  it('has no videos with no data when their report fails', async () => {
    let done = settled(2);
    bloc.add(typeSelection(DashcamType.harshBraking, { services: ['v1'] }));
    await done;
    local.sandbox.state.failures.set(videosPath, { status: 502, remaining: 1 });
    done = settled(3);
    bloc.add(new DashcamServiceSelected('v1'));

    // The list is empty here, whereas a failed summary keeps the earlier vehicles on show.
    expect(await done).toMatchObject({ list: [], noData: true });
  });

  it('shows the first of the videos with the chosen start on the map page, with the type\'s pin', async () => {
    let done = settled(3);
    bloc.add(typeSelection(DashcamType.harshBraking, { services: ['v1'] }));
    bloc.add(new DashcamServiceSelected('v1'));
    await done;
    done = settled(4);
    // The video is picked by its start text, with a space between date and time. The scope without
    // providers only fills the event's context argument.
    bloc.add(new DashcamVideoSelected(`${day(2)} 14:05:45`, new Scope(null, [])));
    const map = await done;

    // The index counts from 0: 14:05:45 is the third video of v1, after 08:15:20 and 09:40:05.
    expect(map.selectedIndex).toBe(2);
    expect(map.markerIcon).toMatchObject({ kind: 'svg', width: 90, height: 126 });
  });

  it('handles a vehicle tapped while the summary is still under way after it, with its dates', async () => {
    // The delay keeps the summary open while the second event is added, so the order of the states
    // shows whether events are handled one after another.
    local.sandbox.state.delays.set(summaryPath, { ms: 300, remaining: 1 });
    const done = settled(3);
    bloc.add(typeSelection(DashcamType.harshBraking, { services: ['v1'] }));
    bloc.add(new DashcamServiceSelected('v1'));
    await done;

    // The vehicle's loading state comes only after the summary has settled. Handled side by side,
    // [3, true] would appear before [2, false].
    expect(states.map((s) => [s.page, s.isLoading])).toEqual([
      [1, true],
      [2, false],
      [3, true],
      [3, false],
    ]);
    // The start date reaches the video request only because the type selection was handled first
    // and left its dates in the bloc.
    expect(pairsSent(videosPath)[0]).toContainEqual(['date_start', start]);
  });

  // Each row gives the delayed path, the steps needed before it, the event that starts the load,
  // the event that leaves it, and the page to land on: 0 from the summary, 2 from the videos.
  it.each<[string, string, () => Promise<void>, () => DashcamEvent, DashcamEvent, number]>([
    ['the vehicles with events of a type, by the breadcrumb', summaryPath, async () => undefined, () => typeSelection(DashcamType.harshBraking, { services: ['v1'] }), new DashcamBreadcrumbEvent(1), 0],
    [
      "a vehicle's videos, by Back",
      videosPath,
      async () => {
        const done = settled(2);
        bloc.add(typeSelection(DashcamType.harshBraking, { services: ['v1'] }));
        await done;
      },
      () => new DashcamServiceSelected('v1'),
      new DashcamBackEvent({} as never),
      2,
    ],
  ])('leaves at once while %s, and the late answer changes nothing', async (_case, path, before, load, leave, backTo) => {
    await before();
    local.sandbox.state.delays.set(path, { ms: 400, remaining: 1 });
    // Waits until the load has really begun; leaving earlier would not test an interrupted
    // request.
    const loading = until((state) => state.isLoading);
    bloc.add(load());
    await loading;

    const left = until((state) => !state.isLoading);
    bloc.add(leave);
    // The answer takes 400 ms and the race allows 100, so this passes only if leaving does not
    // queue behind the load, as a tapped vehicle does.
    expect(await Promise.race([left, new Promise((resolve) => setTimeout(() => resolve('still waiting'), 100))])).toMatchObject({ page: backTo });
    const shown = states.length;
    // Outlasts the 400 ms delay, so the late answer has time to arrive before the count of states
    // is compared.
    await new Promise((resolve) => setTimeout(resolve, 600));

    expect([states.length, bloc.page, bloc.videos]).toEqual([shown, backTo, []]);
  });

  it('drops the answer of a session that was reset while it was under way', async () => {
    local.sandbox.state.delays.set(summaryPath, { ms: 300, remaining: 1 });
    // The reset below must fall between the request and its answer, so the test first waits for
    // the loading state.
    const loading = until((state) => state.isLoading);
    bloc.add(typeSelection(DashcamType.harshBraking, { services: ['v1'] }));
    await loading;
    bloc.resetSession();
    // The answer is due after 300 ms, so by now it has come in and would show in the state or the
    // fields if it were applied.
    await new Promise((resolve) => setTimeout(resolve, 500));

    expect(bloc.state).toMatchObject({ page: 1, isLoading: false, list: [] });
    // The bloc's own page is separate from the page of its state: after the reset the first is 0
    // and the second 1.
    expect([bloc.summaries, bloc.startDate, bloc.eventType, bloc.page, bloc.dashcamType]).toEqual([[], null, 0, 0, null]);
    // One request in all: the reset does not make the bloc ask again.
    expect(pairsSent(summaryPath)).toHaveLength(1);
  });
});
