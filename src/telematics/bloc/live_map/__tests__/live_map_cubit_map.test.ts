/*
 * Checks which markers, camera moves and panel states a live map cubit yields as the user zooms,
 * taps, searches and selects. Each test opens a map on an in-memory feed and map view, drives it
 * through cubit calls or reported camera moves, and then moves the fake clock on by hand. Nothing
 * is awaited in real time, so an expectation holds just for the moment the clock was moved to.
 * Results are read from the cubit's latest state, mostly as the short texts "bubble N" and "pin
 * ID", and from the camera calls the map recorded.
 */
import { CameraUpdate, MarkerIcon, mapMarker, type MapMarker } from '../../../../platform/map_view';
import { livePosition, liveRecord } from '../../../models/__tests__/live_record_fixture';
import { LiveMapMarker } from '../../../models/live_map_marker';
import { fleet, liveMapsPerTest, seconds } from './live_map_fixture';

// Inside one geohash cell of 4.9 km (gcw2h), south-west of the centre: the vehicles of a
// fleet here cluster together up to zoom 14.
const cell = { latitude: 53.46, longitude: -2.26 };
/**
 * Twelve vehicles at this spread reach from -2.26 to -2.2555 in longitude and from 53.46 to
 * 53.4605 in latitude, small enough to stay one group.
 */
const close = { spread: 0.0005, origin: cell };
/**
 * The asynchronous advance also lets pending promises run between timers, which the cubit's chains
 * of awaits need.
 */
const ms = (n: number) => jest.advanceTimersByTimeAsync(n);
const marker = (id: string): MapMarker => mapMarker({ markerId: id, position: cell, icon: MarkerIcon.defaultMarker });

/**
 * Registers the fake timers and the clean-up as jest hooks, so it has to run at the top level of
 * the file and not inside a test.
 */
const opened = liveMapsPerTest();

/** A live map with its first load done. */
async function open(options: Parameters<typeof opened>[0]) {
  const live = await opened(options);
  // Advancing by nothing still runs the timers already due and the promises behind them, which
  // completes the first load.
  await seconds(0);
  return live;
}

/** The user zooms the map to `zoom` over the cell, and the screen asks for a refresh when the move ends. */
function zoomTo(live: Awaited<ReturnType<typeof open>>, zoom: number) {
  // The fixture passes the move on to the cubit and asks it to refresh when the move ends; the
  // wait of zero seconds lets that refresh finish before a test reads the markers.
  live.map.reportCameraMove({ target: cell, zoom });
  return seconds(0);
}

describe('clustering', () => {
  const pins = (n: number) => Array.from({ length: n }, (_, i) => `pin v${i + 1}`);

  // The limit is inclusive: 4 vehicles under a limit of 5 stay pins, and 5 become one bubble. The
  // count matters just while clustering is on and the zoom is low enough: the same 12 vehicles
  // that make a bubble at 13 are pins at 14 and 15.
  it.each([
    ['4 vehicles, limit 5, clustering on', 4, { clusterLimit: 5 }, 13, pins(4)],
    ['5 vehicles, limit 5, clustering on', 5, { clusterLimit: 5 }, 13, ['bubble 5']],
    ['12 vehicles, clustering off', 12, { showClustering: false }, 13, pins(12)],
    ['12 vehicles, limit 20', 12, { clusterLimit: 20 }, 13, pins(12)],
    ['12 vehicles, limit 10', 12, { clusterLimit: 10 }, 13, ['bubble 12']],
    ['12 vehicles at zoom 14', 12, {}, 14, pins(12)],
    ['12 vehicles at zoom 15', 12, {}, 15, pins(12)],
  ])('shows %s as the markers expected', async (_case, count, options, zoom, shown) => {
    const live = await open({ records: fleet(count, close) });
    // Changed before the zoom, because the refresh at the end of the move is what builds the
    // markers from the settings.
    live.cubit.settings.update(options);

    await zoomTo(live, zoom);

    expect(live.shown()).toEqual(shown);
  });

  it('draws a bubble at the device pixel ratio in the tile colour, and a pin from the bitmap of its label kind', async () => {
    const live = await open({ records: fleet(6, close) });
    await zoomTo(live, 13);
    const [bubble] = live.cubit.state.markers as LiveMapMarker[];

    // The icon is sized in device pixels: 40 across times the fixture's ratio of 3 gives 120. The
    // bubble goes by the id of its first vehicle.
    expect(bubble).toMatchObject({ markerId: 'v1', anchor: { x: 0.5, y: 1 }, zIndex: 999, expand: false, icon: { kind: 'svg', width: 120, height: 120 } });
    // The kind check narrows the type; an icon of another kind turns the value into false, and the
    // expectation fails.
    expect(bubble.icon.kind === 'svg' && bubble.icon.svg).toContain('fill="#004B78"');

    // A limit of 10 is more than the 6 vehicles, so the bubble falls apart into pins at the same
    // zoom.
    live.cubit.settings.update({ regOnly: true, clusterLimit: 10 });
    live.cubit.refresh();
    await seconds(0);
    const pin = live.cubit.state.markers[0];
    expect(pin).toMatchObject({ markerId: 'v1', anchor: { x: 0.0637254902, y: 0.9 }, zIndex: 1100, icon: live.cubit.bitmaps.get('reg_v1') });
    // Each reads as what it shows: the bubble its count, the pin its label.
    expect([bubble.label, pin.label]).toEqual(['6', 'REG 1']);
    live.cubit.settings.update({ regOnly: false });
    live.cubit.refresh();
    await seconds(0);
    expect(live.cubit.state.markers[0].label).toBe('Driver 1');
    // `pin` was taken before the setting went back, and its own drawing still carries the
    // registration.
    expect(pin.icon.kind === 'svg' && pin.icon.svg).toContain('>REG 1</tspan>');
  });

  it.each([1, 1.5, 2, 2.625, 3, 3.5])('draws a bubble 40 across whose count reads at 15 or more at a pixel ratio of %p', async (ratio) => {
    const live = await open({ records: fleet(6, close) });
    // Takes the place of the fixture's ratio of 3, and must come before the zoom that draws the
    // bubble.
    live.cubit.queryData = { size: { width: 390, height: 844 }, devicePixelRatio: ratio };
    await zoomTo(live, 13);
    const [bubble] = live.cubit.state.markers as LiveMapMarker[];
    if (bubble.icon.kind !== 'svg') throw new Error('the bubble is no drawing');

    // What a person sees, in logical pixels: the image is shown at its size over the ratio.
    const shown = bubble.icon.width / ratio;
    // The font size is in viewBox units, so it is scaled by the shown width over the viewBox side.
    // A font of 30 in a viewBox of 80, shown 40 across, would read at 30 × 40 / 80 = 15.
    const side = Number(/viewBox="0 0 (\d+)/.exec(bubble.icon.svg)![1]);
    const fontSize = Number(/font-size="([\d.]+)"/.exec(bubble.icon.svg)![1]);
    expect(shown).toBeGreaterThan(39);
    expect(shown).toBeLessThanOrEqual(40);
    expect((fontSize * shown) / side).toBeGreaterThanOrEqual(15);
  });

  it("shows a vehicle whose pin cannot be drawn as the map's default marker, and the others as their pins", async () => {
    const live = await open({ records: fleet(4, close) });
    live.cubit.settings.update({ clusterLimit: 5 });
    // A record the pin drawing cannot read: its group colour is no text.
    const unreadable = Object.assign(livePosition({ service_id: 'v2', ...cell, driver_name: 'Driver 2' }), { color: null as unknown as string });
    // Given to the cubit directly, past the feed client; the 5 s wait below takes in the tick at
    // which received positions reach the display.
    live.cubit.updateReceived(unreadable);
    await seconds(5);
    await zoomTo(live, 13);

    const icons = Object.fromEntries(live.cubit.state.markers.map((m) => [m.markerId, m.icon.kind]));
    expect(icons).toEqual({ v1: 'svg', v2: 'default', v3: 'svg', v4: 'svg' });
    // A selected vehicle is drawn on its own, so the fallback to the default marker is checked on
    // that way too.
    live.cubit.selectVehicle('v2');
    expect(live.cubit.state.markers.map((m) => [m.markerId, m.icon])).toEqual([['v2', MarkerIcon.defaultMarker]]);
  });

  it('draws nothing new at a tick of an unchanged fleet', async () => {
    const live = await open({ records: fleet(30, close) });
    await zoomTo(live, 15);
    const icons = live.cubit.state.markers.map((m) => m.icon);

    await seconds(5);

    expect(live.cubit.state.markers.map((m) => m.icon)).toEqual(icons);
    // Equal icons could still be fresh copies. Identity shows that the tick reused the very same
    // drawings.
    live.cubit.state.markers.forEach((m, i) => expect(m.icon).toBe(icons[i]));
  });

  it('zooms into a tapped bubble at 13: centred at once, zoomed to 15 after 600 ms, every vehicle a pin', async () => {
    const live = await open({ records: fleet(12, close) });
    await zoomTo(live, 13);
    const [bubble] = live.cubit.state.markers as LiveMapMarker[];
    // Opening and zooming may have recorded camera calls already, so the tap's own calls are
    // counted from here.
    const calls = live.map.cameraCalls.length;

    bubble.onTap();
    await ms(599);
    // One millisecond before the delay ends there is just the centring, and the zoom is still 13.
    expect(live.map.cameraCalls.slice(calls)).toEqual([CameraUpdate.newLatLng(bubble.position)]);
    expect(await live.map.getZoomLevel()).toBe(13);

    await ms(1);
    // Zooming by 2 takes the map from 13 to 15, past the zooms that cluster, so the 12 vehicles
    // come out as pins. A fit to bounds follows it.
    expect(live.map.cameraCalls[calls + 1]).toEqual(CameraUpdate.zoomBy(2));
    expect(live.map.cameraCalls[calls + 2]?.kind).toBe('newLatLngBounds');
    expect(live.shown()).toEqual(Array.from({ length: 12 }, (_, i) => `pin v${i + 1}`));
  });

  it('keeps its markers while the arrival-time step is open, and drops the route when the panel goes back', async () => {
    const live = await open({ records: fleet(12, close) });
    await zoomTo(live, 15);
    live.cubit.onModalStepChange(2);
    live.cubit.routePolyline = { polylineId: 'route', points: [], color: '#004b78ff', width: 4, dashPattern: [], zIndex: 0, visible: true };

    // At 13 a refresh would normally fold the 12 pins into one bubble; with step 2 open they stay
    // as they were at 15.
    await zoomTo(live, 13);
    expect(live.shown()).toHaveLength(12);

    // Going back to step 1 removes the route at once, and the next refresh clusters again.
    live.cubit.onModalStepChange(1);
    expect(live.cubit.routePolyline).toBeUndefined();
    await zoomTo(live, 13);
    expect(live.shown()).toEqual(['bubble 12']);
  });
});

describe('the markers on display', () => {
  // The trip marker and the square are set in all three cases but expected just with a selection
  // and no route. With a route, its end marker comes in and they give way, while the station stays
  // throughout.
  it.each([
    ['with neither a route nor a selection: the clusters and the stations', false, false, ['bubble 6', 'pin station_1']],
    ['with a selection: its pin alone, the stations and today\'s trip markers and squares', true, false, ['pin v2', 'pin station_1', 'pin start', 'pin square_1']],
    ['with a route: the selected pin, the route\'s end and the stations', true, true, ['pin v2', 'pin endMarker', 'pin station_1']],
  ])('%s', async (_case, selected, route, shown) => {
    const live = await open({ records: fleet(6, close) });
    await zoomTo(live, 13);
    live.cubit.stationMarkers = [marker('station_1')];
    if (selected) live.cubit.selectVehicle('v2');
    live.cubit.tripMarkers = [marker('start')];
    live.cubit.squareMarkers = [marker('square_1')];
    if (route) {
      live.cubit.routePolyline = { polylineId: 'route', points: [], color: '#004b78ff', width: 4, dashPattern: [], zIndex: 0, visible: true };
      live.cubit.routeEndMarker = marker('endMarker');
    }

    // Comes after the overlays are set, so that the state read below is one made with them in
    // place.
    live.cubit.setPanelHeight(450);

    expect(live.shown()).toEqual(shown);
  });
});

describe('search and groups', () => {
  // "ab 12" is found inside the registration "AB 123" of v1 and inside the driver name "Tab 12
  // Ltd" of v2, so one search covers both fields and matches in the middle of a word.
  const named = fleet(3, { ...close, overrides: { v1: { registration: 'AB 123' }, v2: { driver_name: 'Tab 12 Ltd' }, v3: { driver_name: 'Ann Lee', registration: 'XY 99' } } });
  const shownIds = (live: Awaited<ReturnType<typeof open>>) => live.cubit.state.positions.map((p) => p.serviceId);

  // The text is trimmed and its case ignored; blanks alone count as no search and bring back the
  // whole fleet.
  it.each([
    ['  ab 12 ', ['v1', 'v2']],
    ['AB 12', ['v1', 'v2']],
    ['ann', ['v3']],
    ['zz', []],
    ['   ', ['v1', 'v2', 'v3']],
  ])('for %p shows %p', async (text, ids) => {
    const live = await open({ records: named });

    live.cubit.filterChanged(text);
    await seconds(0);

    expect(shownIds(live)).toEqual(ids);
    // Sorted, since the order of the markers is not what is checked here. Three vehicles show as
    // pins even at the opening zoom of 10.
    expect(live.shown().sort()).toEqual(ids.map((id) => `pin ${id}`));
  });

  // An empty choice and null differ: the first shows no vehicle, the second lifts the restriction.
  it.each([
    ['the chosen vehicles', ['v3'], ['v3']],
    ['nothing for a choice of none', [], []],
    ['every vehicle with no restriction', null, ['v1', 'v2', 'v3']],
  ])('shows for a group choice %s', async (_case, chosen, ids) => {
    const live = await open({ records: named });
    // This search matches nobody. That v3, or the whole fleet, shows afterwards proves that a
    // group choice replaces the search instead of narrowing it further.
    live.cubit.filterChanged('zz');

    // The received positions still hold the whole fleet while the search hides it, so the choice
    // can be made from them.
    live.cubit.selectVehicles(chosen === null ? null : live.cubit.receivedPositions.filter((p) => chosen.includes(p.serviceId)));
    await seconds(0);

    expect(shownIds(live)).toEqual(ids);
    expect(live.shown().sort()).toEqual(ids.map((id) => `pin ${id}`));
  });

  // A status of blanks counts as none, just like an empty or undefined one. v4 has none either but
  // is private, so it stays off the list.
  it('lists the vehicles without a GPS status that are not private as inactive', async () => {
    const records = [
      ...fleet(2, close),
      liveRecord({ service_id: 'v3', gps_status: '  ' }),
      liveRecord({ service_id: 'v4', gps_status: '', is_private: true }),
      liveRecord({ service_id: 'v5', gps_status: undefined }),
    ];
    const live = await open({ records });

    expect(live.cubit.inactiveDevices.map((p) => p.serviceId)).toEqual(['v3', 'v5']);
  });
});

describe('selecting a vehicle', () => {
  it('shows the panel, zooms to the vehicle after 100 ms and settles 200 ms later', async () => {
    const live = await open({ records: fleet(6, close) });
    const v2 = live.cubit.positions.get('v2')!;
    const calls = live.map.cameraCalls.length;

    live.cubit.selectVehicle('v2');
    // Panel, flag and state change within the call itself; the camera and the settling wait for
    // their timers.
    expect(live.panel.hidden).toBe(false);
    expect(live.cubit.vehicleTapped).toBe(true);
    expect(live.cubit.state).toMatchObject({ hasSelection: true, selectedServiceId: 'v2' });
    await ms(99);
    expect(live.map.cameraCalls.slice(calls)).toEqual([]);

    await ms(1);
    expect(live.map.cameraCalls.slice(calls)).toEqual([CameraUpdate.newLatLngZoom(v2.latLng, 14)]);
    // 100 + 199 = 299 ms after the selection, one short of the 300 at which it settles.
    await ms(199);
    expect(live.cubit.selectionSettled).toBe(false);
    await ms(1);
    expect(live.cubit.selectionSettled).toBe(true);
  });

  // The boundary is the moment of settling: a panel closed before 300 ms leaves the vehicle
  // selected, one closed at 300 or later drops it.
  it.each([
    [150, true],
    [299, true],
    [300, false],
    [4000, false],
  ])('keeps the selection when the panel closes %i ms after it: %p', async (after, kept) => {
    const live = await open({ records: fleet(6, close) });
    live.cubit.selectVehicle('v2');
    await ms(after);

    expect(live.panel.hidden).toBe(false);
    // Called on an open panel, this closes it.
    live.cubit.showPanel();

    expect(live.panel.hidden).toBe(true);
    expect(live.cubit.state.hasSelection).toBe(kept);
    expect(live.cubit.selectionSettled).toBe(false);
  });

  it('follows the selected vehicle\'s latest record at each 5 s tick', async () => {
    const live = await open({ records: fleet(6, close) });
    live.cubit.selectVehicle('v2');
    await ms(300);

    live.client.push(liveRecord({ service_id: 'v2', latitude: 53.47, longitude: -2.25, driver_name: 'Driver 2', registration: 'REG 2' }));
    await seconds(5);

    // One marker is expected, because a selected vehicle's pin stands alone.
    expect(live.cubit.state.markers.map((m) => m.position)).toEqual([{ latitude: 53.47, longitude: -2.25 }]);
    expect(live.map.cameraCalls.at(-1)).toEqual(CameraUpdate.newLatLngZoom({ latitude: 53.47, longitude: -2.25 }, 14));
  });
});

describe('the selected vehicle\'s address', () => {
  // The geocoder's parts come back joined by a comma and a space, as "1 Deansgate, Manchester".
  // The fixture serves the answers in turn and repeats the last.
  const answer = (...parts: string[]) => ({ body: JSON.stringify({ formatted_address_components: parts }) });
  const addressShown = (live: Awaited<ReturnType<typeof open>>) => live.cubit.state.getSelectedPosition()?.address;

  it('is asked once for a vehicle that stays put, and again once it moved', async () => {
    const live = await open({ records: fleet(3, close), addresses: [answer('1 Deansgate', 'Manchester'), answer('Piccadilly', 'Manchester')] });
    live.cubit.selectVehicle('v1');
    await ms(300);
    expect(live.geocodeRequests()).toBe(1);
    expect(addressShown(live)).toBe('1 Deansgate, Manchester');

    // v1 is the first of the fleet and stands exactly at `cell`, so this is a new record of the
    // same place. Two ticks pass without a request, and the address carries over to the new
    // position.
    live.client.push(liveRecord({ service_id: 'v1', ...cell, driver_name: 'Driver 1', registration: 'REG 1' }));
    await seconds(10);
    expect(live.geocodeRequests()).toBe(1);
    expect(addressShown(live)).toBe('1 Deansgate, Manchester');

    // A ten-thousandth of a degree of latitude, about 11 m, already counts as a move.
    live.client.push(liveRecord({ service_id: 'v1', latitude: 53.4601, longitude: -2.26, driver_name: 'Driver 1', registration: 'REG 1' }));
    await seconds(5);
    expect(live.geocodeRequests()).toBe(2);
    expect(addressShown(live)).toBe('Piccadilly, Manchester');
  });

  // A failed answer must not be remembered as the address of that place, or a vehicle that stays
  // put would never get one.
  it.each([
    ['a server error', { status: 500, body: '{}' }],
    ['an answer without addresses', { body: '{"detail": "busy"}' }],
    ['a body that is not JSON', { body: 'busy' }],
  ])('is asked again at the next tick after %s', async (_case, failure) => {
    const live = await open({ records: fleet(3, close), addresses: [failure, answer('1 Deansgate', 'Manchester')] });
    live.cubit.selectVehicle('v1');
    await ms(300);
    expect(live.geocodeRequests()).toBe(1);
    // A failure leaves the address empty, and the tick after it takes the second answer from the
    // queue.
    expect(addressShown(live)).toBe('');

    await seconds(5);

    expect(live.geocodeRequests()).toBe(2);
    expect(addressShown(live)).toBe('1 Deansgate, Manchester');
  });
});
