/*
 * Serves the dashcam side of the app: lists of vehicles, lists of clips, requests for new clips,
 * saving and deleting them, and the start of a live stream. Handlers run inside a wrapper that
 * turns a thrown refusal into its answer, so each check can simply throw. The usual path is body,
 * fields, customer, then vehicle or clip, and state changes only after all of these have passed.
 * The clip library is shared with the test controls at the end, which complete open requests and
 * plan the status of coming submit, save and delete calls.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { FixtureDashcam, FixtureRecord, FixtureUser, FixtureVehicle } from '../fixtures';
import { customerNamed, fieldError, Refusal } from '../refusal';
import { notFound, serviceRoute } from '../service_route';
import type { SandboxState } from '../state';
import { mediaPath } from '../video_library';
import { sessionOf } from './accounts';
import { restartLiveStream } from './media';
import { loopbackOnly } from './test_control';

const paths = {
  requestVehicles: '/vapi/v2/telematics/requestvideos/getdevices/',
  savedVideos: '/vapi/v2/telematics/requestvideos/savedvideos/',
  submit: '/vapi/v2/telematics/requestvideos/submit/',
  save: '/vapi/v2/telematics/requestvideos/savedvideos/save/',
  delete: '/vapi/v2/telematics/requestvideos/savedvideos/delete/',
  liveVehicles: '/vapi/v2/telematics/livestream/getdevices/',
  liveData: '/vapi/v2/telematics/livestream/data/',
};

const postHeaders = ['content-type', 'accept', 'tarvex-app', 'tarvex-section'];

/** A date-time of the video list's range: local time, milliseconds, no zone. */
const rangeDate = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})$/;
/** The start of a video request: a blank between date and time, a "Z" when it is UTC. */
const requestStart = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(?:\d{3})?(Z?)$/;

type Kind = 'text' | 'integer' | 'number' | 'flag';

/**
 * A save or delete must send the whole clip record, each key present and of its kind. After that
 * check the handler uses only the customer, the service id, the requested time and the channel.
 */
const clipRecordKeys: readonly (readonly [string, Kind])[] = [
  ['channel', 'integer'],
  ['completedTime', 'text'],
  ['customer', 'text'],
  ['customerId', 'text'],
  ['deviceNo', 'text'],
  ['driver_name', 'text'],
  ['duration', 'integer'],
  ['durationUnit', 'text'],
  ['fileName', 'text'],
  ['isSaved', 'flag'],
  ['lat', 'text'],
  ['lng', 'text'],
  ['location', 'text'],
  ['registration', 'text'],
  ['requestedTime', 'integer'],
  ['serviceId', 'text'],
  ['startTime', 'text'],
  ['status', 'text'],
  ['type', 'text'],
  ['videoStartDate', 'text'],
  ['videoStartTime', 'text'],
  ['videoUrl', 'text'],
];

/**
 * JSON has one number type, so "integer" tells 2 from 2.5. The finite check matters for a literal
 * such as 1e999, which parses to Infinity.
 */
const kinds: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  integer: (value) => typeof value === 'number' && Number.isInteger(value),
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  flag: (value) => typeof value === 'boolean',
};

/** The JSON object body, refused with 415 or 400 otherwise. */
function jsonBody(request: FastifyRequest): Record<string, unknown> {
  const type = request.headers['content-type'];
  // Matching only the start lets a parameter follow, as in "application/json; charset=utf-8".
  if (typeof type !== 'string' || !type.toLowerCase().startsWith('application/json')) throw new Refusal(415, { detail: 'Unsupported media type in request.' });
  const body = request.body;
  // Arrays and null are both "object" to typeof, so each needs its own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Refusal(400, { detail: 'The body must be a JSON object.' });
  return body as Record<string, unknown>;
}

/** The named fields of a body, each of its kind; a missing or mistyped one is refused. */
function fieldsOf(body: Record<string, unknown>, wanted: readonly (readonly [string, Kind])[]): Record<string, unknown> {
  // Stops at the first bad field in the order of the list. The body comes back as it was, with its
  // extra fields, which is how callers can still read "customer" from it. Empty text, 0 and false
  // count as present; null does not.
  for (const [name, kind] of wanted) {
    if (!(name in body) || body[name] === null) throw fieldError(name, 'This field is required.');
    if (!kinds[kind](body[name])) throw fieldError(name, `This field must be ${kind === 'flag' ? 'true or false' : `a ${kind}`}.`);
  }
  return body;
}

/** The user's customer that a request names; a customer value that is no text is refused. */
function customerOfRequest(state: SandboxState, user: FixtureUser, id: unknown, by: 'id' | 'telematics'): FixtureRecord {
  // The id comes unchecked from a query or a JSON body, so a number is refused here as if the
  // field were missing.
  if (typeof id !== 'string' || id === '') throw fieldError('customer', 'This field is required.');
  return customerNamed(state.fleet, user, id, by);
}

/**
 * Links in answers are built on the host the client itself called, so they lead back by the same
 * address. The loopback address stands in when there is no Host header.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

function localTime(parts: string[]): number {
  // Date counts months from 0, hence the month less one. The parts are read in the time zone of
  // the machine running this code, and one beyond its range rolls over: second 75 becomes second
  // 15 of the next minute.
  const [year, month, day, hours, minutes, seconds, millis] = parts.map(Number);
  return new Date(year, month - 1, day, hours, minutes, seconds, millis).getTime();
}

/** Runs a handler, sending a refusal it throws as its answer. */
async function answering(reply: FastifyReply, handle: () => unknown): Promise<unknown> {
  try {
    // The await must stay inside the try: returning the bare promise would let a refusal thrown in
    // an async handler slip past the catch. Other errors are passed on unchanged.
    return await handle();
  } catch (error) {
    if (error instanceof Refusal) return reply.code(error.status).send(error.answer);
    throw error;
  }
}

/**
 * The video section's paths: the dashcam vehicles a video can be requested from, the saved
 * and event videos with the location look-up, video requests, saving and deleting clips,
 * the vehicles that can stream live and the data of a live stream. The request paths take
 * the customer's id, the look-up and the live-stream paths its telematics id.
 */
export function videoRoutes(app: FastifyInstance, state: SandboxState) {
  // Looked up at each use, not once at set-up, so the routes follow whatever library the state
  // holds at that moment.
  const library = () => state.videos;

  /** A list of the customer's dashcam vehicles, each with what the path adds to its ids and names. */
  const vehicleList = (url: string, by: 'id' | 'telematics', fields: (vehicle: FixtureVehicle, dashcam: FixtureDashcam) => Record<string, unknown>) =>
    serviceRoute<{ Querystring: { customer?: string } }>(app, { method: 'GET', url, requiredHeaders: ['accept'] }, async (request, reply) =>
      answering(reply, () => {
        const customer = customerOfRequest(state, sessionOf(request).user, request.query.customer, by);
        const services = library()
          .dashcamsOf(customer.id)
          .map(({ vehicle, dashcam }) => ({ serviceId: vehicle.service_id, vehicle_registration: vehicle.vehicle_registration, name: vehicle.name, ...fields(vehicle, dashcam) }));
        return { success: true, services };
      }),
    );

  // A dashcam without a channel count is listed without the key; a video request treats it as
  // having one camera.
  vehicleList(paths.requestVehicles, 'id', (_vehicle, dashcam) => (dashcam.channels === undefined ? {} : { channels: dashcam.channels }));

  serviceRoute(app, { method: 'POST', url: paths.savedVideos, requiredHeaders: ['accept', 'content-type'] }, async (request, reply) =>
    answering(reply, () => {
      const body = jsonBody(request);
      const { user } = sessionOf(request);
      // One path gives three answers: the look-up of a single event, the saved clips, or the clips
      // of a period. Only a literal true selects the look-up; any other value falls through to the
      // lists.
      if (body.event_details === true) {
        const fields = fieldsOf(body, [
          ['startTime', 'text'],
          ['eventId', 'integer'],
          ['serviceId', 'text'],
          ['requestedTime', 'integer'],
        ]);
        const customer = customerOfRequest(state, user, body.customer, 'telematics');
        const clip = library().find(customer.id, fields.serviceId as string, fields.requestedTime as number);
        // The clip is found by service and requested time, and the event id and start time must
        // then agree too. A clip without an event id counts as 0, so the request must send 0 for
        // it.
        if (!clip || (clip.row.eventId ?? 0) !== fields.eventId || clip.row.startTime !== fields.startTime) return notFound(reply);
        // A clip's own look-up result goes before the place in its row, so the look-up can answer
        // differently from the list.
        const place = clip.lookup ?? { location: clip.row.location as string | null, lat: clip.row.lat as number | null, lng: clip.row.lng as number | null };
        return { location: place.location, lat: place.lat, lng: place.lng, event_datetime: clip.row.startTime, severity: 'high' };
      }
      const customer = customerOfRequest(state, user, body.customer, 'id');
      const origin = originOf(request);
      // Filters on the stored row and only then builds the answer row, so clips that are left out
      // are never converted.
      const rows = (keep: (row: Record<string, unknown>) => boolean) =>
        library()
          .clipsOf(customer.id)
          .filter((clip) => keep(clip.row))
          .map((clip) => library().answerRow(clip, origin));
      if (body.saved_only !== undefined) {
        // A false is refused; a client that wants a period has to leave the field out.
        if (body.saved_only !== true) throw fieldError('saved_only', 'Only true is accepted.');
        // The saved list comes as a bare list, the list of a period inside "data".
        return rows((row) => row.isSaved === true);
      }
      // Despite their names, both fields are read as local time, through the same conversion as a
      // request without a "Z".
      const [start, end] = (['start_date_utc', 'end_date_utc'] as const).map((name) => {
        const parts = typeof body[name] === 'string' ? rangeDate.exec(body[name]) : null;
        if (!parts) throw fieldError(name, 'Expected a date-time as yyyy-MM-ddTHH:mm:ss.SSS.');
        return localTime(parts.slice(1));
      });
      // Both ends belong to the period. A start after the end is not refused and simply matches
      // nothing, and a row whose requested time is not a number stays out as well.
      return { data: rows((row) => Number(row.requestedTime) >= start && Number(row.requestedTime) <= end) };
    }),
  );

  serviceRoute(app, { method: 'POST', url: paths.submit, requiredHeaders: postHeaders }, async (request, reply) =>
    answering(reply, () => {
      dashcamSection(request);
      const body = fieldsOf(jsonBody(request), [
        ['serviceId', 'text'],
        ['location', 'text'],
        ['startTime', 'text'],
        ['latitude', 'number'],
        ['longitude', 'number'],
        ['redirectFrom', 'text'],
        ['channel', 'integer'],
      ]);
      const customer = customerOfRequest(state, sessionOf(request).user, body.customer, 'id');
      const start = requestStart.exec(body.startTime as string);
      if (!start) throw fieldError('startTime', 'Expected a date-time as yyyy-MM-dd HH:mm:ss.SSS, with a "Z" for UTC.');
      if (body.redirectFrom !== 'tripHistory') throw fieldError('redirectFrom', 'Unknown origin of the request.');
      const vehicle = library().vehicleOf(customer.id, body.serviceId as string);
      if (!vehicle) return notFound(reply);
      const channel = body.channel as number;
      // The count comes from the dashcam with the same service id. With no dashcam or no count it
      // is 1, so only channel 1 passes.
      const cameras = library().dashcams.find((d) => d.service_id === vehicle.service_id)?.channels ?? 1;
      if (channel < 1 || channel > cameras) throw fieldError('channel', `The dashcam has ${cameras} camera(s).`);

      // A status planned by a test control replaces the usual 201. It is asked for after all
      // checks, so a refused request never reaches the plan.
      const status = library().takePlanned('submit', channel) ?? 201;
      // The library gains the request only on a 2xx status; a planned 500 answers with a failure
      // and leaves it as it was.
      if (status >= 200 && status < 300) {
        // Groups 1 to 7 are the date and time, group 8 the "Z" or nothing. With the "Z", 12:00
        // means noon in UTC, without it noon on this machine's clock. Three further digits after
        // the milliseconds are accepted but dropped.
        const [year, month, day, hours, minutes, seconds, millis] = start.slice(1, 8).map(Number);
        const at = start[8] === 'Z' ? Date.UTC(year, month - 1, day, hours, minutes, seconds, millis) : localTime(start.slice(1, 8));
        library().addRequest(customer.id, vehicle, {
          location: body.location as string,
          latitude: body.latitude as number,
          longitude: body.longitude as number,
          start: at,
          channel,
        });
      }
      return reply.code(status).send({ detail: status < 300 ? 'The video has been requested.' : 'The video request failed.' });
    }),
  );

  // Saving and deleting differ only in the final step and the wording, so both paths are built
  // here and keep the same checks.
  const clipAction = (url: string, action: 'save' | 'delete') =>
    serviceRoute(app, { method: 'POST', url, requiredHeaders: postHeaders }, async (request, reply) =>
      answering(reply, () => {
        dashcamSection(request);
        const body = fieldsOf(jsonBody(request), clipRecordKeys);
        const customer = customerOfRequest(state, sessionOf(request).user, body.customer, 'id');
        const clip = library().find(customer.id, body.serviceId as string, body.requestedTime as number);
        if (!clip) return notFound(reply);
        // The channel serves to find the planned answer only; the clip was already found without
        // it.
        const status = library().takePlanned(action, body.channel as number) ?? 200;
        if (status >= 200 && status < 300) {
          // Saving sets a flag on the stored row, so a repeat changes nothing. A deleted clip
          // leaves the library.
          if (action === 'save') clip.row.isSaved = true;
          else library().remove(clip);
        }
        return reply.code(status).send({ detail: status < 300 ? `The clip has been ${action === 'save' ? 'saved' : 'deleted'}.` : `The clip could not be ${action === 'save' ? 'saved' : 'deleted'}.` });
      }),
    );
  clipAction(paths.save, 'save');
  clipAction(paths.delete, 'delete');

  // The ignition is left out only for a dashcam marked as not reporting it; one without the mark
  // still sends it.
  vehicleList(paths.liveVehicles, 'telematics', (vehicle, dashcam) => ({
    livestreamRemaining: dashcam.livestream_remaining,
    ...(dashcam.reports_ignition === false ? {} : { ignitionState: vehicle.ignition_state }),
    livestreamChannels: dashcam.livestream_channels,
  }));

  serviceRoute(app, { method: 'POST', url: paths.liveData, requiredHeaders: ['content-type'] }, async (request, reply) =>
    answering(reply, () => {
      const body = fieldsOf(jsonBody(request), [
        ['service_id', 'text'],
        ['channel', 'integer'],
      ]);
      const customer = customerOfRequest(state, sessionOf(request).user, body.customer, 'telematics');
      const vehicle = library().vehicleOf(customer.id, body.service_id as string);
      const dashcam = library().dashcams.find((d) => d.service_id === body.service_id);
      // The vehicle is looked up within the customer, the dashcam by service id alone. Requiring
      // both keeps the stream to the customer's own vehicles.
      if (!vehicle || !dashcam) return notFound(reply);
      const channel = body.channel as number;
      if (channel < 1 || channel > dashcam.livestream_channels) throw fieldError('channel', `The dashcam streams ${dashcam.livestream_channels} camera(s).`);
      // The ignition is tested before the remaining count, so a parked vehicle with no streams
      // left gets 409, not 429. Only "OFF" blocks the stream; any other state lets it start.
      if (vehicle.ignition_state === 'OFF') return reply.code(409).send({ detail: 'The ignition is off: the dashcam cannot stream.' });
      if (dashcam.livestream_remaining <= 0) return reply.code(429).send({ detail: 'No live streams left today for this device.' });
      // Taken off only after every check has passed, so a refused call costs no stream. With 1
      // left, this call succeeds and the next gets 429.
      dashcam.livestream_remaining -= 1;
      // One reading of the clock serves both the restarted stream and the time in the answer, so
      // the two agree exactly.
      const now = Date.now();
      restartLiveStream(state, vehicle.service_id, channel, now);
      // The dashcam's setting decides how the time is sent: as milliseconds in text under
      // "requestedTime", or as an ISO date-time under "createdDateTime".
      return {
        hlsEndpoint: `${originOf(request)}${mediaPath}/live/${vehicle.service_id}/${channel}/index.m3u8`,
        GPSLatitude: vehicle.lat,
        GPSLongitude: vehicle.lng,
        ...(dashcam.stream_time === 'requestedTime' ? { requestedTime: String(now) } : { createdDateTime: new Date(now).toISOString() }),
      };
    }),
  );

  // A scope of its own keeps the loopback hook to the test controls. Added to the app directly, it
  // would also apply to routes registered there afterwards.
  app.register(async (scope) => {
    scope.addHook('onRequest', loopbackOnly);

    scope.post('/__test/videos/complete', async () => ({ completed: library().completeRequests() }));

    const planned = (url: string, actions: readonly string[]) =>
      scope.post<{ Body: { action?: unknown; channel?: unknown; status?: unknown; times?: unknown } }>(url, async (request, reply) => {
        // A path with a single action fills it in by itself; the path for clips has two, so there
        // the action must be named.
        const { action = actions.length === 1 ? actions[0] : undefined, channel, status, times = 1 } = request.body ?? {};
        const whole = (value: unknown, min: number, max: number) => typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
        // Every value is checked before anything is planned, so a bad call leaves earlier plans
        // alone. The number of times may be left out and is then 1.
        if (typeof action !== 'string' || !actions.includes(action) || !whole(channel, 1, 99) || !whole(status, 100, 599) || !whole(times, 1, 1000)) {
          return reply.code(400).send({ detail: `A camera (channel), an answer status and a number of times are required${actions.length > 1 ? `, and an action: ${actions.join(' or ')}` : ''}.` });
        }
        library().plan(action, channel as number, status as number, times as number);
        return { ok: true };
      });
    planned('/__test/videos/submit-status', ['submit']);
    planned('/__test/videos/clip-status', ['save', 'delete']);
  });
}

/** The request, save and delete calls name the dashcam section. */
function dashcamSection(request: FastifyRequest): void {
  // The section is a header, but a wrong or absent one is refused in the same form as a bad body
  // field.
  if (request.headers['tarvex-section'] !== 'dashcam') throw fieldError('tarvex-section', 'Expected the section "dashcam".');
}
