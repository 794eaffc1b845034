/*
 * Sends requests to a sandbox server in memory and checks that it serves the whole ones and
 * refuses those with something wrong. A table holds one request per endpoint that is served as it
 * stands; the tests derive their cases from it by changing the method, a header, the credential,
 * the path or the body. `send` merges such a change, adds a fresh credential and any second-factor
 * code, and injects the request. All tests share one server, whose state is reset before each of
 * them, so sessions and codes must be made within the test that uses them.
 */
import type { InjectOptions } from 'fastify';

import type { CodeChannel } from '../second_factors';
import type { Sandbox } from '../server';
import { createSandbox } from '../server';

/**
 * Describes a request that is served, along with the facts the derived cases need: who sends it,
 * with which scheme, and what counts as success. A new entry in the table is picked up by the
 * generated tests without further code.
 */
interface Endpoint {
  method: string;
  /**
   * Includes the query string, so a case that changes the query gives the whole path again.
   */
  path: string;
  /**
   * Apart from "content-type", a header listed here is taken to be required: a test leaves it out
   * and expects 400. An optional header would make that test fail.
   */
  headers: Record<string, string>;
  /** Form text; "CODE" stands for the run's second-factor code. */
  body?: string;
  /**
   * A guarded endpoint gets a credential from `send` and is also run through the 401 cases; an
   * unguarded one is sent without any.
   */
  guarded: boolean;
  /** The user whose credential is sent; the one-customer user unless named. */
  user?: string;
  /** Sent with the temporary access token of a sign-in waiting for its second factor. */
  bearer?: boolean;
  /** Also served with the other scheme. */
  eitherScheme?: boolean;
  /** Sent a code before the request. */
  codeSentBy?: CodeChannel;
  /** The status of a request served whole; 200 unless named. */
  status?: number;
}

/**
 * Shared by reference between many entries, so a test must copy the headers before it changes
 * them.
 */
const form = { 'content-type': 'application/x-www-form-urlencoded' };
const json = { 'content-type': 'application/json' };
const language = { 'accept-language': 'en' };
const mfa = '/vapi/v1/accounts/mfa/';
/**
 * User 503 with a full session; spread into the entries that manage the SMS factor and the trust
 * cookie.
 */
const secure = { user: '503' };
/**
 * The same user, stopped between password and second factor, so the credential is the temporary
 * one sent as Bearer.
 */
const waiting = { user: '503', bearer: true };
const trips = '/api/v4/mobile/talvero/reports/historical/';
/**
 * Seven whole days, from midnight on 1 March to the last second of 7 March. The refusal cases
 * break one part of this text with `replace`, for example 2024-03-07 to 2024-02-07 for an end
 * before the start, so its wording must keep matching those replacements.
 */
const tripDays = 'distance_unit=2&user_timezone=Europe%2FOslo&customer=1002&date_start=2024-03-01T00:00:00&date_end=2024-03-07T23:59:59';
const scores = '/vapi/v1/telematics/driver-performance/scores/';
/**
 * "accept" is among the headers the scores endpoints require, so it too gets a case in which it is
 * absent.
 */
const scoreHeaders = { ...form, accept: 'application/json' };
/**
 * The refusal cases replace "DAILY" and "T23:59:59" in this text; if either were gone, they would
 * send a valid request and fail.
 */
const scoreSummary = `search_by=8&report_type=4&breakdown_type=DAILY&talvero_report_type=3&${tripDays}&services=v9&services=v10`;
/**
 * `id` is a complete name=value pair, or several joined by "&", so a case can name both a driver
 * and a vehicle.
 */
const scoreEvents = (id: string, eventType = '52') =>
  `${id}&search_by_type=8&include_event_breakdowns=true&include_event_icons=true&talvero_report_type=3&event_type=${eventType}&${tripDays}`;
/**
 * `change` is spread last and so overrides the valid fields. Coordinates are texts here; giving
 * `lat` as the number 60.39 is one of the refused cases.
 */
const geocode = (change: Record<string, unknown>) =>
  JSON.stringify({ lat: '60.39', lon: '5.325', force_google_lookup: 'true', search_string: '', customer: '1002', ...change });

// Each endpoint with a request it serves; the cases below take one thing away from it.
const endpoints: Record<string, Endpoint> = {
  'sign-in': {
    method: 'POST',
    path: '/vapi/v1/accounts/users/mfa-login/',
    headers: { ...form, 'tarvex-app': 'android', 'app-name': 'Zavik', 'app-version': '1.0.0' },
    body: 'username=solo%40zavik.test&password=Solo-Fleet-2026&biometric_login=false',
    guarded: false,
  },
  'log-out': { method: 'GET', path: '/vapi/v1/accounts/users/logout/', headers: { 'tarvex-app': 'android' }, guarded: true },
  'user configuration': { method: 'GET', path: '/vapi/v2/accounts/users/users/502/?fields=country', headers: {}, guarded: true },
  'customer configuration': { method: 'GET', path: '/vapi/v1/customers/customers/1002?extended_data=true', headers: {}, guarded: true },
  'system constants': {
    method: 'GET',
    path: '/vapi/v2/system/constants/',
    headers: { 'tarvex-app': 'android', 'tarvex-section': 'telematics' },
    guarded: true,
  },
  'marketing links': { method: 'GET', path: '/api/marketing-link/?country_code=NO', headers: {}, guarded: true },
  'password reset': {
    method: 'POST',
    path: '/vapi/v1/accounts/users/resend-reset-password/',
    headers: { ...form, 'accept-language': 'en' },
    body: 'user_id=502',
    guarded: true,
  },
  'guarded-path list': { method: 'GET', path: '/vapi/v1/utilities/urls/', headers: {}, guarded: true },
  'fleet objects': { method: 'GET', path: '/api/v4/mobile/talvero/telematics-objects/?customer=1002', headers: {}, guarded: true },
  'fleet vehicles': {
    method: 'GET',
    path: '/api/v4/mobile/talvero/title/JourneyHistory/report-type/1/search-by/7/telematics-objects/?customer=1002',
    headers: {},
    guarded: true,
  },
  'fleet drivers': {
    method: 'GET',
    path: '/api/v4/mobile/talvero/title/DriverPerformance/report-type/3/search-by/13/telematics-objects/?customer=1002',
    headers: {},
    guarded: true,
  },
  'fleet groups': { method: 'GET', path: '/api/v4/mobile/talvero/telematics-object-groups/?customer=1002', headers: {}, guarded: true },
  'customer messages': { method: 'GET', path: '/vapi/v1/messages/customer-messages/?customer=1002', headers: form, guarded: true },
  'code settings': { method: 'GET', path: `${mfa}settings/`, headers: {}, guarded: true, ...waiting, eitherScheme: true },
  'maybe later': { method: 'POST', path: `${mfa}maybe-later/`, headers: form, guarded: true, ...waiting },
  'e-mail set-up': { method: 'POST', path: `${mfa}create/email/`, headers: { ...json, ...language }, guarded: true, ...waiting, status: 201 },
  'e-mail code': { method: 'POST', path: `${mfa}generate-token/email/`, headers: { ...form, ...language }, guarded: true, ...waiting, status: 201 },
  'e-mail code again': { method: 'POST', path: `${mfa}resend-token/email/`, headers: { ...form, ...language }, guarded: true, ...waiting },
  'e-mail code check': {
    method: 'POST',
    path: `${mfa}verify-token/email/`,
    headers: { ...form, ...language },
    body: 'mfa_code=CODE',
    guarded: true,
    ...waiting,
    codeSentBy: 'email',
  },
  'sign-in SMS code': { method: 'POST', path: `${mfa}generate-token/mobile-sms/`, headers: { ...json, ...language }, guarded: true, ...waiting, status: 201 },
  'sign-in SMS code check': {
    method: 'POST',
    path: `${mfa}verify-token/mobile-sms/`,
    headers: { ...form, ...language },
    body: 'mfa_code=CODE',
    guarded: true,
    ...waiting,
    codeSentBy: 'mobile-sms',
  },
  'SMS number': {
    method: 'POST',
    path: `${mfa}create/sms/`,
    headers: { ...form, ...language },
    body: 'phone_number=%2B4791234503',
    guarded: true,
    ...secure,
    status: 201,
  },
  'registered SMS number': { method: 'GET', path: `${mfa}retrieve/sms/`, headers: language, guarded: true, ...secure },
  'SMS code': { method: 'POST', path: `${mfa}generate-token/sms/`, headers: { ...form, ...language }, guarded: true, ...secure, status: 201 },
  'SMS code check': {
    method: 'POST',
    path: `${mfa}verify-token/sms/`,
    headers: { ...form, ...language },
    body: 'mfa_code=CODE',
    guarded: true,
    ...secure,
    codeSentBy: 'sms',
  },
  'SMS code again': { method: 'POST', path: `${mfa}resend-token/sms/`, headers: { ...form, ...language }, guarded: true, ...secure, eitherScheme: true },
  'SMS removal': { method: 'DELETE', path: `${mfa}delete/sms/`, headers: form, guarded: true, ...secure, status: 204 },
  'push-token registration': {
    method: 'POST',
    path: '/vapi/v2/telematics/alerts/token/',
    headers: form,
    body: 'user_id=502&bundle_id=com.zavik.telematics&customer_surr_id=1002&push_token=device-1',
    guarded: true,
  },
  'unread alert totals': {
    method: 'POST',
    path: '/vapi/v1/telematics/notifications/unread/totals/502/1002/',
    headers: form,
    body: 'customerId=1002&userId=502&types=%5B1%2C2%2C3%2C4%2C6%2C14%2C18%2C19%2C20%2C22%5D&format=json',
    guarded: true,
  },
  'alerts of one kind': {
    method: 'POST',
    path: '/vapi/v1/telematics/notifications/?user_id=502&start=0&end=50',
    headers: form,
    body: 'customerId=1002&end=50&pageSize=50&userId=502&alertTypeID=1&start=0&format=json',
    guarded: true,
  },
  'push-alert switch': {
    method: 'POST',
    path: '/vapi/v3/telematics/notifications/togglereceive/',
    headers: form,
    body: 'user_id=502&bundle_id=com.zavik.telematics&receive_notification=false&push_token=device-1&alert_type=invoice&customer_surr_id=1002&customer_alert_ids=%7B%7D',
    guarded: true,
  },
  'app feedback': {
    method: 'POST',
    path: '/vapi/v1/mobile/app-feedback/',
    headers: form,
    body: 'user_id=502&customer_id=1002&comment=Works%20well&score=4.5',
    guarded: true,
    status: 201,
  },
  'trip summaries': {
    method: 'POST',
    path: `${trips}journey_history_summary/`,
    headers: { ...form, 'tarvex-app': 'android', 'tarvex-section': 'trip-history' },
    body: `search_by=8&report_type=4&talvero_report_type=1&${tripDays}&date_preset=13&services=v9&services=v10`,
    guarded: true,
  },
  'trips of a vehicle': {
    method: 'POST',
    path: `${trips}individual_journeys/`,
    headers: form,
    body: `search_by=8&report_type=4&talvero_report_type=1&services=v9&${tripDays}`,
    guarded: true,
  },
  'trip telemetry': {
    method: 'POST',
    path: `${trips}telemetry_data/`,
    headers: form,
    body: 'customer=1002&service_id=v9&date_start_utc=2024-03-05T00:00:00&date_end_utc=2024-03-05T23:59:59&user_timezone=Europe%2FOslo',
    guarded: true,
  },
  'driver scores': {
    method: 'POST',
    path: `${scores}summary/`,
    headers: { ...scoreHeaders, 'tarvex-app': 'android', 'tarvex-section': 'driver-performance' },
    body: scoreSummary,
    guarded: true,
  },
  'driver score events': { method: 'POST', path: `${scores}events/`, headers: scoreHeaders, body: scoreEvents('service_id=v9'), guarded: true },
  'reverse geocoding': {
    method: 'POST',
    path: '/api/v5/mobile/talvero/geocode/',
    headers: json,
    body: geocode({}),
    guarded: true,
  },
  'service request': {
    method: 'POST',
    path: '/vapi/v2/contacts/contactus/email/',
    headers: { ...json, 'tarvex-app': 'android', 'tarvex-section': 'contact-form' },
    body: JSON.stringify({ created_by: 'talvero', user: '502', customer: '1002', contact_form_type: 'T', name: 'Sam Olsen', comments: '' }),
    guarded: true,
    status: 201,
  },
  'trust cookie': {
    method: 'POST',
    path: `${mfa}create-cookie/`,
    headers: { ...form, ...language },
    body: 'biometric_login=false',
    guarded: true,
    ...secure,
    status: 201,
  },
};

/** A trip report of the first customer, whose telematics id differs from its id, under the given customer id. */
function tripCustomer(name: string, customer: string): Partial<Endpoint> {
  // The vehicles must change along with the customer, because v9 and v10 belong to customer 1002
  // and could be refused for that instead of for the id under test. Replacing v9 leaves v10
  // untouched, so "services=v9&services=v10" becomes "services=v1&services=v2". Path and headers
  // are not in the result and stay those of the named endpoint.
  return { user: '501', body: (endpoints[name].body ?? '').replace('customer=1002', `customer=${customer}`).replace(/v9/g, 'v1').replace(/v10/g, 'v2') };
}

const names = Object.keys(endpoints);
/**
 * Gives one pair of endpoint and header for each required header: the sign-in yields three, for
 * "tarvex-app", "app-name" and "app-version". "content-type" is left out because a wrong one is a
 * different refusal, 415, with cases of its own below.
 */
const requiredHeaders = names.flatMap((name) =>
  Object.keys(endpoints[name].headers)
    .filter((header) => header !== 'content-type')
    .map((header) => [name, header] as const),
);

describe('the sandbox refuses requests as the web service does', () => {
  let sandbox: Sandbox;

  // Injected, so that no client adds headers of its own (fetch sends "accept-language").
  beforeAll(async () => {
    // One server is built for all the tests, as resetting its state is enough to part them.
    sandbox = await createSandbox();
  });

  afterAll(() => sandbox.app.close());

  // The tests open and end sessions, issue codes and, in the last one, change a user's groups, all
  // on the one shared state; without this call a test could depend on those run before it.
  beforeEach(() => sandbox.state.reset());

  // The id is expected to exist: the "!" only quiets the compiler, and an unknown id would give
  // undefined and fail further on.
  const userOf = (endpoint: Endpoint) => sandbox.state.fleet.users.find((u) => u.id === (endpoint.user ?? '502'))!;

  /** A valid credential of the endpoint's user, in the endpoint's scheme or the other one. */
  const credential = (endpoint: Endpoint, otherScheme = false) => {
    // "Not equal" works as a switch: asking for the other scheme flips the endpoint's own. An
    // endpoint with Bearer gets Token, and one with Token gets Bearer.
    const bearer = (endpoint.bearer ?? false) !== otherScheme;
    const user = userOf(endpoint);
    // Each call creates a new session or a new waiting sign-in. A test that needs the same
    // credential twice must keep the returned text.
    return bearer ? `Bearer ${sandbox.state.createPendingSecondFactor(user)}` : `Token ${sandbox.state.createSession(user).token}`;
  };

  // Sends the endpoint's request with the fields of `change` in place of its own. Leaving
  // `authorization` out gives a fresh valid credential, a text is sent as it is, and null sends no
  // such header.
  const send = async (endpoint: Endpoint, change: Partial<Endpoint> & { authorization?: string | null } = {}) => {
    // The default steps in for undefined but not for null, which is what keeps the two apart. The
    // credential is made for `endpoint`, not for the merged request, so a `user` given in `change`
    // would have no effect on it; cases that switch the user merge it into the endpoint before
    // calling.
    const { authorization = credential(endpoint), ...rest } = change;
    const request = { ...endpoint, ...rest };
    // A copy, so that the authorization set next does not end up in the shared table.
    const headers: Record<string, string> = { ...request.headers };
    if (endpoint.guarded && authorization !== null) headers.authorization = authorization;
    // The check endpoints need a code to have been issued over their channel first. The word CODE
    // in the body is then replaced by the state's code, which is known only once the sandbox runs.
    if (request.codeSentBy) sandbox.state.secondFactors.issue(userOf(endpoint), request.codeSentBy);
    // `inject` passes the request through the Fastify app without a network connection. A GET goes
    // without a payload, and any other method sends an empty text when the endpoint has no body.
    const response = await sandbox.app.inject({
      method: request.method as InjectOptions['method'],
      url: request.path,
      headers,
      payload: request.method === 'GET' ? undefined : (request.body ?? '').replace('CODE', sandbox.state.mfaCode),
    });
    // The body is parsed on demand, since an answer such as the 204 of the SMS removal has none to
    // parse.
    return { status: response.statusCode, allow: response.headers.allow, json: () => response.json() };
  };

  // The ground for the refusals below: as the untouched request is served, a refusal in a derived
  // case comes from what that case changed.
  it.each(names)('serves the %s request it is given whole', async (name) => {
    expect((await send(endpoints[name])).status).toBe(endpoints[name].status ?? 200);
  });

  it.each(names)('answers the %s request with a wrong method 405', async (name) => {
    const endpoint = endpoints[name];
    // A GET endpoint is tried with POST and the others with PUT, so the method always differs from
    // the endpoint's own.
    const response = await send(endpoint, { method: endpoint.method === 'GET' ? 'POST' : 'PUT' });
    expect(response.status).toBe(405);
    // The "allow" header must name exactly the one method the endpoint serves.
    expect(response.allow).toBe(endpoint.method);
  });

  it.each(requiredHeaders)('answers the %s request without "%s" 400', async (name, header) => {
    const endpoint = endpoints[name];
    // `delete` on the table's own object would remove the header for the later tests too, and for
    // other endpoints that share the object.
    const headers = { ...endpoint.headers };
    delete headers[header];
    const response = await send(endpoint, { headers });
    expect(response.status).toBe(400);
    // The message names the header in the same lower-case spelling as the table.
    expect(response.json()).toEqual({ detail: `The header "${header}" is required.` });
  });

  it.each(names.filter((name) => endpoints[name].guarded))('answers the %s request with an unknown or missing token 401', async (name) => {
    // The scheme is the right one for the endpoint, so the first 401 is due to the unknown token
    // and not to the scheme.
    const scheme = endpoints[name].bearer ? 'Bearer' : 'Token';
    expect((await send(endpoints[name], { authorization: `${scheme} not-a-session` })).status).toBe(401);
    expect((await send(endpoints[name], { authorization: null })).status).toBe(401);
  });

  // Endpoints marked `eitherScheme` are left out, as they would serve this request.
  it.each(names.filter((name) => endpoints[name].guarded && !endpoints[name].eitherScheme))(
    'answers the %s request with a valid credential of the other scheme 401',
    async (name) => {
      // The credential is valid in itself, a live session or a waiting sign-in of the same user,
      // so the scheme is all that is wrong.
      expect((await send(endpoints[name], { authorization: credential(endpoints[name], true) })).status).toBe(401);
    },
  );

  // The credential belongs to user 502, who has customer 1002. Both paths ask for something of
  // another owner and get 404, as if it did not exist; the password reset further down answers 403
  // in the same position.
  it.each([
    ['another user', '/vapi/v2/accounts/users/users/501/?fields=country'],
    ["a customer that is not the user's", '/vapi/v1/customers/customers/1001?extended_data=true'],
  ])("answers a request for %s 404", async (_case, path) => {
    expect((await send(endpoints['user configuration'], { path })).status).toBe(404);
  });

  // "constructor" is found on any plain object through its prototype, so a careless lookup by a
  // name from the request would yield a function instead of nothing. The last item of each row
  // lists the keys of the answer, in order. With `fields` given as email and then country, the
  // answer holds country and no email.
  it.each<[string, string, Partial<Endpoint>, unknown]>([
    ['user configuration', 'with "fields" given twice: the last', { path: '/vapi/v2/accounts/users/users/502/?fields=email&fields=country' }, ['user_id', 'country', 'customers']],
    ['alerts of one kind', 'of a kind named like an object member: none', { body: 'customerId=1002&end=50&pageSize=50&userId=502&alertTypeID=constructor&start=0&format=json' }, ['data']],
    ['system constants', 'of a section named like an object member: none', { headers: { 'tarvex-app': 'android', 'tarvex-section': 'constructor' } }, []],
  ])('answers the %s request %s, without a server error', async (name, _case, change, keys) => {
    const response = await send({ ...endpoints[name], ...change });
    expect([response.status, Object.keys(response.json() as object)]).toEqual([200, keys]);
  });

  it('ends the session on log-out, so its token is refused afterwards', async () => {
    // Kept in a variable because both requests must carry the same token; left to its default,
    // `send` would open a second session and the second log-out would succeed.
    const authorization = credential(endpoints['log-out']);
    expect((await send(endpoints['log-out'], { authorization })).status).toBe(200);
    expect((await send(endpoints['log-out'], { authorization })).status).toBe(401);
  });

  it('refuses a sign-in that is not a form, and a password reset for another user', async () => {
    const signIn = endpoints['sign-in'];
    // Only the content type is overridden. The app headers stay, so the answer is 415 for the
    // body's form and not 400 for an absent header.
    const asJson = { ...signIn.headers, ...json };
    expect((await send(signIn, { headers: asJson, body: '{"username":"solo@zavik.test"}' })).status).toBe(415);
    // Sent with the credential of user 502, who may not ask for a reset on behalf of 501.
    expect((await send(endpoints['password reset'], { body: 'user_id=501' })).status).toBe(403);
  });

  // Each row gives the endpoint, a description, the change, the status and the exact body. A
  // changed field replaces the whole field: new headers must repeat the required ones, or the
  // answer would be about a missing header. Customer 1001 has the telematics id 71001: trip
  // summaries and telemetry want 1001, while a vehicle's trips and the driver scores want 71001.
  // Customer 1002 is accepted by both kinds, so the base requests cannot show the difference.
  it.each<[string, string, Partial<Endpoint>, number, unknown]>([
    ['fleet objects', 'without a customer', { path: '/api/v4/mobile/talvero/telematics-objects/' }, 400, { customer: ['This field is required.'] }],
    ['customer messages', 'without a customer', { path: '/vapi/v1/messages/customer-messages/' }, 400, { customer: ['This field is required.'] }],
    ['customer messages', 'for a customer that is not the user’s', { path: '/vapi/v1/messages/customer-messages/?customer=1001' }, 404, { detail: 'Not found.' }],
    ['fleet groups', 'for a customer that is not the user’s', { path: '/api/v4/mobile/talvero/telematics-object-groups/?customer=1001' }, 404, { detail: 'Not found.' }],
    ['e-mail code check', 'that is not a form', { headers: { ...json, ...language }, body: '{"mfa_code":"1"}' }, 415, { detail: 'Unsupported media type in request.' }],
    ['e-mail code check', 'without a code', { body: '' }, 400, { mfa_code: ['This field is required.'] }],
    ['SMS code check', 'with a wrong code', { body: 'mfa_code=x' }, 400, { detail: 'Invalid code.' }],
    ['SMS number', 'that is no phone number', { body: 'phone_number=call%20me' }, 400, { phone_number: ['Enter a valid phone number.'] }],
    ['trust cookie', 'with a flag that is not true or false', { body: 'biometric_login=yes' }, 400, { biometric_login: ['Must be a valid boolean.'] }],
    ['SMS code', 'for a user without a number', { user: '502' }, 400, { detail: 'No mobile number has been registered.' }],
    ['sign-in SMS code', 'for a user without the SMS factor', { user: '502' }, 400, { detail: 'SMS verification is not set up.' }],
    ['push-token registration', 'that is not a form', { headers: json, body: '{"push_token":"device-1"}' }, 415, { detail: 'Unsupported media type in request.' }],
    ['push-token registration', 'without a token', { body: 'user_id=502&bundle_id=b&customer_surr_id=1002&push_token=' }, 400, { push_token: ['This field is required.'] }],
    ['push-token registration', 'for another user', { body: 'user_id=501&bundle_id=b&customer_surr_id=1002&push_token=t' }, 403, { detail: 'You do not have permission to perform this action.' }],
    ['push-token registration', 'for a customer that is not the user’s', { body: 'user_id=502&bundle_id=b&customer_surr_id=1001&push_token=t' }, 404, { detail: 'Not found.' }],
    ['unread alert totals', 'for another user', { path: '/vapi/v1/telematics/notifications/unread/totals/501/1002/' }, 403, { detail: 'You do not have permission to perform this action.' }],
    ['unread alert totals', 'for a customer that is not the user’s', { path: '/vapi/v1/telematics/notifications/unread/totals/502/1001/', body: 'customerId=1001&userId=502&types=%5B1%5D&format=json' }, 404, { detail: 'Not found.' }],
    ['unread alert totals', 'with kinds that are no list of numbers', { body: 'customerId=1002&userId=502&types=1%2C2&format=json' }, 400, { types: ['A list of alert type numbers is required.'] }],
    ['alerts of one kind', 'for a customer that is not the user’s', { body: 'customerId=1001&end=50&pageSize=50&userId=502&alertTypeID=1&start=0&format=json' }, 404, { detail: 'Not found.' }],
    ['push-alert switch', 'of an unknown subject', { body: 'user_id=502&bundle_id=b&receive_notification=true&push_token=t&alert_type=news&customer_surr_id=1002&customer_alert_ids=%7B%7D' }, 400, { alert_type: ['One of "fuel", "invoice" or "messages" is required.'] }],
    ['push-alert switch', 'whose alert ids are no map', { body: 'user_id=502&bundle_id=b&receive_notification=true&push_token=t&alert_type=fuel&customer_surr_id=1002&customer_alert_ids=%5B%5D' }, 400, { customer_alert_ids: ['A JSON map of texts is required.'] }],
    ['app feedback', 'without a comment', { body: 'user_id=502&customer_id=1002&score=4.5' }, 400, { comment: ['This field is required.'] }],
    ['app feedback', 'with a score above 5', { body: 'user_id=502&customer_id=1002&comment=x&score=5.5' }, 400, { score: ['Enter a score from 0 to 5.'] }],
    ['app feedback', 'for another user', { body: 'user_id=501&customer_id=1002&comment=x&score=1.0' }, 403, { detail: 'You do not have permission to perform this action.' }],
    ['trip summaries', 'that is not a form', { headers: { ...json, 'tarvex-app': 'android', 'tarvex-section': 'trip-history' }, body: '{}' }, 415, { detail: 'Unsupported media type in request.' }],
    ['trip summaries', 'for another section', { headers: { ...form, 'tarvex-app': 'android', 'tarvex-section': 'dashcam' } }, 400, { detail: 'The header "tarvex-section" must name "trip-history".' }],
    ['trip summaries', 'under the telematics id of a customer whose ids differ', tripCustomer('trip summaries', '71001'), 400, { customer: ['Expected the customer id, not its telematics id.'] }],
    ['trips of a vehicle', 'under the customer id of a customer whose ids differ', tripCustomer('trips of a vehicle', '1001'), 400, { customer: ['Expected the telematics customer id, not the customer id.'] }],
    ['trip telemetry', 'for playback under the telematics id of a customer whose ids differ', tripCustomer('trip telemetry', '71001'), 400, { customer: ['Expected the customer id, not its telematics id.'] }],
    ['trip summaries', 'for a vehicle of another customer', { body: 'search_by=8&report_type=4&talvero_report_type=1&' + tripDays + '&services=v1' }, 400, { services: ['No vehicle "v1" of this customer.'] }],
    ['trip summaries', 'by a search that names no vehicle', { body: 'search_by=8&report_type=4&talvero_report_type=1&' + tripDays }, 400, { services: ['This field is required.'] }],
    ['trip summaries', 'ending before it starts', { body: 'search_by=8&report_type=4&talvero_report_type=1&' + tripDays.replace('2024-03-07', '2024-02-07') + '&services=v9' }, 400, { date_end: ['Must not be before the start.'] }],
    ['trip summaries', 'with a start that is not a midnight', { body: 'search_by=8&report_type=4&talvero_report_type=1&' + tripDays.replace('T00:00:00', 'T14:20:00') + '&services=v9' }, 400, { date_start: ['Must read as "yyyy-MM-ddT00:00:00".'] }],
    ['trips of a vehicle', 'with a date preset', { body: `search_by=8&report_type=4&talvero_report_type=1&services=v9&${tripDays}&date_preset=13` }, 400, { date_preset: ['The trips report takes the dates only.'] }],
    ['trips of a vehicle', 'searched as a driver', { body: `search_by=11&report_type=4&talvero_report_type=1&services=v9&${tripDays}` }, 400, { search_by: ['A vehicle is searched by 8, 9 or 7.'] }],
    ['trip telemetry', 'in a time zone that is none', { body: 'customer=1002&service_id=v9&date_start_utc=2024-03-05T00:00:00&date_end_utc=2024-03-05T23:59:59&user_timezone=Mars%2FOlympus' }, 400, { user_timezone: ['Not a time zone.'] }],
    ['driver scores', 'for another section', { headers: { ...scoreHeaders, 'tarvex-app': 'android', 'tarvex-section': 'trip-history' } }, 400, { detail: 'The header "tarvex-section" must name "driver-performance".' }],
    ['driver scores', 'for an answer that is not JSON', { headers: { ...form, accept: 'text/html', 'tarvex-app': 'android', 'tarvex-section': 'driver-performance' } }, 406, { detail: 'Could not satisfy the request Accept header.' }],
    ['driver scores', 'under the customer id of a customer whose ids differ', tripCustomer('driver scores', '1001'), 400, { customer: ['Expected the telematics customer id, not the customer id.'] }],
    ['driver scores', 'by a user who may only see reports', { ...tripCustomer('driver scores', '71001'), user: '505' }, 403, { detail: 'You do not have permission to perform this action.' }],
    ['driver scores', 'with weekly breakdowns', { body: scoreSummary.replace('DAILY', 'WEEKLY') }, 400, { breakdown_type: ['Only "DAILY" breakdowns are offered.'] }],
    ['driver scores', 'with an end that is not the end of a day', { body: scoreSummary.replace('T23:59:59', 'T09:00:00') }, 400, { date_end: ['Must read as "yyyy-MM-ddT23:59:59".'] }],
    ['driver score events', 'naming both the driver and the vehicle', { body: scoreEvents('driver_id=d6&service_id=v9') }, 400, { driver_id: ['Give either "driver_id" or "service_id".'] }],
    ['driver score events', 'of a category no report asks for', { body: scoreEvents('service_id=v9', '11') }, 400, { event_type: ['Not an event category of the scores.'] }],
    ['reverse geocoding', 'that is not JSON', { headers: form, body: 'lat=60.39&lon=5.325' }, 415, { detail: 'Unsupported media type in request.' }],
    ['reverse geocoding', 'with a coordinate as a number', { body: geocode({ lat: 60.39 }) }, 400, { lat: ['This field is required as text.'] }],
    ['reverse geocoding', 'with a coordinate off the globe', { body: geocode({ lon: '190.0' }) }, 400, { detail: '"lat" and "lon" must be coordinates.' }],
    ['reverse geocoding', 'for a customer that is not the user’s', { body: geocode({ customer: '1001' }) }, 404, { detail: 'Not found.' }],
  ])('refuses the %s request %s', async (name, _case, change, status, answer) => {
    // Merged here rather than passed as the second argument, so that a changed `user` also decides
    // whose credential is sent and who receives the code.
    const endpoint = { ...endpoints[name], ...change };
    const response = await send(endpoint);
    // Status and body are compared together, so a failing case shows both at once.
    expect([response.status, response.json()]).toEqual([status, answer]);
  });

  it('keeps the fleet lists from a user whom the guarded-path list keeps out', async () => {
    // The groups are set directly in the server's state and take effect on the next request: with
    // group 13 the drivers' list is served, and with no group the same user gets 403. The status
    // is 403 and not 401, because the credential is valid throughout.
    sandbox.state.fleet.users.find((u) => u.id === '502')!.groups = [13];
    expect((await send(endpoints['fleet drivers'])).status).toBe(200);
    sandbox.state.fleet.users.find((u) => u.id === '502')!.groups = [];
    expect((await send(endpoints['fleet drivers'])).status).toBe(403);
  });
});
