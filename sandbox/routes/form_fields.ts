import type { FastifyReply, FastifyRequest } from 'fastify';

import { isForm } from './accounts';

export type Form = Record<string, string | undefined> | undefined;

/**
 * The named fields of a form body, or null once the refusal has been sent, as the web
 * service refuses: 415 for a body that is no form, 400 naming every missing or blank field.
 */
export function requiredFormFields<Name extends string>(
  request: FastifyRequest<{ Body: Form }>,
  reply: FastifyReply,
  names: readonly Name[],
): Record<Name, string> | null {
  if (!isForm(request)) {
    void reply.code(415).send({ detail: 'Unsupported media type in request.' });
    return null;
  }
  const missing = names.filter((name) => (request.body?.[name] ?? '').trim() === '');
  if (missing.length > 0) {
    void reply.code(400).send(Object.fromEntries(missing.map((name) => [name, ['This field is required.']])));
    return null;
  }
  return Object.fromEntries(names.map((name) => [name, request.body?.[name] ?? ''])) as Record<Name, string>;
}
