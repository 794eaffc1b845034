import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * The body as a JSON object, or null once the refusal has been sent, as the web service
 * refuses: 415 for another content type, 400 for JSON that is no object.
 */
export function requiredJsonObject(request: FastifyRequest<{ Body: unknown }>, reply: FastifyReply): Record<string, unknown> | null {
  const type = request.headers['content-type'];
  if (typeof type !== 'string' || !type.toLowerCase().startsWith('application/json')) {
    void reply.code(415).send({ detail: 'Unsupported media type in request.' });
    return null;
  }
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    void reply.code(400).send({ detail: 'The body must be a JSON object.' });
    return null;
  }
  return body as Record<string, unknown>;
}
