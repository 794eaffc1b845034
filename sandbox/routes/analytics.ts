/*
 * Appends each posted event that has a non-empty text name to `state.analytics`, in order of
 * arrival; other posts get a 400.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';

interface EventBody {
  name?: unknown;
  params?: unknown;
}

/** The web build's analytics sink: events are kept for tests to read. */
export function analyticsRoutes(app: FastifyInstance, state: SandboxState) {
  app.post<{ Body: EventBody }>('/analytics/events', { config: { public: true } }, async (request, reply) => {
    const { name, params } = request.body ?? {};
    if (typeof name !== 'string' || name === '') return reply.code(400).send({ detail: 'An event needs a name.' });
    // Missing, null or plain-value params become {}, so the event is still kept under its name.
    const safeParams = params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
    state.analytics.push({ name, params: safeParams });
    return reply.code(204).send();
  });
}
