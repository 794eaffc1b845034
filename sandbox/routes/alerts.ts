import type { FastifyInstance } from 'fastify';

import { customersOf } from '../accounts';
import { notFound, serviceRoute } from '../service_route';
import type { SandboxState } from '../state';
import { sessionOf } from './accounts';
import { requiredFormFields, type Form } from './form_fields';

const forbidden = { detail: 'You do not have permission to perform this action.' };

/** The push-token registration of the alerts service; the sandbox keeps every registration it accepts. */
export function alertRoutes(app: FastifyInstance, state: SandboxState) {
  serviceRoute<{ Body: Form }>(app, { method: 'POST', url: '/vapi/v2/telematics/alerts/token/' }, async (request, reply) => {
    const fields = requiredFormFields(request, reply, ['user_id', 'bundle_id', 'customer_surr_id', 'push_token']);
    if (fields === null) return reply;
    const { user } = sessionOf(request);
    if (fields.user_id !== user.id) return reply.code(403).send(forbidden);
    if (!customersOf(state.fleet, user).some((customer) => customer.id === fields.customer_surr_id)) return notFound(reply);
    state.pushTokens.push({ ...fields });
    return { detail: 'The push token has been registered.' };
  });
}
