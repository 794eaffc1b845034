/*
 * Checks camera clips and live video, over HTTP and by calling the playlist function directly. The
 * HTTP tests cover whole clips, byte ranges, a forced failure and a stream ended by a control. The
 * direct tests pass start, end and current time as numbers, so the sliding window of segments is
 * checked without waiting.
 */
import { livePlaylist } from '../routes/media';
import { loopbackSandbox } from '../testing';

const local = loopbackSandbox();

const control = (path: string, body: unknown) =>
  fetch(`${local.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe("the sandbox's media", () => {
  it('serves a camera\'s clip with its length, and byte ranges of it', async () => {
    const whole = await fetch(`${local.origin}/media/videos/nw-braking-2.mp4`);
    const bytes = new Uint8Array(await whole.arrayBuffer());
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges'), Number(whole.headers.get('content-length'))]).toEqual([200, 'video/mp4', 'bytes', bytes.length]);
    // An MP4 file opens with a box: four bytes of length, then its four-letter type.
    expect(new TextDecoder().decode(bytes.subarray(4, 8))).toBe('ftyp');

    // Both ends of a byte range are included, so 4-7 is four bytes and the answer is 206 for a
    // part.
    const part = await fetch(`${local.origin}/media/videos/nw-braking-2.mp4`, { headers: { range: 'bytes=4-7' } });
    expect([part.status, part.headers.get('content-range'), new TextDecoder().decode(await part.arrayBuffer())]).toEqual([206, `bytes 4-7/${bytes.length}`, 'ftyp']);
  });

  it('gives each camera its own clip', async () => {
    const clip = async (name: string) => Buffer.from(await (await fetch(`${local.origin}/media/videos/${name}`)).arrayBuffer()).toString('base64');
    expect(await clip('a-1.mp4')).not.toBe(await clip('a-2.mp4'));
    // The number at the end of the name picks the clip: a-1 and b-1 share one, a-1 and a-2 do not.
    expect(await clip('a-1.mp4')).toBe(await clip('b-1.mp4'));
  });

  it('answers an error page where a test made the clip fail', async () => {
    await control('/__test/fail', { path: '/media/videos/nw-braking-1.mp4', status: 404 });
    const failed = await fetch(`${local.origin}/media/videos/nw-braking-1.mp4`);
    expect([failed.status, failed.headers.get('content-type')]).toEqual([404, 'text/html; charset=utf-8']);
    // The forced failure is used up by one request, so the second fetch succeeds.
    expect((await fetch(`${local.origin}/media/videos/nw-braking-1.mp4`)).status).toBe(200);
  });

  it('serves a live playlist of segments and ends it on the test control', async () => {
    const playlist = async () => (await fetch(`${local.origin}/media/live/v9/1/index.m3u8`)).text();
    expect(await playlist()).toContain('segment-0.ts');
    expect(await playlist()).not.toContain('#EXT-X-ENDLIST');
    const segment = await fetch(`${local.origin}/media/live/v9/1/segment-5.ts`);
    expect([segment.status, segment.headers.get('content-type')]).toEqual([200, 'video/mp2t']);

    // One stream has had its playlist fetched so far, hence the count of 1.
    expect(await (await control('/__test/live/end', {})).json()).toEqual({ ended: 1 });

    expect(await playlist()).toContain('#EXT-X-ENDLIST');
  });
});

describe('a live playlist', () => {
  // Segments last 2 seconds and the window names at most the last three. At 9 seconds segment 4 is
  // the newest, giving 2, 3, 4; at 21 seconds it is segment 10, giving 8, 9, 10, with the wraps at
  // 4 and 8 counted as two discontinuities.
  it.each([
    [0, [0], 0],
    [5_000, [0, 1, 2], 0],
    [9_000, [2, 3, 4], 0],
    [21_000, [8, 9, 10], 2],
  ])('%i ms after the start names a window of the segments produced', (ms, sequences, discontinuities) => {
    // Starting at 1000 rather than 0 shows that the time since the start counts, not the clock
    // itself.
    const text = livePlaylist({ startedAt: 1000, endedAt: null }, 1000 + ms);
    expect([...text.matchAll(/segment-(\d+)\.ts/g)].map((m) => Number(m[1]))).toEqual(sequences);
    expect(text).toContain(`#EXT-X-MEDIA-SEQUENCE:${sequences[0]}`);
    expect(text).toContain(`#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuities}`);
    expect(text).not.toContain('#EXT-X-ENDLIST');
  });

  it('marks the wrap to the first segment as a discontinuity and stops growing once ended', () => {
    // Read at 60 seconds but ended at 9, so the window stays at segments 2 to 4.
    const ended = livePlaylist({ startedAt: 0, endedAt: 9_000 }, 60_000);
    expect(ended).toMatch(/segment-3\.ts\n#EXT-X-DISCONTINUITY\n#EXTINF:2\.000,\nsegment-4\.ts\n#EXT-X-ENDLIST\n$/);
  });
});
