/*
 * Runs one set of replay tests against each front end in the frontEnds table, then a few cases
 * where the bloc and the cubit are meant to differ. A test gives the trip service its telemetry
 * answer, hands the driver a trip with begin and a map with setController, and reads the outcome
 * from the driver's state and the controller's recorded camera calls. Loading waits for
 * setController, so both calls are needed, in that order, for each trip. Time moves on through
 * pass, and expected positions are indexes into the filled-out point list, not into the raw points
 * of the answer.
 */
import { CameraUpdate } from '../../../../platform/map_view';
import { calculateIntermediatePoint } from '../../../../base/utils/geometry';
import { latLng } from '../../../../base/utils/lat_lng';
import { eachTestOnTripService, pass, TripService } from '../../journey_history/__tests__/trip_service';
import { cubitDriver, frontEnds, journeyOf, point, straightRoad, telemetry, type PlaybackDriver } from './playback_front_ends';

let service: TripService;
eachTestOnTripService((made) => (service = made));

/**
 * Each point lies 0.01 degrees north and east of the one before, so on a route from A to C the
 * bounds have A as their southwest corner and C as their northeast.
 */
const A = latLng(53.46, -2.26);
const B = latLng(53.47, -2.25);
const C = latLng(53.48, -2.24);
const D = latLng(53.49, -2.23);
const at = ({ latitude, longitude }: { latitude: number; longitude: number }, values: Parameters<typeof point>[2] = {}) => point(latitude, longitude, values);
const positions = (driver: PlaybackDriver) => driver.state.points.map((p) => p.position);
const markerIds = (driver: PlaybackDriver) => driver.state.markers.map((m) => m.markerId);
/**
 * Undefined while the state has no vehicle marker, as during a load or after an empty answer.
 */
const vehicle = (driver: PlaybackDriver) => driver.state.markers.find((m) => m.markerId === 'moving')?.position;
/** Rounded to the nanodegree, as added points and bounds come out of trigonometry. */
const rounded = <T>(value: T): T => JSON.parse(JSON.stringify(value, (_key, v: unknown) => (typeof v === 'number' ? Math.round(v * 1e9) / 1e9 : v)));
/**
 * Needs at least one recorded camera call: with none, the JSON round trip inside rounded gets
 * undefined and throws. Tests that expect no camera move therefore compare cameraCalls itself.
 */
const lastCamera = (driver: PlaybackDriver) => rounded(driver.controller.cameraCalls.at(-1));
const vehicleAt = (driver: PlaybackDriver) => rounded(vehicle(driver));
/**
 * Fits the default three-point answer of loaded only; a test with other points has to work out its
 * own bounds.
 */
const fitted = CameraUpdate.newLatLngBounds({ southwest: A, northeast: C }, 50);

/** A driver with the trip loaded from `answer`. */
async function loaded(make: () => PlaybackDriver, answer = telemetry([at(A), at(B), at(C)])) {
  // The answer has to be in place before the load starts, and the load starts within the calls
  // below.
  service.answer('telemetry', answer);
  const driver = make();
  driver.begin(journeyOf());
  driver.setController();
  // Zero milliseconds are enough for an immediate answer to arrive and the loaded state to be
  // emitted.
  await pass(0);
  return driver;
}

describe.each(frontEnds)('the replay through %s', (_name, make) => {
  describe('its points', () => {
    const mid = (from: typeof A, to: typeof A) => calculateIntermediatePoint(from, to, 0.5);

    // With n distinct points in one trip the list has 3n - 2 entries: each point but the last
    // brings itself, a repeat and a midpoint. Three points give 7. In the second case the first A
    // adds nothing because its successor is equal, the second A adds two, and C ends the list,
    // which makes 5.
    it.each([
      ['three distinct points get a repeat and a midpoint after each but the last', [[at(A), at(B), at(C)]], [A, A, mid(A, B), B, B, mid(B, C), C]],
      ['a point equal to the one before adds nothing after that one', [[at(A), at(A), at(C)]], [A, A, A, mid(A, C), C]],
      ['two trips of a day are not joined by added points', [[at(A), at(B)], [at(C)]], [A, A, mid(A, B), B, C]],
      ['a malformed point is left out and the rest still plays', [[at(A), { lat: 'north', lon: 2 }, { lon: -2.25 }, at(B)]], [A, A, mid(A, B), B]],
    ])('%s', async (_case, entries, expected) => {
      // Each argument of telemetry is one trip of the answer, so the spread keeps [A, B] and [C]
      // apart and no midpoint may appear between B and C.
      const driver = await loaded(make, telemetry(...entries));
      // The length is checked first because the loop below walks the actual points: a list that
      // came out too short would otherwise pass.
      expect(positions(driver)).toHaveLength(expected.length);
      positions(driver).forEach((p, i) => {
        // Midpoints are computed with trigonometry, so they are compared to nine decimals instead
        // of exactly.
        expect(p.latitude).toBeCloseTo(expected[i].latitude, 9);
        expect(p.longitude).toBeCloseTo(expected[i].longitude, 9);
      });
      expect(driver.state).toMatchObject({ isLoading: false, hasErrored: false, playPosition: 0, playing: false });
    });

    it('added points carry the speed, texts and time of the point before them and no event', async () => {
      const driver = await loaded(make, telemetry([at(A, { event: 'SPEEDING', icon: 5, speed: 41, time: '2024-03-05T07:10:00' }), at(B)]));
      const [raw, repeat, midpoint] = driver.state.points;
      for (const added of [repeat, midpoint]) {
        // The copied event text is what makes added points hold as long as a speeding point does
        // while stepping. The icon is reset to 0, so an event's icon is found on its raw point
        // alone.
        expect(added).toMatchObject({ speed: 41, speedMeasure: 'mph', eventTypeText: 'SPEEDING', time: '2024-03-05T07:10:00', speedLimit: '30', iconId: 0 });
      }
      expect(raw.iconId).toBe(5);
    });

    it('are drawn as one red route, fitted to the map with 50 pixels to spare', async () => {
      const driver = await loaded(make);
      // The polylines are a set without an index, hence the spread to reach the single route.
      const [route] = [...driver.state.polylines];
      expect(driver.state.polylines.size).toBe(1);
      expect(route).toMatchObject({ polylineId: 'poly', color: '#f44336ff', width: 6, dashPattern: [] });
      // The route runs through the added points too, so its indexes match the play positions.
      expect(route.points).toEqual(positions(driver));
      expect(lastCamera(driver)).toEqual(fitted);
    });
  });

  describe('its markers', () => {
    // Icons 99 and 0, and the first point without an icon, must yield no marker. The two points
    // timed "same" compete for one marker id, since an event marker is identified by its time.
    const events = [
      at(A),
      at(B, { icon: 3, time: 't3' }),
      at(C, { icon: 6, time: 't6' }),
      at(A, { icon: 2, time: 't2' }),
      at(B, { icon: 99, time: 't99' }),
      at(C, { icon: 9, time: 'same' }),
      at(D, { icon: 11, time: 'same' }),
      at(A, { icon: 0, time: 't0' }),
    ];

    it('are start, end and vehicle, then one per listed event time, and only the first three while events are hidden', async () => {
      const driver = await loaded(make, telemetry(events));
      expect(markerIds(driver)).toEqual(['start', 'end', 'moving', 't3', 't6', 't2', 'same']);
      const byId = new Map(driver.state.markers.map((m) => [m.markerId, m]));
      // Icons 3 and 6 share one image, while icon 2 has another.
      expect(byId.get('t3')?.icon).toEqual(byId.get('t6')?.icon);
      expect(byId.get('t3')?.icon).not.toEqual(byId.get('t2')?.icon);
      // The later of two points with one time keeps the marker: the hard braking at D.
      expect(byId.get('same')?.position).toEqual(D);
      expect(byId.get('start')?.position).toEqual(A);
      // The route ends where it began, at A, so start and end are two markers on one position.
      expect(byId.get('end')?.position).toEqual(A);
      // An anchor of (0.5, 1) puts the middle of the image's bottom edge on the position, so the
      // vehicle stands on its point instead of being centred over it.
      expect(byId.get('moving')).toMatchObject({ position: A, anchor: { x: 0.5, y: 1 }, alpha: 1, flat: false, draggable: false, rotation: 0, zIndex: 0 });

      driver.showEvents(false);
      await pass(0);
      expect([markerIds(driver), driver.state.showEvents]).toEqual([['start', 'end', 'moving'], false]);
      driver.showEvents(true);
      await pass(0);
      // Three fixed markers plus the four event times t3, t6, t2 and same.
      expect(markerIds(driver)).toHaveLength(7);
    });

    it('of an empty answer are none, with an empty route fitted to (0, 0)', async () => {
      // One trip without points is a successful answer, not an error, so the map is still fitted,
      // with both corners at (0, 0).
      const driver = await loaded(make, telemetry([]));
      expect([driver.state.markers, driver.state.points.length, [...driver.state.polylines][0].points]).toEqual([[], 0, []]);
      expect(lastCamera(driver)).toEqual(CameraUpdate.newLatLngBounds({ southwest: latLng(0, 0), northeast: latLng(0, 0) }, 50));
    });
  });

  describe('stepping', () => {
    it('moves every 100 ms, holds 2 s on a speeding point and on each point added after it, and follows the vehicle', async () => {
      const driver = await loaded(make, telemetry([at(A), at(B, { event: 'speeding' }), at(C), at(D)]));
      // A, A, mid, B (speeding), B, mid (both speeding as B), C, C, mid, D
      const zoom = driver.controller.camera.zoom;
      driver.play(true);
      await pass(0);
      const seen: [number, number][] = [];
      // Each sample is taken before time moves on, so the entry for t = 0 already shows the first
      // step, which play takes without waiting.
      for (let t = 0; t <= 6400; t += 100) {
        seen.push([t, driver.state.playPosition]);
        await pass(100);
      }
      const firstAt = (position: number) => seen.find(([, p]) => p === position)?.[0];
      // Position 3 is the speeding point, reached at 200 ms. It and the two added points 4 and 5
      // hold 2000 ms each, which gives 2200, 4200 and 6200; position 6 is C, so 7 follows 100 ms
      // later.
      expect([1, 2, 3, 4, 5, 6, 7].map(firstAt)).toEqual([0, 100, 200, 2200, 4200, 6200, 6300]);
      expect(vehicle(driver)).toEqual(driver.state.points[driver.state.playPosition].position);
      expect(lastCamera(driver)).toEqual(CameraUpdate.newLatLng(driver.state.points[driver.state.playPosition].position));
      // Following the vehicle moves the centre only, so a zoom the user has set survives playback.
      expect(driver.controller.camera.zoom).toBe(zoom);
    });

    it('stops at the last point and fits the route; play there stops at once and fits it again', async () => {
      const driver = await loaded(make);
      driver.play(true);
      // Seven points need six steps, the first one immediate, so the end is reached well within
      // two seconds.
      await pass(2000);
      const last = driver.state.points.length - 1;
      expect(driver.state).toMatchObject({ playPosition: last, playing: false });
      expect(lastCamera(driver)).toEqual(fitted);

      // Remembering the count isolates the camera calls of the second play, which must be exactly
      // one fit and no step.
      const calls = driver.controller.cameraCalls.length;
      driver.play(true);
      await pass(1000);
      expect(driver.state).toMatchObject({ playPosition: last, playing: false });
      expect(rounded(driver.controller.cameraCalls.slice(calls))).toEqual([fitted]);
    });

    it.each([
      ['play, stop, play', (d: PlaybackDriver) => [d.play(true), d.play(false), d.play(true)]],
      ['play, play', (d: PlaybackDriver) => [d.play(true), d.play(true)]],
      ['play, show events, play', (d: PlaybackDriver) => [d.play(true), d.showEvents(true), d.play(true)]],
      ['play, wait 50 ms, stop, play', async (d: PlaybackDriver) => [d.play(true), await pass(50), d.play(false), d.play(true)]],
    ])('runs one chain of steps after %s', async (_case, sequence) => {
      // Sixty points become 178 positions, so a second of playing can't run into the end and hide
      // a wrong step count.
      const driver = await loaded(make, telemetry(straightRoad(60)));
      await sequence(driver);
      await pass(0);
      // Read after the immediate first step, so the next 1000 ms hold exactly ten steps of 100 ms.
      // A second chain left running would add its own steps and push the difference above 10.
      const before = driver.state.playPosition;
      await pass(1000);
      expect(driver.state.playPosition - before).toBe(10);
      expect(driver.state.playing).toBe(true);
    });

    it('jumps to a point on a force move, stopped, with the vehicle there', async () => {
      const driver = await loaded(make);
      driver.play(true);
      await pass(100);
      // In A, A, mid, B, B, mid, C index 4 is the repeat of B, which is why the vehicle is
      // expected at B. The second that follows shows that no step of the interrupted playback is
      // still pending.
      driver.forceMove(4);
      await pass(1000);
      expect(driver.state).toMatchObject({ playPosition: 4, playing: false });
      expect(vehicleAt(driver)).toEqual(B);
    });

    it.each([
      ['the last index', 6],
      ['past the last index', 7],
    ])('stops on a force move to %s, the vehicle left where it stood', async (_case, position) => {
      const driver = await loaded(make);
      driver.forceMove(2);
      driver.play(true);
      await pass(0);
      const standing = vehicle(driver);
      driver.forceMove(position);
      await pass(1000);
      // An index past the end is kept as given, 7 here, while the current point resolves to the
      // last one, C.
      expect(driver.state).toMatchObject({ playPosition: position, playing: false });
      expect(vehicle(driver)).toEqual(standing);
      expect(driver.state.currentPoint?.position).toEqual(C);
    });
  });

  describe('its flags', () => {
    it('keeps full screen across play, pause, the slider, the panel and the events until its button is pressed again', async () => {
      const driver = await loaded(make, telemetry(straightRoad(10)));
      // The argument is the mode before the press: false enters full screen and true leaves it.
      driver.expand(false);
      await pass(0);
      expect(driver.state).toMatchObject({ fullScreen: true, playing: false });
      driver.play(true);
      await pass(300);
      driver.play(false);
      driver.forceMove(3);
      driver.display(true);
      driver.showEvents(false);
      await pass(0);
      expect(driver.state).toMatchObject({ fullScreen: true, displayOptions: true, showEvents: false, playPosition: 3 });

      driver.expand(true);
      await pass(0);
      expect(driver.state.fullScreen).toBe(false);
    });

    it('stops playing on the panel, the events and the full-screen button', async () => {
      // Thirty points make 88 positions and the three rounds play only 200 ms each, so a stop seen
      // here comes from the action and not from the route's end.
      const driver = await loaded(make, telemetry(straightRoad(30)));
      for (const act of [() => driver.display(true), () => driver.showEvents(false), () => driver.expand(false)]) {
        driver.play(true);
        await pass(200);
        act();
        await pass(0);
        const stopped = driver.state.playPosition;
        await pass(500);
        expect([driver.state.playing, driver.state.playPosition]).toEqual([false, stopped]);
      }
    });

    it('starts a new trip busy, on the last route, at its start with the panel closed and out of full screen, keeping hidden events', async () => {
      const driver = await loaded(make);
      driver.display(true);
      driver.showEvents(false);
      driver.expand(false);
      await pass(0);
      const route = driver.state.polylines;

      driver.begin(journeyOf({ date_start_utc: '2024-03-05T09:00:00' }));
      await pass(0);
      // While the new trip is busy the state reports events as shown although they were hidden;
      // the user's choice comes back with the loaded state below.
      expect(driver.state).toMatchObject({ isLoading: true, playPosition: 0, playing: false, displayOptions: false, fullScreen: false, showEvents: true, markers: [], points: [] });
      // Compared by identity: the busy state carries the very same set of polylines, so the old
      // route stays drawn until the new one replaces it.
      expect(driver.state.polylines).toBe(route);
      driver.setController();
      await pass(0);
      expect(driver.state).toMatchObject({ isLoading: false, showEvents: false, displayOptions: false });
    });
  });

  describe('a failed load', () => {
    it.each([
      ['a server error', { status: 500, body: '{}' }],
      ['a refused connection', 'refused'],
      ['an answer that is not a success', { status: 200, body: '{"success": false, "journeyList": []}' }],
      ['an answer that is not JSON', { status: 200, body: '<html>' }],
    ] as const)('ends in the error state after %s', async (_case, answer) => {
      // This test doesn't use loaded, which always registers an answer and so couldn't leave the
      // connection refused.
      if (answer === 'refused') service.refuseConnections('telemetry');
      else service.answer('telemetry', answer);
      const driver = make();
      driver.begin(journeyOf());
      driver.setController();
      await pass(0);
      expect(driver.state).toMatchObject({ isLoading: false, hasErrored: true, playing: false });
      // A failed load has no route to fit, so the map must stay where it is.
      expect(driver.controller.cameraCalls).toEqual([]);
    });
  });

  it("asks for a driver's trip by driver and a vehicle's by vehicle, over the trip's span", async () => {
    for (const driverId of ['d1', '']) {
      const driver = make();
      driver.begin(journeyOf({ driver_id: driverId, date_start_utc: '2024-03-05T07:10:00', date_end_utc: '2024-03-05T07:42:00' }));
      driver.setController();
      await pass(0);
    }
    // The outer array fixes the number and order of the requests, one per trip; arrayContaining
    // checks the named fields of each form whatever else it carries.
    expect(service.forms.telemetry).toEqual([
      expect.arrayContaining([['driver_id', 'd1'], ['date_start_utc', '2024-03-05T07:10:00'], ['date_end_utc', '2024-03-05T07:42:00'], ['customer', '1001']]),
      expect.arrayContaining([['service_id', 'S1'], ['date_start_utc', '2024-03-05T07:10:00']]),
    ]);
  });

  it('applies only the answer of the trip chosen last, however late an earlier one comes', async () => {
    service.answer('telemetry', async (request) => {
      // The form body is URL-encoded, so the colon of 07:10 appears as %3A.
      const first = String(request.body).includes('07%3A10');
      await new Promise((resolve) => setTimeout(resolve, first ? 800 : 100));
      return first ? telemetry(straightRoad(3)) : telemetry(straightRoad(20));
    });
    const driver = make();
    driver.begin(journeyOf({ date_start_utc: '2024-03-05T07:10:00' }));
    driver.setController();
    // Lets the first request go out before the second trip is chosen. The second answer then comes
    // at about 150 ms and the first, outdated one at about 800 ms.
    await pass(50);
    driver.begin(journeyOf({ date_start_utc: '2024-03-05T09:00:00' }));
    driver.setController();
    await pass(2000);

    expect(driver.state.journey?.dateStartUtc).toBe('2024-03-05T09:00:00');
    expect(driver.state).toMatchObject({ isLoading: false, hasErrored: false });
    // Twenty points give 3 * 20 - 2 = 58 positions; the late answer with three points would have
    // left 7.
    expect(driver.state.points).toHaveLength(58);
  });

  it('does nothing once closed: no state, no step, no camera move', async () => {
    service.answer('telemetry', async () => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      return telemetry(straightRoad(20));
    });
    const driver = make();
    driver.begin(journeyOf());
    driver.setController();
    await pass(100);
    const states = driver.states.length;
    // Closed at 100 ms with the answer due at 500 ms, so the wait below covers both the late
    // answer and the play call made after closing.
    await driver.close();
    driver.play(true);
    await pass(3000);
    expect(driver.states).toHaveLength(states);
    expect(driver.controller.cameraCalls).toEqual([]);
  });
});

describe('the video section cubit alone', () => {
  const events = [at(A), at(B, { icon: 9, time: 'brake' }), at(C), at(D, { icon: 17, time: 'button' })];

  it('jumps to the raw point of a tapped event marker and centres it at the current zoom', async () => {
    const driver = await loaded(cubitDriver, telemetry(events));
    // Reports a zoom as if the user had changed it, to show that centring on the event keeps it.
    driver.controller.reportCameraMove({ target: A, zoom: 16.5 });
    driver.play(true);
    await pass(100);

    driver.state.markers.find((m) => m.markerId === 'brake')?.onTap?.();
    await pass(1000);
    // The added points after B share its time, so the icon is needed to single out the raw point,
    // index 3.
    const index = driver.state.points.findIndex((p) => p.time === 'brake' && p.iconId === 9);
    expect(driver.state).toMatchObject({ playPosition: index, playing: false });
    expect(vehicleAt(driver)).toEqual(B);
    expect(lastCamera(driver)).toEqual(CameraUpdate.newLatLng(B));
    expect(driver.controller.camera.zoom).toBe(16.5);
  });

  it('only stops for a tap on an event of the last point', async () => {
    const driver = await loaded(cubitDriver, telemetry(events));
    driver.play(true);
    await pass(100);
    const standing = vehicle(driver);
    driver.state.markers.find((m) => m.markerId === 'button')?.onTap?.();
    await pass(500);
    // The event sits on the last of ten positions, so the tap follows the rule of a force move to
    // the end: the position becomes 9 but the vehicle stays where playback had brought it.
    expect(driver.state).toMatchObject({ playPosition: driver.state.points.length - 1, playing: false });
    expect(vehicle(driver)).toEqual(standing);
  });

  it('centres the chosen point on a force move instead of fitting the route', async () => {
    const driver = await loaded(cubitDriver);
    driver.forceMove(3);
    await pass(0);
    // Index 3 is the raw point B in the default answer.
    expect(lastCamera(driver)).toEqual(CameraUpdate.newLatLng(B));
  });
});

it.each([
  ['the trip-history bloc', frontEnds[0][1], [90, 126], false],
  ['the video section cubit', cubitDriver, [72, 96], true],
])('%s draws its marker images at %j pixels, event markers tappable: %s', async (_name, make, [width, height], tappable) => {
  const driver = await loaded(make, telemetry([at(A), at(B, { icon: 12, time: 'corner' }), at(C)]));
  // Covers the start, end and vehicle markers as well as the event marker, so one size holds for
  // the whole front end.
  for (const marker of driver.state.markers) expect(marker.icon).toMatchObject({ kind: 'svg', width, height });
  expect(driver.state.markers.find((m) => m.markerId === 'corner')?.onTap !== undefined).toBe(tappable);
});

it('the bloc re-centres with the route fitted on a force move', async () => {
  const driver = await loaded(frontEnds[0][1]);
  driver.forceMove(3);
  await pass(0);
  // The same force move on the cubit centres the chosen point, so a change to shared code has to
  // keep both behaviours.
  expect(lastCamera(driver)).toEqual(fitted);
});
