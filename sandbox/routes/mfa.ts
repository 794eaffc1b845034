/*
 * Runs the second sign-in step over state.secondFactors, which issues and checks codes per user
 * and channel. Routes under the Bearer scheme serve a sign-in still in progress and end, once a
 * code is accepted or setup is put off, by creating a session. Routes under the Token scheme
 * manage the SMS number and device trust of a user who already has one. Code checks go through
 * verify, which leaves the effect of acceptance to a callback given by each route.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { userOf, type AuthScheme } from '../auth';
import type { FixtureUser } from '../fixtures';
import type { CodeChannel } from '../second_factors';
import { serviceRoute } from '../service_route';
import type { SandboxState } from '../state';
import { isForm } from './accounts';

type Form = Record<string, string | undefined> | undefined;
type FormRequest = FastifyRequest<{ Body: Form }>;

const base = '/vapi/v1/accounts/mfa/';
const bearer: AuthScheme[] = ['Bearer'];
const token: AuthScheme[] = ['Token'];
const either: AuthScheme[] = ['Bearer', 'Token'];
const language = ['accept-language'];

const sent = { detail: 'A verification code has been sent.' };

/** The named form field, or null when the answer has been sent (415 for no form, 400 for no field). */
function formField(request: FormRequest, reply: FastifyReply, name: string): string | null {
  if (!isForm(request)) {
    void reply.code(415).send({ detail: 'Unsupported media type in request.' });
    return null;
  }
  const value = request.body?.[name];
  // Only a missing or empty value is refused here; a value of spaces passes on to the caller's own
  // checks.
  if (value === undefined || value === '') {
    void reply.code(400).send({ [name]: ['This field is required.'] });
    return null;
  }
  return value;
}

/**
 * The second factor: code settings, e-mail and SMS codes while a sign-in waits for them
 * ("Bearer" and the temporary access token), the SMS number and trusted devices of a
 * signed-in user ("Token"). Every code sent is the run's one code.
 */
export function mfaRoutes(app: FastifyInstance, state: SandboxState) {
  // Routes write to the object this returns, for instance registeredNumber and skippedUntil, and
  // later requests read those fields back.
  const factors = (user: FixtureUser) => state.secondFactors.of(user);

  /**
   * A passed second factor gives the sign-in a session. The temporary access token stays
   * valid, as the app goes on reading the code settings with it.
   */
  const completeSignIn = (request: FastifyRequest) => ({ access_token: state.createSession(userOf(request)).token });

  // Takes the channel so that a code is checked against the one it was issued for. The callback
  // runs only for an accepted code; each refusal returns before it, so state changes belong inside
  // the callback.
  const verify = (request: FormRequest, reply: FastifyReply, channel: CodeChannel, onAccepted: () => unknown) => {
    const code = formField(request, reply, 'mfa_code');
    // formField has already answered, and returning the reply tells Fastify that the handler sends
    // nothing more.
    if (code === null) return reply;
    const check = state.secondFactors.check(userOf(request), channel, code);
    if (check === 'expired') return reply.code(400).send({ detail: 'This code has expired.' });
    if (check === 'invalid') return reply.code(400).send({ detail: 'Invalid code.' });
    return onAccepted();
  };

  /** Sends a code to the number registered in the settings, or refuses without one. */
  const sendToRegistered = (request: FastifyRequest, reply: FastifyReply, status: number) => {
    const user = userOf(request);
    if (!factors(user).registeredNumber) return reply.code(400).send({ detail: 'No mobile number has been registered.' });
    state.secondFactors.issue(user, 'sms');
    return reply.code(status).send(sent);
  };

  /** Sends a code to the mobile known at sign-in, or refuses for a user without the SMS factor. */
  const sendToKnownMobile = (request: FastifyRequest, reply: FastifyReply, status: number) => {
    const user = userOf(request);
    if (!user.mfa.sms) return reply.code(400).send({ detail: 'SMS verification is not set up.' });
    state.secondFactors.issue(user, 'mobile-sms');
    return reply.code(status).send(sent);
  };

  serviceRoute<{ Querystring: { name?: string } }>(app, { method: 'GET', url: `${base}settings/`, schemes: either }, async (request) => {
    const { name } = request.query;
    // Without a name every setting is returned. The copies keep the fixture settings apart from
    // the answer.
    return { results: state.fleet.mfaSettings.filter((setting) => name === undefined || setting.name === name).map((s) => ({ ...s })) };
  });

  serviceRoute(app, { method: 'POST', url: `${base}maybe-later/`, schemes: bearer }, async (request, reply) => {
    // putOff decides whether setup may still be delayed. When it refuses, no session is created
    // and the sign-in has to go on with a code.
    if (!state.secondFactors.putOff(userOf(request))) return reply.code(403).send({ detail: 'Two-step verification is now required.' });
    return completeSignIn(request);
  });

  // Unlike generate-token below, this does not ask for a confirmed address, because confirming it
  // is what the code is for.
  serviceRoute(app, { method: 'POST', url: `${base}create/email/`, schemes: bearer, requiredHeaders: language }, async (request, reply) => {
    state.secondFactors.issue(userOf(request), 'email');
    return reply.code(201).send(sent);
  });

  serviceRoute(app, { method: 'POST', url: `${base}generate-token/email/`, schemes: bearer, requiredHeaders: language }, async (request, reply) => {
    const user = userOf(request);
    if (!user.mfa.email) return reply.code(400).send({ detail: 'The e-mail address has not been confirmed.' });
    state.secondFactors.issue(user, 'email');
    return reply.code(201).send(sent);
  });

  // Serves both a first setup and a later sign-in, so it does not look at mfa.email; it answers
  // 200 where the other two e-mail routes answer 201.
  serviceRoute(app, { method: 'POST', url: `${base}resend-token/email/`, schemes: bearer, requiredHeaders: language }, async (request) => {
    state.secondFactors.issue(userOf(request), 'email');
    return sent;
  });

  // An accepted e-mail code confirms the address, which ends any grace period of its setup.
  serviceRoute<{ Body: Form }>(app, { method: 'POST', url: `${base}verify-token/email/`, schemes: bearer, requiredHeaders: language }, async (request, reply) =>
    verify(request, reply, 'email', () => {
      const user = userOf(request);
      // Set on the user object itself, so generate-token/email accepts this user from now on.
      user.mfa.email = true;
      factors(user).skippedUntil = null;
      return completeSignIn(request);
    }),
  );

  serviceRoute(app, { method: 'POST', url: `${base}generate-token/mobile-sms/`, schemes: bearer, requiredHeaders: language }, async (request, reply) =>
    sendToKnownMobile(request, reply, 201),
  );

  // Acceptance only completes the sign-in; no flag or registered number changes.
  serviceRoute<{ Body: Form }>(app, { method: 'POST', url: `${base}verify-token/mobile-sms/`, schemes: bearer, requiredHeaders: language }, async (request, reply) =>
    verify(request, reply, 'mobile-sms', () => completeSignIn(request)),
  );

  serviceRoute<{ Body: Form }>(app, { method: 'POST', url: `${base}create/sms/`, schemes: token, requiredHeaders: language }, async (request, reply) => {
    const phoneNumber = formField(request, reply, 'phone_number');
    if (phoneNumber === null) return reply;
    // After an optional plus come a digit and 6 to 18 more digits or spaces, 7 to 19 characters in
    // all. "+31 6 1234" passes with nine; dashes and brackets are refused.
    if (!/^\+?[0-9][0-9 ]{6,18}$/.test(phoneNumber)) return reply.code(400).send({ phone_number: ['Enter a valid phone number.'] });
    const registered = { phone_number: phoneNumber, confirmed: false };
    // Replaces any earlier number, and the new one starts unconfirmed even if the old one was
    // confirmed.
    factors(userOf(request)).registeredNumber = registered;
    // The answer is a copy, as the registered object stays in state and is changed later when its
    // code is accepted.
    return reply.code(201).send({ ...registered });
  });

  serviceRoute(app, { method: 'GET', url: `${base}retrieve/sms/`, schemes: token, requiredHeaders: language }, async (request, reply) => {
    const registered = factors(userOf(request)).registeredNumber;
    if (!registered) return reply.code(404).send({ detail: 'No mobile number has been registered.' });
    return { ...registered, sender_name: 'Zavik' };
  });

  serviceRoute(app, { method: 'POST', url: `${base}generate-token/sms/`, schemes: token, requiredHeaders: language }, async (request, reply) =>
    sendToRegistered(request, reply, 201),
  );

  // The user already has a session here, so acceptance marks the number confirmed and returns the
  // current token without creating another session.
  serviceRoute<{ Body: Form }>(app, { method: 'POST', url: `${base}verify-token/sms/`, schemes: token, requiredHeaders: language }, async (request, reply) =>
    verify(request, reply, 'sms', () => {
      const registered = factors(userOf(request)).registeredNumber;
      if (registered) registered.confirmed = true;
      return { access_token: request.session?.token };
    }),
  );

  // While a sign-in waits, the code goes to the mobile known at sign-in; afterwards to the registered number.
  serviceRoute(app, { method: 'POST', url: `${base}resend-token/sms/`, schemes: either, requiredHeaders: language }, async (request, reply) =>
    request.session ? sendToRegistered(request, reply, 200) : sendToKnownMobile(request, reply, 200),
  );

  // Deleting when no number is registered also answers 204, so the call can be repeated.
  serviceRoute(app, { method: 'DELETE', url: `${base}delete/sms/`, schemes: token }, async (request, reply) => {
    factors(userOf(request)).registeredNumber = null;
    return reply.code(204).send();
  });

  serviceRoute<{ Body: Form }>(app, { method: 'POST', url: `${base}create-cookie/`, schemes: token, requiredHeaders: language }, async (request, reply) => {
    const biometric = formField(request, reply, 'biometric_login');
    if (biometric === null) return reply;
    // Form values arrive as text, so the two spellings are compared as strings; "True" or "1" gets
    // 400.
    if (biometric !== 'true' && biometric !== 'false') return reply.code(400).send({ biometric_login: ['Must be a valid boolean.'] });
    return reply.code(201).send({ cookie: state.secondFactors.createTrustCookie(userOf(request)) });
  });
}
