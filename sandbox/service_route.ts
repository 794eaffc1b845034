import type { FastifyInstance, FastifyReply, FastifyRequest, RouteGenericInterface, RouteHandlerMethod } from 'fastify';

import type { AuthScheme } from './auth';

const methods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

type Method = (typeof methods)[number];

export interface ServiceRouteOptions {
  method: Method;
  url: string;
  /** Served without a token (sign-in). */
  public?: boolean;
  /** The authorization schemes the route accepts; "Token" alone unless named. */
  schemes?: readonly AuthScheme[];
  /** Headers the web service refuses to serve without. */
  requiredHeaders?: readonly string[];
}

/** What the route's request carries: its path parameters, query and body. */
type RouteShape = Pick<RouteGenericInterface, 'Params' | 'Querystring' | 'Body'>;

type Handler<T extends RouteShape> = (request: FastifyRequest<T>, reply: FastifyReply) => Promise<unknown>;

/**
 * A web-service endpoint as the service answers it: the token check first (unless
 * public), then 405 for any other method, 400 for a missing required header, then the
 * handler.
 */
export function serviceRoute<T extends RouteShape = RouteShape>(
  app: FastifyInstance,
  options: ServiceRouteOptions,
  handler: Handler<T>,
): void {
  const config = { public: options.public ?? false, schemes: options.schemes ?? ['Token'] };
  const required = options.requiredHeaders ?? [];
  app.route({
    method: options.method,
    url: options.url,
    config,
    preHandler: async (request, reply) => {
      const missing = required.find((name) => {
        const value = request.headers[name];
        return typeof value !== 'string' || value.trim() === '';
      });
      if (missing) return reply.code(400).send({ detail: `The header "${missing}" is required.` });
    },
    // The request's shape is the caller's to declare; fastify checks nothing of it at run time.
    handler: handler as unknown as RouteHandlerMethod,
  });
  app.route({
    method: methods.filter((method) => method !== options.method),
    url: options.url,
    config,
    handler: async (request, reply) =>
      reply.code(405).header('allow', options.method).send({ detail: `Method "${request.method}" not allowed.` }),
  });
}

/** The answer of the web service for an object the user may not see or that does not exist. */
export function notFound(reply: FastifyReply) {
  return reply.code(404).send({ detail: 'Not found.' });
}
