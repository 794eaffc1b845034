import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxState } from '../state';
import { mediaPath, type VideoLibrary } from '../video_library';
import { loopbackOnly } from './test_control';

const mediaDir = path.resolve(__dirname, '..', 'fixtures', 'media');
/** Cameras with a clip of their own; a higher channel plays the clip of its remainder. */
const clipCameras = 4;
/** Cameras with live segments of their own. */
const liveCameras = 2;
const segmentSeconds = 2;
const segmentFiles = 4;
/** The segments a live playlist names at a time. */
const liveWindow = 3;

/** When a live stream started and, once a test ended it, when. */
interface LiveStream {
  startedAt: number;
  endedAt: number | null;
}

// Kept per video library, which a reset replaces, so a reset forgets every stream.
const liveStreams = new WeakMap<VideoLibrary, Map<string, LiveStream>>();

function streamsOf(state: SandboxState): Map<string, LiveStream> {
  let streams = liveStreams.get(state.videos);
  if (!streams) {
    streams = new Map();
    liveStreams.set(state.videos, streams);
  }
  return streams;
}

/** A stream asked for anew starts again from its first segment. */
export function restartLiveStream(state: SandboxState, serviceId: string, channel: number, now = Date.now()): void {
  streamsOf(state).set(`${serviceId}/${channel}`, { startedAt: now, endedAt: null });
}

const files = new Map<string, Buffer>();

function fixture(name: string): Buffer {
  let bytes = files.get(name);
  if (!bytes) {
    bytes = readFileSync(path.join(mediaDir, name));
    files.set(name, bytes);
  }
  return bytes;
}

function errorPage(reply: FastifyReply, status: number) {
  return reply.code(status).type('text/html; charset=utf-8').send(`<!doctype html><html><body><h1>Error ${status}</h1><p>The clip failed (test control).</p></body></html>`);
}

/** A whole file, or the byte range asked for with its length and range headers. */
function sendBytes(request: FastifyRequest, reply: FastifyReply, bytes: Buffer, type: string) {
  reply.header('accept-ranges', 'bytes').type(type);
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? '').trim());
  if (!range || (range[1] === '' && range[2] === '')) return reply.header('content-length', bytes.length).send(bytes);
  const start = range[1] === '' ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? bytes.length - 1 : Math.min(Number(range[2]), bytes.length - 1);
  if (start >= bytes.length || start > end) return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
  const part = bytes.subarray(start, end + 1);
  return reply.code(206).header('content-range', `bytes ${start}-${end}/${bytes.length}`).header('content-length', part.length).send(part);
}

/**
 * The live playlist at `now`: a sliding window of 2 s segments over the camera's four,
 * looping (each wrap marked as a discontinuity), with no end until a test ends the stream;
 * then the segments up to the end and the end tag.
 */
export function livePlaylist(stream: LiveStream, now: number): string {
  const until = stream.endedAt ?? now;
  const produced = Math.max(1, Math.floor((until - stream.startedAt) / (segmentSeconds * 1000)) + 1);
  const first = Math.max(0, produced - liveWindow);
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${segmentSeconds}`, `#EXT-X-MEDIA-SEQUENCE:${first}`, `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / segmentFiles)}`];
  for (let sequence = first; sequence < produced; sequence++) {
    if (sequence > first && sequence % segmentFiles === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segmentSeconds.toFixed(3)},`, `segment-${sequence}.ts`);
  }
  if (stream.endedAt !== null) lines.push('#EXT-X-ENDLIST');
  return `${lines.join('\n')}\n`;
}

/**
 * The clips and live streams the video answers point to: a clip per camera (by the channel
 * its name ends in) with its length and byte ranges, and each camera's live playlist.
 */
export function mediaRoutes(app: FastifyInstance, state: SandboxState) {
  statSync(mediaDir);

  app.get<{ Params: { name: string } }>(`${mediaPath}/videos/:name`, async (request, reply) => {
    const failure = state.takeFailure(request.url);
    if (failure !== null) return errorPage(reply, failure);
    const channel = /-(\d+)\.mp4$/.exec(request.params.name);
    if (!channel) return reply.code(404).send({ detail: 'No such clip.' });
    return sendBytes(request, reply, fixture(`camera-${((Number(channel[1]) - 1) % clipCameras) + 1}.mp4`), 'video/mp4');
  });

  app.get<{ Params: { service: string; channel: string } }>(`${mediaPath}/live/:service/:channel/index.m3u8`, async (request, reply) => {
    const failure = state.takeFailure(request.url);
    if (failure !== null) return errorPage(reply, failure);
    const key = `${request.params.service}/${request.params.channel}`;
    const streams = streamsOf(state);
    if (!streams.has(key)) restartLiveStream(state, request.params.service, Number(request.params.channel));
    return reply.header('cache-control', 'no-store').type('application/vnd.apple.mpegurl').send(livePlaylist(streams.get(key)!, Date.now()));
  });

  app.get<{ Params: { service: string; channel: string; sequence: string } }>(`${mediaPath}/live/:service/:channel/segment-:sequence.ts`, async (request, reply) => {
    const sequence = Number(request.params.sequence);
    const camera = ((Number(request.params.channel) - 1 || 0) % liveCameras) + 1;
    if (!Number.isInteger(sequence) || sequence < 0) return reply.code(404).send({ detail: 'No such segment.' });
    return sendBytes(request, reply, fixture(`live-${camera}-${sequence % segmentFiles}.mpegts`), 'video/mp2t');
  });

  app.register(async (scope) => {
    scope.addHook('onRequest', loopbackOnly);
    // Ends every live stream now (or the one named): its playlist gets its end and grows no more.
    scope.post<{ Body: { service_id?: unknown; channel?: unknown } | null }>('/__test/live/end', async (request) => {
      const now = Date.now();
      const named = request.body?.service_id === undefined ? null : `${String(request.body.service_id)}/${String(request.body.channel ?? 1)}`;
      let ended = 0;
      for (const [key, stream] of streamsOf(state)) {
        if ((named === null || key === named) && stream.endedAt === null) {
          stream.endedAt = now;
          ended += 1;
        }
      }
      return { ended };
    });
  });
}
