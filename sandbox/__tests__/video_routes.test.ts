/*
 * Drives the video endpoints over HTTP against a loopback sandbox and checks both the answers and
 * the state behind them. Requests to the web service go through `call`, which signs a user in,
 * while `control` posts to the sandbox's own test paths to finish clips, delay answers or plan
 * them. The save and delete test depends on its order, since the clip has to be in the saved list
 * before its removal can show.
 */
import { loopbackSandbox } from '../testing';

const local = loopbackSandbox();

/**
 * Sends no token: the guard checks only paths under `/vapi/` and `/api/`, and the control paths
 * lie outside both.
 */
const control = (path: string, body: unknown) =>
  fetch(`${local.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** A request of the demo user to the web service. */
const call = (path: string, body?: unknown, userId = '501') =>
  fetch(`${local.origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Token ${local.signIn(userId)}`, accept: 'application/json', 'content-type': 'application/json', 'tarvex-app': 'android', 'tarvex-section': 'dashcam' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

type Row = Record<string, unknown>;
const savedList = async () => (await (await call('/vapi/v2/telematics/requestvideos/savedvideos/', { customer: '1001', saved_only: true })).json()) as Row[];

describe("the sandbox's videos", () => {
  it('adds a pending clip per requested camera, which the test control makes available on the media path', async () => {
    // The start time has a space instead of "T" and carries milliseconds, which must survive:
    // `.042Z` comes back as the final 42 of the `Date.UTC` value below, where month 2 is March.
    const request = { serviceId: 'v1', location: 'Oxford Road', startTime: '2026-03-05 14:07:09.042Z', latitude: 53.48, longitude: -2.24, redirectFrom: 'tripHistory', customer: '1001' };
    expect((await call('/vapi/v2/telematics/requestvideos/submit/', { ...request, channel: 1 })).status).toBe(201);
    expect((await call('/vapi/v2/telematics/requestvideos/submit/', { ...request, channel: 3 })).status).toBe(400);
    // A function, so that each call reads the state afresh; the location singles out the clips
    // this test asked for.
    const requested = () => local.sandbox.state.videos.clipsOf('1001').filter((c) => c.row.location === 'Oxford Road').map((c) => c.row);
    // Exactly one clip also proves that the refused request for channel 3 left nothing behind.
    expect(requested()).toEqual([expect.objectContaining({ status: 'pending', videoUrl: null, requestedTime: Date.UTC(2026, 2, 5, 14, 7, 9, 42), channel: 1, type: 'request' })]);

    expect(await (await control('/__test/videos/complete', {})).json()).toEqual({ completed: 1 });

    const [clip] = requested();
    expect(clip.status).toBe('complete');
    // `videoUrl` is a path here, so the origin goes in front of it.
    expect((await fetch(`${local.origin}${String(clip.videoUrl)}`)).headers.get('content-type')).toBe('video/mp4');
  });

  it('moves a saved clip into the saved list, and a deleted one out of every list', async () => {
    const { row } = local.sandbox.state.videos.clipsOf('1001').find((c) => c.row.eventId === 112 && c.row.serviceId === 'v1')!;
    // These fields travel as text, so a null in the row would be sent as "null".
    const clip = Object.fromEntries(
      ['completedTime', 'customerId', 'deviceNo', 'driver_name', 'durationUnit', 'fileName', 'location', 'registration', 'startTime', 'status', 'type', 'videoUrl'].map((key) => [key, String(row[key])]),
    );
    const body: Record<string, unknown> = { ...clip, channel: 1, customer: '1001', duration: 30, isSaved: false, lat: '53.47', lng: '-2.243', requestedTime: row.requestedTime, serviceId: 'v1', videoStartDate: '05/03/2026', videoStartTime: '14:07' };
    // The request time identifies the clip in the list, which is fetched anew on every call.
    const inSaved = async () => (await savedList()).some((r) => r.requestedTime === row.requestedTime);

    expect((await call('/vapi/v2/telematics/requestvideos/savedvideos/save/', body)).status).toBe(200);
    expect(await inSaved()).toBe(true);
    // Without its `videoUrl` the delete is refused, though the rest of the body is the one
    // accepted next.
    const { videoUrl: _url, ...withoutUrl } = body;
    expect((await call('/vapi/v2/telematics/requestvideos/savedvideos/delete/', withoutUrl)).status).toBe(400);
    expect((await call('/vapi/v2/telematics/requestvideos/savedvideos/delete/', body)).status).toBe(200);
    expect(await inSaved()).toBe(false);
    // Absence from the saved list could also mean a clip merely no longer saved, so the state is
    // asked as well.
    expect(local.sandbox.state.videos.find('1001', 'v1', row.requestedTime as number)).toBeUndefined();
  });

  it("refuses another customer's videos and vehicles", async () => {
    // User 502 is signed in and passes the token guard, hence 404 for the customer and not 401.
    expect((await call('/vapi/v2/telematics/requestvideos/getdevices/?customer=1001', undefined, '502')).status).toBe(404);
    expect((await call('/vapi/v2/telematics/requestvideos/savedvideos/', { customer: '1001', saved_only: true }, '502')).status).toBe(404);
    expect((await call('/vapi/v2/telematics/livestream/getdevices/?customer=1001', undefined, '502')).status).toBe(404);
  });

  it('answers a path late when told, and refuses a late answer without a path or delay', async () => {
    expect((await control('/__test/delay', { ms: 100 })).status).toBe(400);
    expect((await control('/__test/delay', { path: '/vapi/v2/telematics/requestvideos/getdevices/', ms: 150 })).status).toBe(200);

    const finished: string[] = [];
    // The delayed request starts first, so finishing last shows that the 150 ms hold back its path
    // and not the other one.
    const late = call('/vapi/v2/telematics/requestvideos/getdevices/?customer=1001').then(() => finished.push('late'));
    const prompt = call('/vapi/v2/telematics/livestream/getdevices/?customer=1001').then(() => finished.push('prompt'));
    await Promise.all([late, prompt]);

    expect(finished).toEqual(['prompt', 'late']);
  });

  // In turn: no channel, a status that is not a number, no action, and an action this path does
  // not accept.
  it.each([
    ['/__test/videos/submit-status', { status: 502 }],
    ['/__test/videos/submit-status', { channel: 1, status: 'bad' }],
    ['/__test/videos/clip-status', { channel: 2, status: 201 }],
    ['/__test/videos/clip-status', { action: 'submit', channel: 2, status: 201 }],
  ])('refuses a planned answer without its camera, status or action: %s %j', async (path, body) => {
    expect((await control(path, body)).status).toBe(400);
  });
});
