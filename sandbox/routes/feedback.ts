/*
 * Records app feedback through one POST route. The form is checked first, then the user, then the
 * customer, then the score, and an entry reaches state.appFeedback only after all four hold.
 */
import type { FastifyInstance } from 'fastify';

import { customersOf } from '../accounts';
import { notFound, serviceRoute } from '../service_route';
import type { SandboxState } from '../state';
import { sessionOf } from './accounts';
import { requiredFormFields, type Form } from './form_fields';

const forbidden = { detail: 'You do not have permission to perform this action.' };

/** The app's own rating and comment from the review prompt; the sandbox keeps every one it accepts. */
export function feedbackRoutes(app: FastifyInstance, state: SandboxState) {
  serviceRoute<{ Body: Form }>(app, { method: 'POST', url: '/vapi/v1/mobile/app-feedback/' }, async (request, reply) => {
    const fields = requiredFormFields(request, reply, ['user_id', 'customer_id', 'comment', 'score']);
    if (fields === null) return reply;
    const { user } = sessionOf(request);
    // The form's user must be the session's own, so nobody can file feedback under another user's
    // id.
    if (fields.user_id !== user.id) return reply.code(403).send(forbidden);
    if (!customersOf(state.fleet, user).some((customer) => customer.id === fields.customer_id)) return notFound(reply);
    const score = Number(fields.score);
    // The pattern admits no sign or exponent, which leaves only the upper bound to test: "4.5"
    // passes, "-1" and "5.1" get 400.
    if (!/^\d+(\.\d+)?$/.test(fields.score) || score > 5) return reply.code(400).send({ score: ['Enter a score from 0 to 5.'] });
    state.appFeedback.push({ user_id: fields.user_id, customer_id: fields.customer_id, comment: fields.comment, score });
    return reply.code(201).send({ detail: 'Thank you for your feedback.' });
  });
}
