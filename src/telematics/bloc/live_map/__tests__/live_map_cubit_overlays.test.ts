/*
 * Checks what a selected vehicle can lay over the live map: the fuel stations round it and the
 * places it passed today. A shared opener selects one vehicle and builds the context its panel
 * would pass in, and each test then scripts the HTTP answers and calls the cubit as the panel
 * does. Results are read from the cubit's state, the recorded requests and the dialogs. Two
 * navigators record dialogs: the panel's own, for messages about the overlay, and the app's, where
 * a session-expired message would appear.
 */
import { IAppLinkProvider } from '../../../../base/interfaces/i_app_link_provider';
import type { JsonMap } from '../../../../base/models/json_fields';
import { NavigatorState } from '../../../../base/navigation/navigator_state';
import { Scope } from '../../../../base/provider/build_context';
import { valueProvider } from '../../../../base/provider/provider_entry';
import { CameraUpdate } from '../../../../platform/map_view';
import { liveRecord } from '../../../models/__tests__/live_record_fixture';
import { rootUrl, liveMapsPerTest, seconds } from './live_map_fixture';

/**
 * The fixture remembers just the last map opened for closing, so a test should open one and no
 * more.
 */
const opened = liveMapsPerTest();
/**
 * The cubit fills in {lat} and {lon} with the vehicle's position, here 53.46 and -2.26.
 */
const stationSearch = 'https://sites.example/extapi/zavik/location_search/?distance=40&lat={lat}&format=json&units=km&lon={lon}';
const dayEventsPath = `${rootUrl}/api/v4/mobile/talvero/reports/historical/day_device_events`;
const vehicle = liveRecord({ service_id: 'v1', latitude: 53.46, longitude: -2.26 });

/** A live map with one vehicle selected, whose panel context also reaches the link provider and a navigator that records dialogs. */
async function openSelected() {
  const live = await opened({ records: [vehicle] });
  await seconds(0);
  const dialogs: unknown[] = [];
  // Runs the builder at once with a null context and keeps what it built, so a test can count the
  // dialogs without rendering.
  const navigator = { showDialog: async (builder: (c: unknown) => unknown) => void dialogs.push(builder(null)) } as unknown as NavigatorState;
  const links = { stationSearchUrl: stationSearch } as IAppLinkProvider;
  // Nested in the live map's own context, so the panel reaches the app's providers as well as
  // these two.
  const panelContext = new Scope(live.context, [valueProvider(IAppLinkProvider, links), valueProvider(NavigatorState, navigator)]);
  live.cubit.selectVehicle('v1');
  // A full second takes the selection past the 300 ms in which closing the panel would keep it.
  // The station test relies on this when it expects the selection to be gone.
  await seconds(1);
  return { ...live, panelContext, dialogs };
}

/**
 * The coordinates are typed unknown so that a test can send text or null in their place.
 */
const site = (id: number, lat: unknown, lon: unknown): JsonMap => ({ id, lat, lon, getTitleCaseName: `Station ${id}`, get_address_string_plain: `${id} Road` });

describe('the fuel stations', () => {
  it('asks round the vehicle with no headers, places the sites it can and closes the panel', async () => {
    const live = await openSelected();
    // The search succeeds with 201; the same kind of body under 200 is turned down further below.
    // Site 124 has its latitude as text, so two of the three sites are placed.
    live.web.on('GET', /location_search/, () => ({ status: 201, body: JSON.stringify({ sites: [site(123, 53.47, -2.25), site(124, '53.4', -2.2), site(125, 53.45, -2.27)] }) }));

    await live.cubit.onLoadStations(live.panelContext);

    const request = live.web.requests.find((r) => r.url.includes('location_search'))!;
    expect(request.url).toBe('https://sites.example/extapi/zavik/location_search/?distance=40&lat=53.46&format=json&units=km&lon=-2.26');
    // The search goes to another host than the web service, and nothing of the session travels
    // with it.
    expect(request.headers).toEqual({});
    expect(live.cubit.stationMarkers.map((m) => [m.markerId, m.label, m.zIndex])).toEqual([
      ['station_123', 'Station 123', 0],
      ['station_125', 'Station 125', 0],
    ]);
    expect(live.panel.hidden).toBe(true);
    expect(live.cubit.state.hasSelection).toBe(false);
    // The map ends on the vehicle the search went round, not on one of the stations.
    expect(live.map.cameraCalls.at(-1)).toEqual(CameraUpdate.newLatLngZoom({ latitude: 53.46, longitude: -2.26 }, 14));
    expect(live.dialogs).toEqual([]);

    // A tap opens the info window at the station's own coordinate; clearing the stations must
    // empty that window too, or it would stay open over nothing.
    live.cubit.stationMarkers[0].onTap!();
    expect(live.cubit.infoWindowController.coordinate).toEqual({ latitude: 53.47, longitude: -2.25 });
    live.cubit.clearStations();
    expect(live.cubit.state.markers.some((m) => m.markerId.startsWith('station_'))).toBe(false);
    expect(live.cubit.infoWindowController.content).toBeNull();
  });

  // Written as the service's text: JSON.stringify cannot write a number JSON reads as infinite.
  it.each([
    ['a latitude as text', '{"id": 9, "lat": "53.4", "lon": -2.2}'],
    ['a longitude as text', '{"id": 9, "lat": 53.4, "lon": "-2.2"}'],
    ['no longitude', '{"id": 9, "lat": 53.4}'],
    ['a null latitude', '{"id": 9, "lat": null, "lon": -2.2}'],
    ['a longitude too large to be a number', '{"id": 9, "lat": 53.4, "lon": 1e999}'],
    ['null for the whole site', 'null'],
  ])('leaves out a site with %s and never hands it to the map', async (_case, bad) => {
    const live = await openSelected();
    // The unreadable entry is pasted in as raw text beside a good one, which shows that it costs
    // neither the good site nor the whole answer.
    live.web.on('GET', /location_search/, () => ({ status: 201, body: `{"sites": [${JSON.stringify(site(1, 53.47, -2.25))}, ${bad}]}` }));

    await live.cubit.onLoadStations(live.panelContext);

    const placed = live.cubit.state.markers.filter((m) => m.markerId.startsWith('station_'));
    expect(placed.map((m) => [m.markerId, m.position])).toEqual([['station_1', { latitude: 53.47, longitude: -2.25 }]]);
    expect(live.dialogs).toEqual([]);
  });

  // Whatever the reason for having no station to place, the outcome is the same: an empty marker
  // list and one dialog in the panel.
  it.each([
    ['an answer 200 with sites', 200, { sites: [site(1, 53.47, -2.25)] }],
    ['a refusal 401 of its own', 401, { detail: 'no' }],
    ['a refusal 403 of its own', 403, { detail: 'no' }],
    ['an empty list', 201, { sites: [] }],
  ])('keeps no station and says there is no data after %s, the session untouched', async (_case, status, body) => {
    const live = await openSelected();
    live.web.on('GET', /location_search/, () => ({ status, body: JSON.stringify(body) }));

    await live.cubit.onLoadStations(live.panelContext);

    expect(live.cubit.stationMarkers).toEqual([]);
    expect(live.dialogs).toHaveLength(1);
    // The search is not the web service's: no session-expired message over the app.
    expect(live.navigator.dialogs).toEqual([]);
  });
});

describe("today's locations", () => {
  const event = (time: string, eventId: number, latitude: unknown, longitude: unknown): JsonMap => ({ time, location: `Place at ${time}`, latitude, longitude, event_id: eventId });
  // Sent oldest first, while the state lists them newest first. As the tests on choosing an entry
  // use them, code 50 starts a trip, 51 ends one and 84 is a place stood at.
  const threeEvents = [event('2026-12-27T08:00:00', 50, 53.4, -2.3), event('2026-12-27T09:30:00', 51, 53.41, -2.29), event('2026-12-27T10:00:00', 84, 53.42, -2.28)];

  // A number among the answers is a bare status, an object the body of a successful answer. The
  // list must not be empty, as its last entry repeats for further requests.
  async function openWithDay(answers: (JsonMap | number)[]) {
    const live = await openSelected();
    const queue = [...answers];
    live.web.on('GET', (url) => url.startsWith(dayEventsPath), () => {
      const next = queue.length > 1 ? queue.shift()! : queue[0];
      return typeof next === 'number' ? { status: next, body: '{}' } : { body: JSON.stringify(next) };
    });
    // Asks as the panel does: the request first, then the switch to today's locations, then a turn
    // of the clock so that the answer is in the state.
    const ask = async () => {
      live.cubit.onLocationHistoryPressed(live.cubit.queryData, live.panelContext);
      live.cubit.setShowTodaysLocations(true);
      await seconds(0);
    };
    // A function and not a number, since requests go on being added after the map is opened.
    const dayRequests = () => live.web.requests.filter((r) => r.url.startsWith(dayEventsPath)).length;
    return { ...live, ask, dayRequests };
  }

  it('draws the day through the events and the vehicle, numbers the squares and lists the newest first', async () => {
    const live = await openWithDay([{ deviceEvents: threeEvents }]);
    await live.ask();

    const { state } = live.cubit;
    // The line starts at the vehicle's present position and runs back in time through the three
    // events, which makes four points.
    expect(state.pingPolylines[0].points).toEqual([
      { latitude: 53.46, longitude: -2.26 },
      { latitude: 53.42, longitude: -2.28 },
      { latitude: 53.41, longitude: -2.29 },
      { latitude: 53.4, longitude: -2.3 },
    ]);
    const squares = state.markers.filter((m) => m.markerId.startsWith('square_'));
    expect(squares.map((m) => [m.label, m.zIndex])).toEqual([
      ['1', 1000],
      ['2', 1001],
      ['3', 1002],
    ]);
    expect(state.todaysEvents.map((e) => e.time)).toEqual(['2026-12-27T10:00:00', '2026-12-27T09:30:00', '2026-12-27T08:00:00']);
    expect(state.markers.some((m) => m.markerId.startsWith('station_'))).toBe(false);
  });

  it('asks once for a vehicle that stays put, and replaces the squares when asked again after the back button', async () => {
    const live = await openWithDay([{ deviceEvents: threeEvents }]);
    await live.ask();
    await live.ask();
    // The second press finds the day already loaded for the same place and sends nothing.
    expect(live.dayRequests()).toBe(1);

    // Clearing also forgets that the day was loaded, so the next press asks again. Three squares
    // afterwards, not six, show that the old ones were replaced.
    live.cubit.clearPolylinesAndMarkers();
    await live.ask();
    expect(live.dayRequests()).toBe(2);
    expect(live.cubit.state.markers.filter((m) => m.markerId.startsWith('square_'))).toHaveLength(3);
  });

  it('asks again once the vehicle has moved, and that answer replaces the squares, never adds to them', async () => {
    const live = await openWithDay([{ deviceEvents: threeEvents }]);
    await live.ask();
    // No 5 s tick is waited for: the pushed record alone is enough for the next press to notice
    // the move.
    live.client.push(liveRecord({ service_id: 'v1', latitude: 53.43, longitude: -2.27 }));
    await live.ask();

    expect(live.dayRequests()).toBe(2);
    const squares = live.cubit.state.markers.filter((m) => m.markerId.startsWith('square_'));
    expect(squares.map((m) => m.label)).toEqual(['1', '2', '3']);
  });

  it('keeps the events when the feed replaces the position', async () => {
    const live = await openWithDay([{ deviceEvents: threeEvents }]);
    await live.ask();
    // A new record at the same place. The tick puts a new position in the state, and the day's
    // events must survive that.
    live.client.push(liveRecord({ service_id: 'v1', latitude: 53.46, longitude: -2.26 }));
    await seconds(5);
    expect(live.cubit.state.todaysEvents).toHaveLength(3);
  });

  it('says there is no history after an empty day, until another vehicle is chosen', async () => {
    const live = await openWithDay([{ deviceEvents: [] }]);
    await live.ask();
    expect(live.cubit.state.noLocationHistory).toBe(true);

    // Choosing the same vehicle again is enough to reset the message, since it belongs to the
    // selection and not to the vehicle.
    live.cubit.selectVehicle('v1');
    expect(live.cubit.state.noLocationHistory).toBe(false);
  });

  // The first two fail by status, the others by a body that cannot be read. One record without a
  // time fails the whole day, unlike a place that cannot be read, which the next test still lists.
  it.each([
    ['a server error', 500],
    ['a refused connection', 408],
    ['a record without a time', { deviceEvents: [{ location: 'x', latitude: 1, longitude: 2, event_id: 25 }] }],
    ['events that are no list', { deviceEvents: 'none' }],
  ])('shows the failure instead of waiting for ever after %s', async (_case, answer) => {
    const live = await openWithDay([answer]);
    await live.ask();
    expect(live.cubit.state.todaysLocationsFailed).toBe(true);
    expect(live.cubit.state.pingPolylines).toEqual([]);
  });

  it('lists events whose places cannot be read, and draws nothing of them', async () => {
    const live = await openWithDay([{ deviceEvents: [event('2026-12-27T08:00:00', 25, 'north', -2.3)] }]);
    await live.ask();
    expect(live.cubit.state.todaysEvents).toHaveLength(1);
    // The vehicle's own position is left as the single point, and that makes no line.
    expect(live.cubit.state.pingPolylines).toEqual([]);
    expect(live.cubit.state.markers.filter((m) => m.markerId.startsWith('square_'))).toEqual([]);
  });

  describe('choosing an entry', () => {
    async function chosen(index: number) {
      // A fourth, newest event shifts the list. Index 0 is 11:00 with code 30, 1 is 10:00 with 84,
      // 2 is 09:30 with 51 and 3 is 08:00 with 50.
      const live = await openWithDay([{ deviceEvents: [...threeEvents, event('2026-12-27T11:00:00', 30, 53.43, -2.27)] }]);
      await live.ask();
      live.cubit.selectAssetJourney(index);
      await seconds(0);
      const { state } = live.cubit;
      // Gathers what is drawn apart from the vehicle's pin, which is looked at just for its
      // visibility. `selected` holds the list indexes of the highlighted entries.
      return {
        live,
        line: state.pingPolylines[0]?.points ?? [],
        markers: state.markers.filter((m) => m.markerId !== 'v1').map((m) => m.markerId),
        selected: state.todaysEvents.flatMap((e, i) => (e.selected ? [i] : [])),
        pinVisible: state.markers.find((m) => m.markerId === 'v1')?.visible,
      };
    }

    // Entry 2 ends the trip that entry 3 below it began, so the line runs forward in time from
    // 53.4 to 53.41 and both are highlighted. The vehicle's pin is hidden meanwhile.
    it('draws a trip end from the entry below it to it, start and finish on the older and newer place', async () => {
      const { line, markers, selected, pinVisible } = await chosen(2);
      expect(line).toEqual([
        { latitude: 53.4, longitude: -2.3 },
        { latitude: 53.41, longitude: -2.29 },
      ]);
      expect(markers).toEqual(['startMarker', 'finishMarker']);
      expect(selected).toEqual([2, 3]);
      expect(pinVisible).toBe(false);
    });

    it('draws a place stood at with its clock and no line, the camera at zoom 12 there', async () => {
      const { live, line, markers, selected } = await chosen(1);
      expect(line).toEqual([]);
      expect(markers).toEqual(['clockMarker']);
      expect(selected).toEqual([1]);
      // Zoom 12 is further out than the 14 used for a selected vehicle.
      expect(live.map.cameraCalls.at(-1)).toEqual(CameraUpdate.newLatLngZoom({ latitude: 53.42, longitude: -2.28 }, 12));
    });

    // Index 3, the trip start, pairs with entry 2 above it and gives the same two-point trip from
    // its other end. Index 0 has no partner, so it is highlighted alone and gets no line.
    it.each([
      ['the trip start at the bottom of the list has its newer entry above', 3, 2],
      ['an entry of another code', 0, 1],
    ])('draws the right thing for %s', async (_case, index, drawn) => {
      const { line, selected } = await chosen(index);
      expect(selected).toHaveLength(drawn);
      expect(line).toHaveLength(drawn === 2 ? 2 : 0);
    });

    it('shows the pin again and drops the drawing on the way back', async () => {
      const { live } = await chosen(2);
      // Dropping the drawing and leaving today's locations are two calls; after both, the pin is
      // the one marker left and visible again.
      live.cubit.clearPolylinesAndMarkers();
      live.cubit.setShowTodaysLocations(false);
      expect(live.cubit.state.markers.map((m) => [m.markerId, m.visible])).toEqual([['v1', true]]);
      expect(live.cubit.state.todaysEvents.some((e) => e.selected)).toBe(false);
    });
  });
});
