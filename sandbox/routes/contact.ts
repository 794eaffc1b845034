import type { FastifyInstance } from 'fastify';

import { customersOf } from '../accounts';
import { notFound, serviceRoute } from '../service_route';
import type { SandboxState } from '../state';
import { sessionOf } from './accounts';
import { requiredJsonObject } from './json_body';

/** The members every service request begins with, in this order. */
export const contactLeadingKeys = ['created_by', 'user', 'customer', 'contact_form_type', 'name'] as const;

/** The request forms' codes. */
const formTypes = new Set(['P', 'IN', 'R', 'Q', 'T', 'FB', 'CA', 'D']);

/** Requests in this name are accepted without a case number, as the case system sometimes answers. */
export const noCaseRequester = 'Plain Thanks';

/** E-mail addresses at this domain are refused, as the case system refuses an address it cannot write to. */
export const refusedEmailDomain = 'refused.example';

const forbidden = { detail: 'You do not have permission to perform this action.' };

/**
 * The service requests of both channels: the provider's case system ("salesforce") and the
 * e-mail desk of a white-label brand ("email"). Each takes one JSON object of texts that
 * begins with who sends it, from which customer, the form code and the requester's name.
 */
export function contactRoutes(app: FastifyInstance, state: SandboxState) {
  for (const channel of ['salesforce', 'email']) {
    serviceRoute<{ Body: unknown }>(
      app,
      { method: 'POST', url: `/vapi/v2/contacts/contactus/${channel}/`, requiredHeaders: ['tarvex-app', 'tarvex-section'] },
      async (request, reply) => {
        if (request.headers['tarvex-section'] !== 'contact-form' || request.headers['tarvex-app'] !== 'android') {
          return reply.code(400).send({ detail: 'The headers "tarvex-app" "android" and "tarvex-section" "contact-form" are required.' });
        }
        const fields = requiredJsonObject(request, reply);
        if (fields === null) return reply;
        const keys = Object.keys(fields);
        if (contactLeadingKeys.some((key, index) => keys[index] !== key)) {
          return reply.code(400).send({ detail: `The body must begin with ${contactLeadingKeys.join(', ')}, in that order.` });
        }
        const notText = keys.filter((key) => typeof fields[key] !== 'string');
        if (notText.length > 0) return reply.code(400).send(Object.fromEntries(notText.map((key) => [key, ['Must be text.']])));
        const texts = fields as Record<string, string>;
        if (!formTypes.has(texts.contact_form_type)) return reply.code(400).send({ contact_form_type: ['Unknown form type.'] });

        const { user } = sessionOf(request);
        if (texts.user !== user.id) return reply.code(403).send(forbidden);
        const customer = customersOf(state.fleet, user).find((c) => (c.telematics_customer_id ?? c.id) === texts.customer);
        if (!customer) return notFound(reply);
        if ((texts.email_address ?? '').toLowerCase().endsWith(`@${refusedEmailDomain}`)) {
          return reply.code(400).send({ errors: [{ email_address: ['Enter a valid email address.'] }] });
        }

        const caseNumber = texts.name === noCaseRequester ? null : state.nextContactCaseNumber();
        return reply.code(201).send({ CaseNumber: caseNumber, channel });
      },
    );
  }
}
