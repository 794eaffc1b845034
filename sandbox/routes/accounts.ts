/*
 * Registers the account endpoints on the Fastify app and gives other route modules the helpers
 * that check for a form body and fetch the request's session. Sign-in is the public route: it
 * matches the credentials against the fixture users and either opens a session or leaves a second
 * factor pending. The other routes take their user from the session and compare any user id in the
 * request with it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { needsSecondFactor, secondFactorStatus, userConfigurationFields } from '../accounts';
import { notFound, serviceRoute } from '../service_route';
import type { Session, SandboxState } from '../state';

type Form = Record<string, string | undefined> | undefined;

export function isForm(request: FastifyRequest): boolean {
  // A prefix test, because the header may go on with a parameter such as "; charset=utf-8".
  return (request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
}

/** Sign-in, log-out, the user configuration and the password-reset e-mail. */
export function accountRoutes(app: FastifyInstance, state: SandboxState) {
  serviceRoute<{ Body: Form }>(
    app,
    { method: 'POST', url: '/vapi/v1/accounts/users/mfa-login/', public: true, requiredHeaders: ['tarvex-app', 'app-name', 'app-version'] },
    async (request, reply) => {
      if (!isForm(request)) return reply.code(415).send({ detail: 'Unsupported media type in request.' });
      const { username, password, biometric_login: biometric, trusted_uuid: trustedId } = request.body ?? {};
      // Only absent fields count as missing; an empty text goes on to the credential check.
      // trusted_uuid is left out because it is optional.
      const missing = Object.entries({ username, password, biometric_login: biometric }).filter(([, value]) => value === undefined);
      if (missing.length) return reply.code(400).send(Object.fromEntries(missing.map(([name]) => [name, ['This field is required.']])));
      const user = state.fleet.users.find((u) => u.username === username && u.password === password);
      if (!user) return reply.code(401).send({ detail: 'Unable to log in with provided credentials.' });
      // A device trusted by this user's cookie skips the second factor.
      if (needsSecondFactor(user) && !state.secondFactors.trusts(user, trustedId)) {
        // No session is created on this path, so the answer carries the pending second factor's
        // status instead of a session token.
        return secondFactorStatus(user, state.createPendingSecondFactor(user), state.secondFactors.of(user).skippedUntil);
      }
      return { token: state.createSession(user).token, user_id: Number(user.id), mfa_enabled: false };
    },
  );

  serviceRoute(app, { method: 'GET', url: '/vapi/v1/accounts/users/logout/', requiredHeaders: ['tarvex-app'] }, async (request) => {
    state.endSession(sessionOf(request).token);
    return { detail: 'Successfully logged out.' };
  });

  serviceRoute<{ Params: { userId: string }; Querystring: { fields?: string | string[] } }>(
    app,
    { method: 'GET', url: '/vapi/v2/accounts/users/users/:userId/' },
    async (request, reply) => {
      const { user } = sessionOf(request);
      // Another user's id is answered as not found, whether or not that user exists.
      if (request.params.userId !== user.id) return notFound(reply);
      // A parameter given twice arrives as a list; its last value counts.
      const asked = request.query.fields;
      // "?fields=a&fields=b,c" gives ["b", "c"]; without the parameter, null is passed on instead
      // of a list.
      const fields = asked === undefined ? null : [asked].flat().pop()!.split(',');
      return userConfigurationFields(state.fleet, user, fields);
    },
  );

  serviceRoute<{ Body: Form }>(
    app,
    { method: 'POST', url: '/vapi/v1/accounts/users/resend-reset-password/', requiredHeaders: ['accept-language'] },
    async (request, reply) => {
      // A body of another content type is treated as lacking user_id, so it gets 400 here, not the
      // 415 of sign-in.
      const userId = isForm(request) ? request.body?.user_id : undefined;
      if (userId === undefined) return reply.code(400).send({ user_id: ['This field is required.'] });
      if (userId !== sessionOf(request).user.id) return reply.code(403).send({ detail: 'You do not have permission to perform this action.' });
      return { detail: 'A password reset e-mail has been sent.' };
    },
  );
}

/** The session the token guard found; every route but sign-in has one. */
export function sessionOf(request: FastifyRequest): Session {
  // Throws instead of answering 401, since a missing session here means the route was set up
  // wrongly, not that the client erred.
  if (!request.session) throw new Error('a guarded route ran without a session');
  return request.session;
}
