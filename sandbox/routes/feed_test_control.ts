/*
 * Lets a test steer the live feed over HTTP: push records, set the pace, resize a fleet, and bring
 * on drops, errors, broken frames or outages. The handlers hold no state of their own; each checks
 * its body and hands the values to the one `state.liveFeed`, so settings made here reach whatever
 * else uses that feed and stay until changed. Bad input is answered with a 400 before the feed is
 * touched. Several routes answer with the feed's status, so the caller sees the effect at once.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { wrongShapes, type WrongShape } from '../live_feed/live_devices';
import type { SandboxState } from '../state';
import { loopbackOnly } from './test_control';

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * The cast only satisfies the type of `includes`; the check itself is made at run time, and a
 * value that is no text simply does not match.
 */
const isWrongShape = (value: unknown): value is WrongShape => wrongShapes.includes(value as WrongShape);
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

// A data message cut off in the middle, as a broken proxy passes it on.
const truncatedFrame = '{"id":"1","type":"data","payload":{"data":{"services":{"service_id":"v1","latit';

function refuse(reply: FastifyReply, detail: string) {
  return reply.code(400).send({ detail });
}

/** Controls of the live feed for tests and benchmarks, under /__test/feed (see the README). */
export function feedTestControlRoutes(app: FastifyInstance, state: SandboxState) {
  const feed = state.liveFeed;
  app.register(async (scope) => {
    // The hook belongs to this registered scope, so it guards the routes below and not the rest of
    // the app. Being an onRequest hook, it runs before the body is read.
    scope.addHook('onRequest', loopbackOnly);

    scope.get('/__test/feed', async () => feed.status());

    scope.post<{ Body: { record?: unknown; keep?: unknown } }>('/__test/feed/push', async (request, reply) => {
      const { record, keep } = request.body ?? {};
      if (!isMap(record)) return refuse(reply, 'A "record" object is required.');
      if (keep !== undefined && typeof keep !== 'boolean') return refuse(reply, '"keep" is true or false.');
      // A record is kept unless the body says `"keep": false`.
      return { record: await feed.push(record, keep ?? true) };
    });

    scope.post<{ Body: { per_second?: unknown } }>('/__test/feed/rate', async (request, reply) => {
      const perSecond = request.body?.per_second;
      // Written as a negated comparison so that NaN is refused along with negative numbers;
      // `perSecond < 0` would let NaN pass. Zero is accepted.
      if (typeof perSecond !== 'number' || !(perSecond >= 0) || perSecond > 10_000) return refuse(reply, '"per_second" is a number from 0 to 10000.');
      feed.setRate(perSecond);
      return feed.status();
    });

    scope.post<{ Body: { customer?: unknown; devices?: unknown } }>('/__test/feed/fleet', async (request, reply) => {
      const { customer, devices } = request.body ?? {};
      if (typeof customer !== 'string' || !isCount(devices) || devices > 100_000) return refuse(reply, 'A "customer" id and a number of "devices" (0 to 100000) are required.');
      if (!feed.makeFleet(customer, devices)) return reply.code(404).send({ detail: 'No such customer.' });
      return { customer, active_devices: devices };
    });

    scope.post('/__test/feed/drop', async () => ({ dropped: feed.dropSockets() }));

    scope.post<{ Body: { enabled?: unknown; interval_ms?: unknown } }>('/__test/feed/keep-alive', async (request, reply) => {
      const { enabled, interval_ms: interval } = request.body ?? {};
      if (enabled !== undefined && typeof enabled !== 'boolean') return refuse(reply, '"enabled" is true or false.');
      if (interval !== undefined && (!isCount(interval) || interval < 10)) return refuse(reply, '"interval_ms" is a whole number from 10.');
      // Null switches keep-alive off, and `enabled: false` wins even when an interval is given. In
      // other cases the interval applies, or 5000 ms without one, so an empty body turns it on at
      // 5000.
      feed.setKeepAlive(enabled === false ? null : ((interval as number | undefined) ?? 5000));
      return feed.status();
    });

    scope.post<{ Body: { times?: unknown; with_data?: unknown; message?: unknown } }>('/__test/feed/errors', async (request, reply) => {
      // The defaults make an empty body mean one failure, without data, with the standard message.
      const { times = 1, with_data: withData = false, message = 'The live feed failed (test control).' } = request.body ?? {};
      if (!isCount(times) || typeof withData !== 'boolean' || typeof message !== 'string') {
        return refuse(reply, '"times" is a whole number, "with_data" true or false and "message" text.');
      }
      // Zero clears the planned failures by passing null; `times: 3` plans three.
      feed.failQueries(times === 0 ? null : { remaining: times, withData, message });
      return { ok: true };
    });

    scope.post<{ Body: { every?: unknown } }>('/__test/feed/malformed', async (request, reply) => {
      const every = request.body?.every;
      if (!isCount(every)) return refuse(reply, '"every" is a whole number; 0 sends no broken records.');
      feed.malformedEvery = every;
      return feed.status();
    });

    scope.post<{ Body: { text?: unknown } }>('/__test/feed/frame', async (request, reply) => {
      // The default applies only when "text" is absent; an empty text is passed on as an empty
      // frame.
      const { text = truncatedFrame } = request.body ?? {};
      if (typeof text !== 'string') return refuse(reply, '"text" is the frame to send, as text.');
      return { sent: feed.sendFrame(text) };
    });

    scope.post<{ Body: { service_id?: unknown; shape?: unknown } }>('/__test/feed/wrong-shape', async (request, reply) => {
      const { service_id: serviceId, shape } = request.body ?? {};
      if (typeof serviceId !== 'string' || !isWrongShape(shape)) return refuse(reply, `A "service_id" and a "shape" (${wrongShapes.join(', ')}) are required.`);
      const record = await feed.pushWrongShape(serviceId, shape);
      if (!record) return reply.code(404).send({ detail: 'No such device.' });
      return { record };
    });

    scope.post<{ Body: { outage?: unknown } }>('/__test/feed/outage', async (request, reply) => {
      const outage = request.body?.outage;
      // Null must be sent explicitly to have no outage: a missing body or field is undefined,
      // which matches none of the three values and is refused.
      if (outage !== null && outage !== 'closed' && outage !== 'silent') return refuse(reply, '"outage" is "closed", "silent" or null.');
      feed.setOutage(outage);
      return feed.status();
    });
  });
}
