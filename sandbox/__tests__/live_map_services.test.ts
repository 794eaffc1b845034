/*
 * Checks the services around the live map: the fuel-station search, the place search, the
 * directions and the events of a device's day. The helpers at the top build one request each and
 * return the raw response, leaving tests free to check status, body or a broken connection. The
 * station and place searches go without a token, while directions and day events sign in first and
 * are bound to the user's customer. Refusals are written as tables beside the request that
 * succeeds.
 */
import { decodeEncodedPolyline } from '../../src/base/utils/polyline';
import { loopbackSandbox } from '../testing';

const local = loopbackSandbox();

/**
 * Takes the whole path, since the controls used here sit directly under /__test/.
 */
const control = (path: string, body: unknown) =>
  fetch(`${local.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * The query is passed on as written, so that a case can send one with bad or absent parameters.
 */
const stations = (query: string) => fetch(`${local.origin}/extapi/zavik/location_search/?${query}`);
/**
 * The body goes out unchanged, which lets a case leave out `data` altogether.
 */
const callable = (name: string, body: unknown) =>
  fetch(`${local.origin}/functions/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * The search string is itself a query string carried in one form field, so URLSearchParams encodes
 * it a second time.
 */
const directions = (token: string, searchString: string, customer = '1001') =>
  fetch(`${local.origin}/api/v5/mobile/talvero/directions/`, {
    method: 'POST',
    headers: { authorization: `Token ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ search_string: searchString, customer }).toString(),
  });
const dayEvents = (token: string, query: string) =>
  fetch(`${local.origin}/api/v4/mobile/talvero/reports/historical/day_device_events?${query}`, { headers: { authorization: `Token ${token}` } });

describe('the outside fuel-station search', () => {
  it('answers 201 with the sites within the distance of the point, without a token', async () => {
    const answer = await stations('distance=40&lat=53.4598&format=json&units=km&lon=-2.2175');
    const sites = ((await answer.json()) as { sites: { id: number; lat: number; getTitleCaseName: string }[] }).sites;

    expect(answer.status).toBe(201);
    expect(sites.map((s) => s.id)).toEqual([5101, 5102, 5103, 5104, 5105]);
    expect(sites.every((s) => !Number.isInteger(s.lat))).toBe(true);
    // The same point with 5 km in place of 40 keeps three of the five sites, so the distance does
    // filter.
    expect(((await (await stations('distance=5&lat=53.4598&format=json&units=km&lon=-2.2175')).json()) as { sites: unknown[] }).sites).toHaveLength(3);
  });

  // In turn: a latitude that is no number, a format other than JSON, and a query without distance,
  // format and units.
  it.each([['distance=40&lat=north&format=json&units=km&lon=0'], ['distance=40&lat=53&format=xml&units=km&lon=0'], ['lat=53&lon=0']])(
    'refuses the query %s',
    async (query) => expect((await stations(query)).status).toBe(400),
  );

  it('is reached by the failures and drops of the test controls, as the functions are', async () => {
    // Both failures are set before any request is made; each waits for a path that starts with its
    // own prefix.
    await control('/__test/fail', { path: '/extapi/', status: 401 });
    await control('/__test/fail', { path: '/functions/', status: 503 });
    expect((await stations('distance=40&lat=53.46&format=json&units=km&lon=-2.22')).status).toBe(401);
    expect((await callable('autocompletePlace', { data: { searchText: 'Man' } })).status).toBe(503);

    await control('/__test/drop', { path: '/extapi/' });
    // A dropped connection has no status, so fetch itself rejects.
    await expect(stations('distance=40&lat=53.46&format=json&units=km&lon=-2.22')).rejects.toThrow();
    // The failure and the drop each served one request: after the 401 and the rejection, the same
    // search succeeds.
    expect((await stations('distance=40&lat=53.46&format=json&units=km&lon=-2.22')).status).toBe(201);
  });

  it("names the searched station on the map service's place search", async () => {
    // The page is asked for by coordinates and must answer with the name and address of the
    // station there.
    const page = await (await fetch(`${local.origin}/maps/search/?api=1&query=53.461,-2.246`)).text();

    expect(page).toContain('Zavik Hulme');
    expect(page).toContain('Princess Road, Hulme, Manchester M15 5AT');
  });
});

describe('the place-search function', () => {
  it('suggests the places whose description holds the text, each with its id and description', async () => {
    // The text is in lower case while the descriptions say "Bergen", so the match ignores case,
    // and it may lie anywhere in the description.
    const answer = await callable('autocompletePlace', { data: { searchText: 'bergen' } });

    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({
      result: {
        predictions: [
          { placeId: 'zv-place-bryggen', description: 'Bryggen, 5003 Bergen, Norway' },
          { placeId: 'zv-place-flesland', description: 'Bergen Airport Flesland, 5258 Blomsterdalen, Norway' },
        ],
      },
    });
  });

  it.each([
    ['no data', {}, 400, 'INVALID_ARGUMENT'],
    ['a search text that is no text', { data: { searchText: 3 } }, 400, 'INVALID_ARGUMENT'],
  ])('fails in its own error form for %s', async (_case, body, status, code) => {
    const answer = await callable('autocompletePlace', body);

    expect(answer.status).toBe(status);
    // The wording of the message is left open; the rest of the error form must match exactly.
    expect(await answer.json()).toEqual({ error: { status: code, message: expect.any(String), details: null } });
  });

  it('fails a function it does not have as not found', async () => {
    expect(((await (await callable('nothingHere', { data: {} })).json()) as { error: { status: string } }).error.status).toBe('NOT_FOUND');
  });
});

describe('the directions', () => {
  // Each value is encoded on its own and the string ends in "&": 53.46,-2.22 becomes
  // origin=53.46%2C-2.22&, so a comma or colon cannot be mistaken for syntax.
  const search = (origin: string, destination: string) => `origin=${encodeURIComponent(origin)}&destination=${encodeURIComponent(destination)}&`;

  it('answer a known place with an encoded route from the origin to it, and its leg', async () => {
    const token = local.signIn('501');
    const answer = await directions(token, search('53.4598,-2.2175', 'place_id:zv-place-piccadilly'));
    const route = ((await answer.json()) as { google_api_response: { data: { routes: { overview_polyline: { points: string }; legs: { duration: { value: number }; distance: { value: number } }[] }[] } } })
      .google_api_response.data.routes[0];

    expect(answer.status).toBe(200);
    // Decoding with the app's own function also shows that the app can read what the sandbox
    // encodes.
    const points = decodeEncodedPolyline(route.overview_polyline.points);
    // The encoded format keeps five decimals, so these points of four decimals come back exact.
    expect(points[0]).toEqual({ latitude: 53.4598, longitude: -2.2175 });
    expect(points[points.length - 1]).toEqual({ latitude: 53.4773, longitude: -2.2309 });
    expect(Number.isInteger(route.legs[0].duration.value) && route.legs[0].duration.value > 0).toBe(true);
    expect(Number.isInteger(route.legs[0].distance.value) && route.legs[0].distance.value > 0).toBe(true);
  });

  // The reason stands in the status inside the body, next to an empty list of routes.
  it.each([
    ['an unknown place', search('53.46,-2.22', 'place_id:nowhere'), 'NOT_FOUND'],
    ['a place too far to drive to', search('53.46,-2.22', 'place_id:zv-place-bryggen'), 'ZERO_RESULTS'],
  ])('answer %s with no route', async (_case, searchString, status) => {
    const body = (await (await directions(local.signIn('501'), searchString)).json()) as { google_api_response: { data: { status: string; routes: unknown[] } } };

    expect(body.google_api_response.data).toEqual({ status, routes: [] });
  });

  // These strings are partly built by hand because `search` would encode or supply what the case
  // needs: a raw "&customer=1002" inside, or no origin at all.
  it.each([
    ['a value that adds a parameter', 'origin=53.46,-2.22&destination=a&customer=1002&'],
    ['no origin', `destination=${encodeURIComponent('place_id:zv-place-arndale')}&`],
    ['an origin that is no point', search('north', 'place_id:zv-place-arndale')],
  ])('refuse a search string with %s', async (_case, searchString) => {
    expect((await directions(local.signIn('501'), searchString)).status).toBe(400);
  });
});

describe("a device's day", () => {
  it("lists the tracker's events of today in their order, and none for a device without any", async () => {
    const token = local.signIn('501');
    const events = ((await (await dayEvents(token, 'service_id=v13&customer=1001')).json()) as { deviceEvents: { time: string; event_id: number }[] }).deviceEvents;

    // The ids are not in numeric order; the order that counts is that of the times, checked below.
    expect(events.map((e) => e.event_id)).toEqual([50, 51, 25, 84]);
    // The en-CA locale writes a date as yyyy-MM-dd, the form the event times begin with. The day
    // is taken from when the sandbox loaded its state, in London time, so a run across midnight
    // does not change it.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' }).format(local.sandbox.state.loadedAt);
    expect(events.every((e) => e.time.startsWith(`${today}T`))).toBe(true);
    // `map` makes a new array before `sort` works in place, so the events keep the order being
    // checked.
    expect([...events].map((e) => e.time).sort()).toEqual(events.map((e) => e.time));
    expect(await (await dayEvents(token, 'service_id=v8&customer=1001')).json()).toEqual({ deviceEvents: [] });
  });

  // Another customer's device and another customer both answer 404, whereas a request without a
  // service id is malformed and answers 400.
  it.each([
    ['a device of another customer', '501', 'service_id=v9&customer=1001', 404],
    ["a customer that is not the user's", '503', 'service_id=v9&customer=1002', 404],
    ['no service id', '501', 'customer=1001', 400],
  ])('refuses %s', async (_case, user, query, status) => {
    expect((await dayEvents(local.signIn(user), query)).status).toBe(status);
  });
});
