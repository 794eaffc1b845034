/*
 * Runs the station search client against a local server and checks both sides of the exchange: the
 * query and headers that arrive, and the answer handed back. Each case builds a client from a
 * point and an address template, calls fetch, and compares the result with what the server
 * recorded. Refusals must come back with their own status, and a connection that cannot be opened
 * must come back as 408.
 */
import { closedLoopbackOrigin } from '../../../../../sandbox/listen';
import { loopbackSandbox } from '../../../../../sandbox/testing';
import { NavigationService } from '../../../navigation/navigation_service';
import type { NavigatorState } from '../../../navigation/navigator_state';
import type { BuildContext } from '../../../provider/build_context';
import { latLng } from '../../../utils/lat_lng';
import { StationsAPIClient } from '../stations_api_client';

describe('StationsAPIClient against the sandbox', () => {
  const local = loopbackSandbox();
  // The placeholders sit between fixed parameters, so comparing the whole query shows that only
  // they are replaced and the rest keeps its order.
  const template = (origin: string) => `${origin}/extapi/zavik/location_search/?distance=40&lat={lat}&format=json&units=km&lon={lon}`;
  const lastReceived = () => local.sandbox.state.received[local.sandbox.state.received.length - 1];
  let log: jest.SpyInstance;

  beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  // A whole number must keep one decimal: 52 goes out as "52.0" and 0 as "0.0". The address is
  // compared as text, so "lat=52" would fail.
  it.each([
    [51.5, -0.12, 'distance=40&lat=51.5&format=json&units=km&lon=-0.12', [5301]],
    [52, 0, 'distance=40&lat=52.0&format=json&units=km&lon=0.0', []],
    [53.4598, -2.2175, 'distance=40&lat=53.4598&format=json&units=km&lon=-2.2175', [5101, 5102, 5103, 5104, 5105]],
  ])('asks round (%p, %p) with the query %s, sending no headers of its own, and reads the 201 answer', async (latitude, longitude, query, ids) => {
    const response = await new StationsAPIClient(latLng(latitude, longitude), template(local.origin)).fetch();

    expect(response.status).toBe(201);
    expect((JSON.parse(response.body) as { sites: { id: number }[] }).sites.map((s) => s.id)).toEqual(ids);
    expect(lastReceived().url).toBe(`/extapi/zavik/location_search/?${query}`);
    // Raw headers alternate name and value, so the even positions hold the names.
    const sentNames = lastReceived().rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase());
    expect(sentNames.filter((name) => name === 'authorization' || name.startsWith('tarvex-'))).toEqual([]);
  });

  // The search is no call of the session's: its refusal is its own, not an expired session.
  it.each([401, 403])("gives the service's refusal %i back as it came, opening no session-expired message", async (status) => {
    const navigator = { showDialog: jest.fn() };
    // Gives a dialog somewhere to appear, so the check that none was shown has something to
    // observe.
    NavigationService.navigatorKey.attach(navigator as unknown as NavigatorState, {} as BuildContext);
    try {
      await fetch(`${local.origin}/__test/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/extapi/', status }) });

      expect((await new StationsAPIClient(latLng(51.5, -0.12), template(local.origin)).fetch()).status).toBe(status);
      expect(navigator.showDialog).not.toHaveBeenCalled();
    } finally {
      // Detached even when an expectation throws, so the mock does not stay attached for later
      // tests.
      NavigationService.navigatorKey.detach(navigator as unknown as NavigatorState);
    }
  });

  it('answers 408 with "{}" when the connection is refused', async () => {
    const response = await new StationsAPIClient(latLng(51.5, -0.12), template(await closedLoopbackOrigin())).fetch();

    expect([response.status, response.body]).toEqual([408, '{}']);
  });
});
