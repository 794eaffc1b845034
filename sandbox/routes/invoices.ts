/*
 * Lists a user's invoices and hands out their PDFs in two steps. The signed-in routes check the
 * user's permissions and customers; the second of them returns an address carrying an expiry and
 * an HMAC over invoice number and expiry. The file route has no session and relies on that
 * signature alone, so both sides must build it through sign with the same key in state.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { customersOf } from '../accounts';
import { invoicePdf } from '../invoice_pdf';
import type { SandboxInvoice } from '../invoices';
import { notFound, serviceRoute } from '../service_route';
import type { SandboxState } from '../state';
import { isGuardedFrom } from '../url_permissions';
import { sessionOf } from './accounts';
import { requiredFormFields, type Form } from './form_fields';

/**
 * These paths serve both as route addresses and as the keys given to isGuardedFrom, so the two
 * uses must stay the same text.
 */
const paths = {
  list: '/vapi/v1/customers/invoices/',
  pdfUrl: '/api/v4/mobile/invoices/pdf_url/',
};
/** The document store's own path, outside the web service: its addresses carry their own signature. */
const filesPath = '/files/invoices/';
const addressLifetimeSeconds = 600;

const forbidden = { detail: 'You do not have permission to perform this action.' };

/**
 * The invoices of a master account, filtered by product, and the signed, short-lived
 * address of one invoice's PDF, which the sandbox serves itself as a document store would:
 * without a token, refusing an address whose signature or time does not hold.
 */
export function invoiceRoutes(app: FastifyInstance, state: SandboxState) {
  // The ids are turned into strings because they are compared with query text, and a Set holding
  // numbers would not match it.
  const masterAccountsOf = (request: FastifyRequest) => new Set(customersOf(state.fleet, sessionOf(request).user).map((c) => String(c.master_customer_id)));

  serviceRoute<{ Querystring: { customer__master_customers?: string; customer__products?: string } }>(
    app,
    { method: 'GET', url: paths.list },
    async (request, reply) => {
      if (isGuardedFrom(state.fleet, sessionOf(request).user, paths.list)) return reply.code(403).send(forbidden);
      const { customer__master_customers: master, customer__products: product } = request.query;
      if (typeof master !== 'string' || master === '') return reply.code(400).send({ customer__master_customers: ['This field is required.'] });
      // Leaving the product out means no product filter, while an empty product fails the pattern
      // and gets 400.
      if (product !== undefined && !/^\d+$/.test(product)) return reply.code(400).send({ customer__products: ['Enter a whole number.'] });
      // As the service's filters do, a master account of someone else's lists nothing.
      const mine = masterAccountsOf(request).has(master);
      // Each record is cloned, so nothing done to the answer can alter the invoices held in state.
      const results = state.fleet.invoices
        .filter((invoice) => mine && invoice.masterCustomerId === master && (product === undefined || invoice.products.includes(Number(product))))
        .map((invoice) => structuredClone(invoice.record));
      return { count: results.length, next: null, previous: null, results };
    },
  );

  serviceRoute<{ Body: Form }>(app, { method: 'POST', url: paths.pdfUrl }, async (request, reply) => {
    const { user } = sessionOf(request);
    if (isGuardedFrom(state.fleet, user, paths.pdfUrl)) return reply.code(403).send(forbidden);
    // The helper has already sent its 415 or 400 when it returns null, so the handler must only
    // return the reply.
    const fields = requiredFormFields(request, reply, ['invoice_no', 'customer']);
    if (!fields) return reply;
    const customer = customersOf(state.fleet, user).find((c) => c.id === fields.customer);
    if (!customer) return notFound(reply);
    // Matching the master account as well as the number keeps an invoice of another account from
    // being found; it gets the same not-found answer as an unknown number.
    const invoice = state.fleet.invoices.find((i) => i.record.invoice_no === fields.invoice_no && i.masterCustomerId === customer.master_customer_id);
    if (!invoice || invoice.record.s3_copied !== 'Y') return notFound(reply);
    // This is a successful answer without invoice_url, so a caller has to test for the field and
    // not just the status.
    if (invoice.pdf === 'no-address') return { detail: 'The document is being prepared.' };
    // Expiry is in whole Unix seconds: asked for at second 1000.7, the address holds until second
    // 1600.
    const expires = Math.floor(Date.now() / 1000) + addressLifetimeSeconds;
    // Encoding keeps a number containing a slash or question mark within one path segment. The
    // signature covers the plain number, which the file route gets back because the router decodes
    // its parameters.
    const name = encodeURIComponent(String(invoice.record.invoice_no));
    const origin = `${request.protocol}://${request.headers.host ?? request.hostname}`;
    return { invoice_url: `${origin}${filesPath}${name}.pdf?expires=${expires}&signature=${sign(state, invoice, expires)}` };
  });

  // Registered directly on the app and not through serviceRoute, as the address has to work
  // without a token.
  app.get<{ Params: { file: string }; Querystring: { expires?: string; signature?: string } }>(`${filesPath}:file`, async (request, reply) => {
    const invoiceNo = request.params.file.replace(/\.pdf$/, '');
    const invoice = state.fleet.invoices.find((i) => i.record.invoice_no === invoiceNo);
    // A missing expiry becomes NaN, which the whole-number test below rejects. The signature is
    // recomputed from this value, so a caller who raises the expiry no longer matches the
    // signature issued.
    const expires = Number(request.query.expires);
    const valid =
      invoice !== undefined &&
      Number.isInteger(expires) &&
      expires >= Date.now() / 1000 &&
      sameText(request.query.signature ?? '', sign(state, invoice, expires));
    // An unknown invoice, a past expiry and a wrong signature share one answer, so the reply does
    // not tell which of them failed.
    if (!valid) return reply.code(403).type('application/xml').send('<?xml version="1.0"?><Error><Code>AccessDenied</Code></Error>');
    // This failure shows only after the address has proved valid; a bad address to the same
    // invoice still gets 403.
    if (invoice.pdf === 'error-page') {
      return reply.code(500).type('text/html').send('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>');
    }
    return reply.type('application/pdf').send(invoicePdf(invoice.record as Parameters<typeof invoicePdf>[0]));
  });
}

function sign(state: SandboxState, invoice: SandboxInvoice, expires: number): string {
  return createHmac('sha256', state.fileSigningKey).update(`${String(invoice.record.invoice_no)}:${expires}`).digest('hex');
}

function sameText(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
}
