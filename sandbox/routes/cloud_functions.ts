import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SandboxState } from '../state';

export const functionsPath = '/functions';

// The service offers a handful of suggestions at a time.
const mostPredictions = 5;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A failure of the callable's own, in the form its HTTPS protocol gives one. */
function failure(reply: FastifyReply, code: number, status: string, message: string) {
  return reply.code(code).send({ error: { status, message, details: null } });
}

/**
 * The mobile back-end's callable functions over their HTTPS form: a POST of {"data": …}
 * answered {"result": …}, or {"error": {"status", "message", "details"}}. "autocompletePlace"
 * suggests the known places whose description holds the search text.
 */
export function cloudFunctionRoutes(app: FastifyInstance, state: SandboxState) {
  app.post<{ Params: { name: string }; Body: unknown }>(`${functionsPath}/:name`, async (request, reply) => {
    if (request.params.name !== 'autocompletePlace') return failure(reply, 404, 'NOT_FOUND', `No function ${request.params.name}.`);
    const body = request.body;
    if (!isObject(body) || !('data' in body)) return failure(reply, 400, 'INVALID_ARGUMENT', 'The request must carry "data".');
    const searchText = isObject(body.data) ? body.data.searchText : undefined;
    if (typeof searchText !== 'string' || searchText.trim() === '') return failure(reply, 400, 'INVALID_ARGUMENT', '"searchText" must be a text.');
    const wanted = searchText.trim().toLowerCase();
    const predictions = state.fleet.places
      .filter((place) => place.description.toLowerCase().includes(wanted))
      .slice(0, mostPredictions)
      .map(({ placeId, description }) => ({ placeId, description }));
    return { result: { predictions } };
  });
}
