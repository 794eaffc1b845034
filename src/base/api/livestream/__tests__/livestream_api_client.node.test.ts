/*
 * Exercises the live-stream client over real HTTP against a local server, checking the method,
 * address, header names, body text and answer of both calls. Each test signs a user in, makes the
 * call and then reads the last request the server recorded. Further cases cover the service's
 * refusals, the daily count that links the two calls, and the different ways they fail without a
 * connection.
 */
import { closedLoopbackOrigin } from '../../../../../sandbox/listen';
import { loopbackSandbox } from '../../../../../sandbox/testing';
import { sessionUser } from '../../../../telematics/models/__tests__/session_user_fixture';
import type { HttpResponse } from '../../../../platform/http';
import { LivestreamApiClient } from '../livestream_api_client';

/** Header names as sent, in order, without those the HTTP client adds itself. */
function sentHeaderNames(rawHeaders: string[]): string[] {
  // Names are compared in lower case but returned as sent, so the cases can tell "Authorization"
  // from "authorization".
  const added = new Set(['host', 'content-length', 'connection']);
  return rawHeaders.filter((_, i) => i % 2 === 0).filter((name) => !added.has(name.toLowerCase()));
}

describe('LivestreamApiClient against the sandbox', () => {
  const local = loopbackSandbox();

  // Read at call time from the sandbox's own customer record, so the tests and the server agree on
  // the id without repeating it here.
  const telematicsId = () => String(local.sandbox.state.fleet.customers.find((c) => c.id === '1001')?.telematics_customer_id);
  const user = () => sessionUser({ telematics_customer_id: telematicsId() }, { userId: '501', token: local.signIn('501') });
  const received = () => local.sandbox.state.received[local.sandbox.state.received.length - 1];

  // Each row holds the name, method, call, expected header names, expected body text and a check
  // of the answer. The body text is a function because it needs the telematics id from the
  // sandbox, while the table itself is built before any test runs. The list row returns undefined
  // there, as a GET has no body to compare.
  it.each<[string, string, (client: LivestreamApiClient, token: string) => Promise<HttpResponse>, string[], () => string | undefined, (body: Record<string, unknown>) => void]>([
    [
      'getVehiclesList',
      'GET',
      (c) => c.getVehiclesList(user()),
      ['authorization', 'accept'],
      () => undefined,
      (body) =>
        expect(body.services).toEqual(
          expect.arrayContaining([
            { serviceId: 'v1', vehicle_registration: 'NW21 KLM', name: 'Ford Transit', livestreamRemaining: 7, ignitionState: 'ON', livestreamChannels: 2 },
            { serviceId: 'v3', vehicle_registration: 'NW19 BFD', name: 'Volvo FH', livestreamRemaining: 3, livestreamChannels: 1 },
          ]),
        ),
    ],
    [
      'fetchLiveStreamUrl',
      'POST',
      (c, token) => c.fetchLiveStreamUrl(2, telematicsId(), 'v1', token),
      ['Authorization', 'Content-Type'],
      () => `{"service_id":"v1","channel":2,"customer":"${telematicsId()}"}`,
      (body) => {
        // The stream's address carries the vehicle and the channel asked for, here v1 and 2.
        expect(body.hlsEndpoint).toBe(`${local.origin}/media/live/v1/2/index.m3u8`);
        expect([typeof body.requestedTime, body.GPSLatitude, body.GPSLongitude]).toEqual(['string', 53.47, -2.243]);
      },
    ],
  ])('%s: %s with its headers in order and its JSON text exactly', async (_name, method, call, headers, bodyText, check) => {
    // Each call of user() signs in again, so the result is kept and its token passed on. The list
    // row ignores that token and makes a user of its own.
    const signedIn = user();
    const answer = await call(new LivestreamApiClient(local.origin), signedIn.token);

    const request = received();
    expect(request.method).toBe(method);
    expect(request.url).toBe(method === 'GET' ? `/vapi/v2/telematics/livestream/getdevices/?customer=${telematicsId()}` : '/vapi/v2/telematics/livestream/data/');
    expect(sentHeaderNames(request.rawHeaders)).toEqual(headers);
    const expected = bodyText();
    // Turning the received body back into text keeps its key order, so this also fixes the order
    // service_id, channel, customer.
    if (expected !== undefined) expect(JSON.stringify(request.body)).toBe(expected);
    expect(answer.status).toBe(200);
    check(JSON.parse(answer.body) as Record<string, unknown>);
  });

  // The last row asks v3 for channel 2, while the vehicle list above gives v3 just one channel,
  // hence the 400. The refusals come back with the service's own status, since the client adds no
  // handling for them.
  it.each([
    ['the created time of a vehicle whose data has no requested time', 'v3', 1, 200],
    ['a refusal once no streams are left today', 'v2', 1, 429],
    ['a refusal for a vehicle whose ignition is off', 'v4', 1, 409],
    ['a refusal for a camera the vehicle cannot stream', 'v3', 2, 400],
  ])('answers %s', async (_case, serviceId, channel, status) => {
    const answer = await new LivestreamApiClient(local.origin).fetchLiveStreamUrl(channel, telematicsId(), serviceId, user().token);
    expect(answer.status).toBe(status);
    // Date.parse gives NaN for text it cannot read, so this proves the created time is a usable
    // date. The refusal rows stop at their status.
    if (status === 200) expect(Number.isNaN(Date.parse(JSON.parse(answer.body).createdDateTime as string))).toBe(false);
  });

  // The first table shows v1 with 7 streams remaining; one stream started here must leave 6.
  it('counts each stream against the day: the vehicle list shows one stream fewer', async () => {
    const client = new LivestreamApiClient(local.origin);
    await client.fetchLiveStreamUrl(1, telematicsId(), 'v1', user().token);
    const body = JSON.parse((await client.getVehiclesList(user())).body) as { services: { serviceId: string; livestreamRemaining: number }[] };
    expect(body.services.find((s) => s.serviceId === 'v1')?.livestreamRemaining).toBe(6);
  });

  // The list call goes through sendOr500, which turns the failure into a JSON answer, while the
  // stream call uses the post helper directly and lets the error through. A caller of the stream
  // call therefore has to catch it.
  it('answers 500 with its error for the vehicle list, and rejects for the stream data, when the connection is refused', async () => {
    const client = new LivestreamApiClient(await closedLoopbackOrigin());
    const answer = await client.getVehiclesList(user());
    expect(answer.status).toBe(500);
    expect(JSON.parse(answer.body)).toEqual({ error: 'Failed to fetch vehicle list', details: expect.any(String) });
    await expect(client.fetchLiveStreamUrl(1, telematicsId(), 'v1', 'token')).rejects.toThrow();
  });
});
