/*
 * Registers the alert endpoints, which answer from the fleet's fixtures and record push tokens in
 * the sandbox state. Each handler runs its checks in the same order: required form fields and
 * their formats (400), then the signed-in user (403), then the customer (404), so a malformed
 * request is refused before any ownership is looked at. The helpers at the end parse form texts
 * and return null or undefined for bad input instead of throwing, which lets the handlers choose
 * the refusal.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { customersOf } from '../accounts';
import type { FixtureUser } from '../fixtures';
import { notFound, serviceRoute } from '../service_route';
import type { SandboxState } from '../state';
import { sessionOf } from './accounts';
import { requiredFormFields, type Form } from './form_fields';

const forbidden = { detail: 'You do not have permission to perform this action.' };

/** The subjects of push alerts a device can switch, and the answer's key of each one's alert ids. */
const alertIdKeys: Readonly<Record<string, string>> = { fuel: 'fuelAlertId', invoice: 'invoiceAlertId', messages: 'messagesAlertId' };

/**
 * The alerts service: the unread counts by alert kind, the latest alerts of one kind, the
 * receive switch of push alerts and the push-token registration. Each answers only for the
 * signed-in user (403 for another) and that user's customers (404 for any other).
 */
export function alertRoutes(app: FastifyInstance, state: SandboxState) {
  // Matches the customer's own id only; a telematics id is not accepted here.
  const ownCustomer = (user: FixtureUser, customerId: string) => customersOf(state.fleet, user).some((customer) => customer.id === customerId);

  serviceRoute<{ Params: { userId: string; customerId: string }; Body: Form }>(
    app,
    { method: 'POST', url: '/vapi/v1/telematics/notifications/unread/totals/:userId/:customerId/' },
    async (request, reply) => {
      const fields = requiredFormFields(request, reply, ['customerId', 'userId', 'types', 'format']);
      // Null ends the handler with the reply as requiredFormFields left it; the same holds in the
      // routes below.
      if (fields === null) return reply;
      const { userId, customerId } = request.params;
      const types = alertKinds(fields.types);
      if (types === null) return reply.code(400).send({ types: ['A list of alert type numbers is required.'] });
      const { user } = sessionOf(request);
      // The path and the form both name the user, and both must be the signed-in one; the customer
      // id must likewise agree in both places.
      if (userId !== user.id || fields.userId !== user.id) return reply.code(403).send(forbidden);
      if (customerId !== fields.customerId || !ownCustomer(user, customerId)) return notFound(reply);
      // A user or customer without recorded totals falls back to an empty record, so the answer is
      // empty data, not an error.
      const counts = own(own(state.fleet.alertTotals, user.id) ?? {}, customerId) ?? {};
      // Kinds without a count are left out, not reported as 0: types "[1,2]" with counts { 2: 5 }
      // gives { 2: 5 }. A kind asked twice appears once.
      return { data: Object.fromEntries(types.filter((type) => Object.hasOwn(counts, type)).map((type) => [type, counts[type]])) };
    },
  );

  serviceRoute<{ Querystring: { user_id?: string }; Body: Form }>(
    app,
    { method: 'POST', url: '/vapi/v1/telematics/notifications/' },
    async (request, reply) => {
      const fields = requiredFormFields(request, reply, ['customerId', 'end', 'pageSize', 'userId', 'alertTypeID', 'start', 'format']);
      if (fields === null) return reply;
      const start = wholeNumber(fields.start);
      const end = wholeNumber(fields.end);
      // Equal values are allowed and give an empty page, because "end" is exclusive.
      if (start === null || end === null || end < start) return reply.code(400).send({ detail: '"start" and "end" must be whole numbers, "end" not below "start".' });
      const { user } = sessionOf(request);
      if (request.query.user_id !== user.id || fields.userId !== user.id) return reply.code(403).send(forbidden);
      if (!ownCustomer(user, fields.customerId)) return notFound(reply);
      const alerts = own(own(state.fleet.alerts, fields.customerId) ?? {}, fields.alertTypeID) ?? [];
      // The total counts the whole list, not the page: with 25 alerts, start 20 and end 40 give 5
      // items and total 25. The items are deep copies, so nothing done to the answer can alter the
      // fixtures.
      return { data: { items: alerts.slice(start, end).map((alert) => structuredClone(alert)), total: alerts.length } };
    },
  );

  serviceRoute<{ Body: Form }>(app, { method: 'POST', url: '/vapi/v3/telematics/notifications/togglereceive/' }, async (request, reply) => {
    const fields = requiredFormFields(request, reply, [
      'user_id',
      'bundle_id',
      'receive_notification',
      'push_token',
      'alert_type',
      'customer_surr_id',
      'customer_alert_ids',
    ]);
    if (fields === null) return reply;
    // The own-key lookup keeps a text such as "constructor" from passing as a subject.
    const idKey = own(alertIdKeys, fields.alert_type);
    if (idKey === undefined) return badRequest(reply, 'alert_type', 'One of "fuel", "invoice" or "messages" is required.');
    if (fields.receive_notification !== 'true' && fields.receive_notification !== 'false') {
      return badRequest(reply, 'receive_notification', '"true" or "false" is required.');
    }
    // Only the shape is checked, so "{}" passes; the answer below does not use the map's contents.
    if (textMap(fields.customer_alert_ids) === null) return badRequest(reply, 'customer_alert_ids', 'A JSON map of texts is required.');
    const { user } = sessionOf(request);
    if (fields.user_id !== user.id) return reply.code(403).send(forbidden);
    if (!ownCustomer(user, fields.customer_surr_id)) return notFound(reply);
    // The web service names the customer's alert of that subject; one id per customer here.
    return { alertType: fields.alert_type, [idKey]: { [fields.customer_surr_id]: `${fields.alert_type}-${fields.customer_surr_id}-${user.id}` } };
  });

  serviceRoute<{ Body: Form }>(app, { method: 'POST', url: '/vapi/v2/telematics/alerts/token/' }, async (request, reply) => {
    const fields = requiredFormFields(request, reply, ['user_id', 'bundle_id', 'customer_surr_id', 'push_token']);
    if (fields === null) return reply;
    const { user } = sessionOf(request);
    if (fields.user_id !== user.id) return reply.code(403).send(forbidden);
    if (!ownCustomer(user, fields.customer_surr_id)) return notFound(reply);
    // Each call appends a copy of the fields, so registering the same token twice leaves two
    // entries.
    state.pushTokens.push({ ...fields });
    return { detail: 'The push token has been registered.' };
  });
}

/** The value under a key of the record's own, never one its prototype lends. */
function own<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** "[1,2,3]" as the kinds' numbers in text, or null when it is no JSON list of whole numbers. */
function alertKinds(text: string): string[] | null {
  // Text that fails to parse comes back undefined and ends as null here, while "[]" is accepted as
  // an empty list. The numbers become text because the totals are looked up by string key.
  const list = parseJson(text);
  return Array.isArray(list) && list.every((n) => Number.isInteger(n)) ? list.map(String) : null;
}

function textMap(text: string): Record<string, string> | null {
  const map = parseJson(text);
  // Null and arrays also have typeof "object", so both must be excluded by name.
  const isMap = typeof map === 'object' && map !== null && !Array.isArray(map);
  return isMap && Object.values(map).every((value) => typeof value === 'string') ? (map as Record<string, string>) : null;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // JSON.parse never returns undefined, so this result stays distinct from a valid "null".
    return undefined;
  }
}

function wholeNumber(text: string): number | null {
  // Digits only: "", "-1" and "1.5" give null, while "007" gives 7.
  return /^\d+$/.test(text) ? Number(text) : null;
}

function badRequest(reply: FastifyReply, field: string, message: string) {
  return reply.code(400).send({ [field]: [message] });
}
