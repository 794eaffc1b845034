import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxState } from '../state';

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function loopbackOnly(request: FastifyRequest, reply: FastifyReply, done: () => void) {
  if (!loopback.has(request.ip)) {
    reply.code(403).send({ detail: 'Test controls answer only on this machine.' });
    return;
  }
  done();
}

/**
 * Controls for tests: reset, sessions, remote values, dropped connections, server errors, late answers,
 * what was received and every request that arrived, a password changed on the web site, the
 * push tokens and app feedback accepted, the second-factor code of the run (read it, or make
 * the codes sent so far expire), the end of a user's grace period for setting up the e-mail
 * factor, and a customer's telematics stopped.
 */
export function testControlRoutes(app: FastifyInstance, state: SandboxState) {
  app.register(async (scope) => {
    scope.addHook('onRequest', loopbackOnly);

    scope.post('/__test/reset', async () => {
      state.reset();
      return { ok: true };
    });

    scope.post<{ Body: { username: string } }>('/__test/session', async (request, reply) => {
      const user = state.fleet.users.find((u) => u.username === request.body?.username);
      if (!user) return reply.code(404).send({ detail: 'No such user.' });
      return { token: state.createSession(user).token, user_id: user.id };
    });

    scope.post<{ Body: Record<string, unknown> }>('/__test/remote-config', async (request) => {
      for (const [key, value] of Object.entries(request.body ?? {})) {
        state.fleet.remoteConfig[key] = typeof value === 'string' ? value : JSON.stringify(value);
      }
      return state.fleet.remoteConfig;
    });

    scope.post<{ Body: { path: string; times?: number } }>('/__test/drop', async (request) => {
      state.drops.set(request.body.path, request.body.times ?? 1);
      return { ok: true };
    });

    scope.post<{ Body: { path: string; status?: number; times?: number } }>('/__test/fail', async (request, reply) => {
      const status = request.body?.status ?? 500;
      if (typeof request.body?.path !== 'string' || !Number.isInteger(status) || status < 400 || status > 599) {
        return reply.code(400).send({ detail: 'A path and an error status (400 to 599) are required.' });
      }
      state.failures.set(request.body.path, { status, remaining: request.body.times ?? 1 });
      return { ok: true };
    });

    scope.post<{ Body: { path?: unknown; ms?: unknown; times?: unknown } }>('/__test/delay', async (request, reply) => {
      const { path, ms, times = 1 } = request.body ?? {};
      if (typeof path !== 'string' || typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
        return reply.code(400).send({ detail: 'A path, a delay in milliseconds and a number of times are required.' });
      }
      state.delays.set(path, { ms, remaining: times });
      return { ok: true };
    });

    // The playback of a vehicle's trips finds no telemetry ("success" false) until the next reset.
    scope.post<{ Body: { service_id?: unknown } }>('/__test/telemetry-unavailable', async (request, reply) => {
      const id = request.body?.service_id;
      if (typeof id !== 'string' || id === '') return reply.code(400).send({ detail: 'A service_id is required.' });
      state.unavailableTelemetry.add(id);
      return { ok: true };
    });

    // The user followed the reset link: the web service no longer asks for a new password.
    scope.post<{ Body: { username: string } }>('/__test/password-changed', async (request, reply) => {
      const user = state.fleet.users.find((u) => u.username === request.body?.username);
      if (!user) return reply.code(404).send({ detail: 'No such user.' });
      user.must_change_password = false;
      return { ok: true };
    });

    // The customer's telematics are stopped or suspended: its users see the live map's stop page.
    scope.post<{ Body: { customer?: unknown; stopped?: unknown } }>('/__test/temporary-stop', async (request, reply) => {
      const { customer, stopped = true } = request.body ?? {};
      if (typeof customer !== 'string' || typeof stopped !== 'boolean') {
        return reply.code(400).send({ detail: 'A "customer" id and "stopped" true or false are required.' });
      }
      const found = state.fleet.customers.find((c) => c.id === customer);
      if (!found) return reply.code(404).send({ detail: 'No such customer.' });
      found.telematics_temporary_stop = stopped;
      return { customer, telematics_temporary_stop: stopped };
    });

    scope.get<{ Querystring: { path?: string } }>('/__test/received', async (request) => {
      const prefix = request.query.path;
      return prefix ? state.received.filter((r) => r.url.startsWith(prefix)) : state.received;
    });

    // Refused requests too: what a client sent with a token that had ended, for one.
    scope.get<{ Querystring: { path?: string } }>('/__test/arrived', async (request) => {
      const prefix = request.query.path;
      return prefix ? state.arrived.filter((r) => r.url.startsWith(prefix)) : state.arrived;
    });

    scope.get('/__test/analytics', async () => state.analytics);

    scope.get('/__test/push-tokens', async () => state.pushTokens);

    scope.get('/__test/app-feedback', async () => state.appFeedback);

    scope.get('/__test/mfa-code', async () => ({ code: state.mfaCode }));

    scope.post('/__test/mfa-expire', async () => {
      state.secondFactors.expireAll();
      return { ok: true };
    });

    // The week in which the user may put off setting up the e-mail factor is over.
    scope.post<{ Body: { username: string } }>('/__test/mfa-skip-passed', async (request, reply) => {
      const user = state.fleet.users.find((u) => u.username === request.body?.username);
      if (!user) return reply.code(404).send({ detail: 'No such user.' });
      state.secondFactors.endGracePeriod(user);
      return { ok: true };
    });
  });
}
