import type { FastifyInstance } from 'fastify';

import { customersOf } from '../accounts';
import type { CustomerMessage } from '../fixtures';
import { textPdf } from '../invoice_pdf';
import { notFound, serviceRoute } from '../service_route';
import type { SandboxState } from '../state';
import { sessionOf } from './accounts';

/** Where a message's own links point: "{origin}" in the fixture becomes the sandbox's origin. */
const originMark = '{origin}';

/**
 * The messages the provider sent one of the user's customers, oldest first. Links and
 * attachments marked with the origin lie on the sandbox itself, which serves them.
 */
export function customerMessageRoutes(app: FastifyInstance, state: SandboxState) {
  serviceRoute<{ Querystring: { customer?: string } }>(
    app,
    { method: 'GET', url: '/vapi/v1/messages/customer-messages/' },
    async (request, reply) => {
      const customerId = request.query.customer;
      if (typeof customerId !== 'string' || customerId === '') {
        return reply.code(400).send({ customer: ['This field is required.'] });
      }
      const { user } = sessionOf(request);
      const origin = `${request.protocol}://${request.headers.host ?? request.hostname}`;
      if (!customersOf(state.fleet, user).some((customer) => customer.id === customerId)) return notFound(reply);
      const results = state.fleet.customerMessages.filter((message) => message.customer === customerId).map((message) => onOrigin(structuredClone(message), origin));
      return { count: results.length, next: null, previous: null, results };
    },
  );
}

function onOrigin(message: CustomerMessage, origin: string): CustomerMessage {
  for (const key of ['message_hyperlink', 'attachment_location']) {
    const value = message[key];
    if (typeof value === 'string') message[key] = value.replace(originMark, origin);
  }
  return message;
}

/** The pages the messages link to: a news article and an attached maintenance plan. */
export function customerMessagePageRoutes(app: FastifyInstance) {
  app.get('/news/scores', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><html lang="en"><head><meta charset="utf-8"><title>New driver-performance scores</title></head><body><h1>New driver-performance scores</h1><p>Harsh cornering now counts towards every score.</p></body></html>\n'),
  );
  app.get('/files/messages/maintenance-plan.pdf', async (_request, reply) =>
    reply.type('application/pdf').send(
      textPdf([
        [
          ['Zavik', 28, 760],
          ['Planned maintenance', 18, 700],
          ['Sunday 02:00 to 03:00: the live map is unavailable.', 12, 670],
        ],
      ]),
    ),
  );
}
