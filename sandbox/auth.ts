import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FixtureUser } from './fixtures';
import type { Session, SandboxState } from './state';

/**
 * How a request authorises: "Token" and a session's token, or "Bearer" and the temporary
 * access token of a sign-in waiting for its second factor.
 */
export type AuthScheme = 'Token' | 'Bearer';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Served without a token (sign-in, password reset and the like). */
    public?: boolean;
    /** The schemes the route accepts; "Token" alone unless named. */
    schemes?: readonly AuthScheme[];
  }
  interface FastifyRequest {
    session?: Session;
    /** The sign-in a "Bearer" request continues, with its temporary access token. */
    pending?: { token: string; user: FixtureUser };
  }
}

/** Paths of the web service proper; everything else is the sandbox's own. */
export function isServicePath(url: string): boolean {
  return url.startsWith('/vapi/') || url.startsWith('/api/');
}

function credentialOf(request: FastifyRequest, scheme: AuthScheme): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith(`${scheme} `)) return undefined;
  return header.slice(scheme.length + 1).trim();
}

/** The session named by an "authorization: Token …" header, if any. */
export function sessionOf(state: SandboxState, request: FastifyRequest): Session | undefined {
  const token = credentialOf(request, 'Token');
  return token === undefined ? undefined : state.sessions.get(token);
}

/** The sign-in named by an "authorization: Bearer …" header, if it still waits for its second factor. */
function pendingOf(state: SandboxState, request: FastifyRequest): FastifyRequest['pending'] {
  const token = credentialOf(request, 'Bearer');
  const user = token === undefined ? undefined : state.pendingSecondFactors.get(token);
  return token !== undefined && user ? { token, user } : undefined;
}

/** Refuses a service request without a known token of a scheme the route accepts, as the web service does. */
export function tokenGuard(state: SandboxState) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isServicePath(request.url) || request.routeOptions.config?.public) return;
    if (request.method === 'OPTIONS') return;
    const header = request.headers.authorization;
    if (typeof header !== 'string' || header === '') {
      return reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
    }
    const schemes = request.routeOptions.config?.schemes ?? ['Token'];
    if (schemes.includes('Token')) request.session = sessionOf(state, request);
    if (schemes.includes('Bearer')) request.pending = pendingOf(state, request);
    if (!request.session && !request.pending) return reply.code(401).send({ detail: 'Invalid token.' });
  };
}

/** The user a request of a "Token" or "Bearer" route acts for. */
export function userOf(request: FastifyRequest): FixtureUser {
  const user = request.session?.user ?? request.pending?.user;
  if (!user) throw new Error('a guarded route ran without a user');
  return user;
}
