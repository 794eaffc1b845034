/*
 * Sends the dashcam client's calls to the sandbox over loopback HTTP and compares what arrived,
 * down to the order of headers and JSON keys, with what is expected. A table holds the normal
 * calls and one test runs its rows; separate tests cover encoding, a refused connection, ids that
 * are not numbers and the development log. Expected values that depend on the sample clips are
 * looked up in the sandbox's video library while a test runs. The table therefore holds functions,
 * as the user is assigned later, in the setup.
 */
import { closedLoopbackOrigin } from '../../../../../sandbox/listen';
import { loopbackSandbox } from '../../../../../sandbox/testing';
import type { StoredClip } from '../../../../../sandbox/video_library';
import { AuthUser } from '../../../../base/models/auth_user';
import { latLng } from '../../../../base/utils/lat_lng';
import type { HttpResponse } from '../../../../platform/http';
import { SavedVideo } from '../../../models/saved_video';
import { DashcamAPIClient, type ClipRecord } from '../dashcam_api_client';

/**
 * The two lists differ in order as well as in length: here content-type comes before accept, in
 * the list below after it. They are compared as arrays, so a reordering in the client fails the
 * test.
 */
const dashcamHeaders = ['authorization', 'content-type', 'accept', 'tarvex-app', 'tarvex-section'];
const listHeaders = ['authorization', 'accept', 'content-type'];

/** Header names as sent, in order, without those the HTTP client adds itself. */
function sentHeaderNames(rawHeaders: string[]): string[] {
  const added = new Set(['host', 'content-length', 'connection']);
  // Raw headers alternate name and value, so the even indexes are the names: Host, x, Accept, y
  // gives Host and Accept, and Host is then dropped. Names keep the case they were sent in;
  // lowercasing serves the comparison with the added ones.
  return rawHeaders.filter((_, i) => i % 2 === 0).filter((name) => !added.has(name.toLowerCase()));
}

describe('DashcamAPIClient against the sandbox', () => {
  const local = loopbackSandbox();
  let user: AuthUser;
  let log: jest.SpyInstance;

  beforeEach(() => {
    user = new AuthUser();
    user.userId = '501';
    user.token = local.signIn('501');
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  const telematicsId = () => String(local.sandbox.state.fleet.customers.find((c) => c.id === '1001')?.telematics_customer_id);
  const stored = (file: string): StoredClip => {
    // Takes the first clip whose file name starts with the text or whose location equals it:
    // `nw-driver-activated` finds `nw-driver-activated-1.mp4`. A clip without a file name counts
    // as having an empty one, which does not start with a sample name.
    const clip = local.sandbox.state.videos.clipsOf('1001').find((c) => String(c.row.fileName ?? '').startsWith(file) || c.row.location === file);
    if (!clip) throw new Error(`no sample clip ${file}`);
    return clip;
  };
  /** The first clip of a sample video as a clip record of its video. */
  const clipOf = (file: string): ClipRecord => {
    // The row is built for the sandbox's current origin, so its video URL points there; the
    // development log test relies on that. The last argument of `SavedVideo.create` hands texts
    // back unchanged.
    const row = local.sandbox.state.videos.answerRow(stored(file), local.origin);
    return { channel: String(row.channel ?? 1), requestedTime: row.requestedTime as number, videoUrl: String(row.videoUrl), video: SavedVideo.create(row, telematicsId(), (text) => text) };
  };
  const received = () => local.sandbox.state.received[local.sandbox.state.received.length - 1];

  // In order: title, method, URL, call, header names, body text, status and a check of the parsed
  // answer. A body function that returns undefined skips the text comparison.
  type Case = [string, string, string, (client: DashcamAPIClient) => Promise<HttpResponse>, string[], () => string | undefined, number, (body: unknown) => void];

  const cases: Case[] = [
    [
      'getVehiclesList',
      'GET',
      '/vapi/v2/telematics/requestvideos/getdevices/?customer=1001',
      (c) => c.getVehiclesList(user, '1001'),
      ['authorization', 'accept'],
      () => undefined,
      200,
      (body) => expect(body).toMatchObject({ success: true, services: expect.arrayContaining([{ serviceId: 'v2', vehicle_registration: 'NW68 TRX', name: 'Mercedes Sprinter' }]) }),
    ],
    [
      'fetchSavedVideos, saved only',
      'POST',
      '/vapi/v2/telematics/requestvideos/savedvideos/',
      (c) => c.fetchSavedVideos(user, '1001', true, '2026-01-31T23:59:59.999', '2026-01-01T00:00:00.000'),
      listHeaders,
      () => '{"customer":"1001","saved_only":true}',
      200,
      (body) => expect((body as { isSaved: boolean }[]).every((row) => row.isSaved)).toBe(true),
    ],
    [
      'fetchSavedVideos of a period',
      'POST',
      '/vapi/v2/telematics/requestvideos/savedvideos/',
      (c) => c.fetchSavedVideos(user, '1001', false, '2000-01-31T23:59:59.999', '2000-01-01T00:00:00.000'),
      listHeaders,
      () => '{"customer":"1001","start_date_utc":"2000-01-01T00:00:00.000","end_date_utc":"2000-01-31T23:59:59.999"}',
      200,
      (body) => expect(body).toEqual({ data: [] }),
    ],
    [
      'fetchVideoLocation',
      'POST',
      '/vapi/v2/telematics/requestvideos/savedvideos/',
      (c) => {
        const { row } = stored('nw-driver-activated');
        return c.fetchVideoLocation(user, telematicsId(), 'v1', '300', row.startTime as string, row.requestedTime as number);
      },
      listHeaders,
      () => {
        // Key order follows the object literal in the client. The event id goes in as the text
        // "300" and must come out as the bare number 300.
        const { row } = stored('nw-driver-activated');
        return `{"customer":"${telematicsId()}","event_details":true,"startTime":"${String(row.startTime)}","eventId":300,"serviceId":"v1","requestedTime":${String(row.requestedTime)}}`;
      },
      200,
      (body) => expect(body).toMatchObject({ location: 'Piccadilly Gardens, Manchester M1 1RG', lat: 53.4808, lng: -2.2366 }),
    ],
    [
      'submitVideoRequest, in UTC',
      'POST',
      '/vapi/v2/telematics/requestvideos/submit/',
      (c) => c.submitVideoRequest(user, '1001', 'v1', 'Oxford Road', new Date(Date.UTC(2026, 2, 5, 14, 7, 9, 42)), latLng(53.48, -2.24), 2),
      dashcamHeaders,
      () => '{"serviceId":"v1","location":"Oxford Road","startTime":"2026-03-05 14:07:09.042Z","latitude":53.48,"longitude":-2.24,"redirectFrom":"tripHistory","customer":"1001","channel":2}',
      201,
      () => undefined,
    ],
    [
      'submitVideoRequest from a live stream, in local time',
      'POST',
      '/vapi/v2/telematics/requestvideos/submit/',
      // 14:07 in London in summer is 13:07 UTC: the text keeps the local time and has no "Z".
      (c) => c.submitVideoRequest(user, '1001', 'v1', 'Oxford Road', new Date(2026, 6, 5, 14, 7, 9, 42), latLng(53.48, -2.24), 1, false),
      dashcamHeaders,
      () => '{"serviceId":"v1","location":"Oxford Road","startTime":"2026-07-05 14:07:09.042","latitude":53.48,"longitude":-2.24,"redirectFrom":"tripHistory","customer":"1001","channel":1}',
      201,
      () => undefined,
    ],
    [
      'saveTheVideo, the duration " 42 " as 42',
      'POST',
      '/vapi/v2/telematics/requestvideos/savedvideos/save/',
      (c) => c.saveTheVideo(user, 'v1', '1001', '2026-03-05T14:07:09.042', ' 42 ', clipOf('nw-driver-activated')),
      dashcamHeaders,
      () => {
        // Evaluated after the request, from a fresh lookup of the same clip, so the fields taken
        // from the clip must be ones that saving leaves as they were; the others are written out
        // below.
        const { video, requestedTime, videoUrl } = clipOf('nw-driver-activated');
        return JSON.stringify({
          channel: 1,
          completedTime: video.completedTime,
          customer: '1001',
          customerId: '1001',
          deviceNo: '350000000000001',
          driver_name: 'Alex Turner',
          duration: 42,
          durationUnit: 'seconds',
          fileName: 'nw-driver-activated-1.mp4',
          isSaved: true,
          lat: '',
          lng: '',
          location: 'N/A',
          registration: 'NW21 KLM',
          requestedTime,
          serviceId: 'v1',
          startTime: '2026-03-05T14:07:09.042',
          status: 'complete',
          type: 'event',
          videoStartDate: video.date,
          videoStartTime: video.time,
          videoUrl,
        });
      },
      200,
      () => undefined,
    ],
    [
      'deleteVideoRequest, the duration "N/A" as 0',
      'POST',
      '/vapi/v2/telematics/requestvideos/savedvideos/delete/',
      (c) => c.deleteVideoRequest(user, 'v1', '1001', '2026-03-05T14:07:09.042', 'N/A', clipOf('nw-request-saved')),
      dashcamHeaders,
      () => undefined,
      200,
      () => {
        const body = received().body as Record<string, unknown>;
        // `JSON.stringify` drops a key whose value is undefined, so 22 keys show that each field
        // of the clip body had a value.
        expect(Object.keys(body)).toHaveLength(22);
        // The text "N/A" is no whole number, so the client falls back to 0 for the duration.
        // Coordinates stay text here, unlike the numbers in a video request.
        expect([body.duration, body.lat, body.lng, body.type]).toEqual([0, '53.3588', '-2.2727', 'request']);
      },
    ],
  ];

  it.each(cases)('%s: %s %s with its headers in order and its JSON text exactly', async (_name, method, url, call, headers, bodyText, status, check) => {
    const answer = await call(new DashcamAPIClient(local.origin));

    const request = received();
    expect([request.method, request.url]).toEqual([method, url]);
    expect(sentHeaderNames(request.rawHeaders)).toEqual(headers);
    if (request.headers['tarvex-app']) expect([request.headers['tarvex-app'], request.headers['tarvex-section']]).toEqual(['android', 'dashcam']);
    const expected = bodyText();
    // The sandbox keeps the body parsed, so it is written out again for the comparison. Parsing
    // keeps the order of such keys, which means order and value types are checked but spacing is
    // not.
    if (expected !== undefined) expect(JSON.stringify(request.body)).toBe(expected);
    expect(answer.status).toBe(status);
    check(answer.body === '' ? undefined : JSON.parse(answer.body));
  });

  it('puts the customer into the query as one encoded value', async () => {
    const answer = await new DashcamAPIClient(local.origin).getVehiclesList(user, '1001&customer=1002');
    expect(received().url).toBe('/vapi/v2/telematics/requestvideos/getdevices/?customer=1001%26customer%3D1002');
    expect(answer.status).toBe(404);
  });

  it.each([
    ['getVehiclesList', (c: DashcamAPIClient) => c.getVehiclesList(user, '1001'), 'Failed to fetch vehicle list'],
    ['fetchSavedVideos', (c: DashcamAPIClient) => c.fetchSavedVideos(user, '1001', true, '', ''), 'Failed to fetch saved videos'],
    ['fetchVideoLocation', (c: DashcamAPIClient) => c.fetchVideoLocation(user, '1001', 'v1', '300', '', 0), 'Failed to fetch saved video event location'],
    ['saveTheVideo', (c: DashcamAPIClient) => c.saveTheVideo(user, 'v1', '1001', '', '30', clipOf('nw-acceleration')), 'Failed to save video'],
    ['deleteVideoRequest', (c: DashcamAPIClient) => c.deleteVideoRequest(user, 'v1', '1001', '', '30', clipOf('nw-acceleration')), 'Failed to delete saved video'],
  ])('%s answers 500 with its error and the failure as details when the connection is refused', async (_name, call, error) => {
    const answer = await call(new DashcamAPIClient(await closedLoopbackOrigin()));

    expect(answer.status).toBe(500);
    const body = JSON.parse(answer.body) as Record<string, string>;
    expect(Object.keys(body)).toEqual(['error', 'details']);
    expect(body.error).toBe(error);
    expect(body.details).not.toBe('');
  });

  it('submitVideoRequest answers 408 with "{}" when the connection is refused', async () => {
    // This operation has its own catch, which gives the 408 answer; the place and time passed here
    // do not matter, as nothing gets through.
    const answer = await new DashcamAPIClient(await closedLoopbackOrigin()).submitVideoRequest(user, '1001', 'v1', '', new Date(), latLng(0, 0), 1);
    expect([answer.status, answer.body]).toEqual([408, '{}']);
  });

  it('answers 500 without sending for an event id that is no whole number, and throws for a camera that is none', async () => {
    const client = new DashcamAPIClient(local.origin);
    const before = local.sandbox.state.received.length;

    // The number check runs inside the function given to `sendOr500`, so "3x" ends in the 500
    // answer and not in a rejected promise.
    const lookUp = await client.fetchVideoLocation(user, telematicsId(), 'v1', '3x', '', 0);
    expect([lookUp.status, JSON.parse(lookUp.body).error]).toEqual([500, 'Failed to fetch saved video event location']);
    // The clip body is built before `sendOr500` is entered and the method is not async, so the
    // error leaves the call at once. Hence the wrapped call without `await`.
    expect(() => client.saveTheVideo(user, 'v1', '1001', '', '30', { ...clipOf('nw-acceleration'), channel: 'two' })).toThrow('not a whole number');
    expect(local.sandbox.state.received.length).toBe(before);
  });

  it('writes a deleted clip to the log in a development build only', async () => {
    const client = new DashcamAPIClient(local.origin);
    const development = process.env.NODE_ENV;
    try {
      process.env.NODE_ENV = 'production';
      await client.deleteVideoRequest(user, 'v1', '1001', '', '30', clipOf('nw-acceleration'));
      // Has to come before the development run, since the spy gathers calls and would already hold
      // that line.
      expect(log).not.toHaveBeenCalled();
      process.env.NODE_ENV = 'development';
      await client.deleteVideoRequest(user, 'v1', '1001', '', '30', clipOf('nw-braking'));
      expect(log).toHaveBeenCalledWith(expect.stringContaining('"videoUrl":"http://127.0.0.1'));
    } finally {
      // The variable belongs to the whole process, so it is put back even when an expectation
      // above fails.
      process.env.NODE_ENV = development;
    }
  });
});
