import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Session, SandboxState } from './state';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Served without a token (sign-in, password reset and the like). */
    public?: boolean;
  }
  interface FastifyRequest {
    session?: Session;
  }
}

/** Paths of the web service proper; everything else is the sandbox's own. */
export function isServicePath(url: string): boolean {
  return url.startsWith('/vapi/') || url.startsWith('/api/');
}

/** The session named by an "authorization: Token …" header, if any. */
export function sessionOf(state: SandboxState, request: FastifyRequest): Session | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Token ')) return undefined;
  return state.sessions.get(header.slice('Token '.length).trim());
}

/** Refuses a service request without a known token, as the web service does. */
export function tokenGuard(state: SandboxState) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isServicePath(request.url) || request.routeOptions.config?.public) return;
    if (request.method === 'OPTIONS') return;
    const header = request.headers.authorization;
    if (typeof header !== 'string' || header === '') {
      return reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
    }
    const session = sessionOf(state, request);
    if (!session) return reply.code(401).send({ detail: 'Invalid token.' });
    request.session = session;
  };
}
