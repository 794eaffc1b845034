import type { InjectOptions } from 'fastify';

import type { Sandbox } from '../server';
import { createSandbox } from '../server';

interface Endpoint {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
  guarded: boolean;
}

const form = { 'content-type': 'application/x-www-form-urlencoded' };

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
};

const names = Object.keys(endpoints);
const requiredHeaders = names.flatMap((name) =>
  Object.keys(endpoints[name].headers)
    .filter((header) => header !== 'content-type')
    .map((header) => [name, header] as const),
);

describe('the sandbox refuses requests as the web service does', () => {
  let sandbox: Sandbox;
  let token: string;

  // Injected, so that no client adds headers of its own (fetch sends "accept-language").
  beforeAll(async () => {
    sandbox = await createSandbox();
  });

  afterAll(() => sandbox.app.close());

  beforeEach(() => {
    sandbox.state.reset();
    token = sandbox.state.createSession(sandbox.state.fleet.users.find((u) => u.id === '502')!).token;
  });

  const send = async (endpoint: Endpoint, change: Partial<Endpoint> & { authorization?: string | null } = {}) => {
    const { authorization = `Token ${token}`, ...rest } = change;
    const request = { ...endpoint, ...rest };
    const headers: Record<string, string> = { ...request.headers };
    if (endpoint.guarded && authorization !== null) headers.authorization = authorization;
    const response = await sandbox.app.inject({
      method: request.method as InjectOptions['method'],
      url: request.path,
      headers,
      payload: request.method === 'GET' ? undefined : (request.body ?? ''),
    });
    return { status: response.statusCode, allow: response.headers.allow, json: () => response.json() };
  };

  it.each(names)('serves the %s request it is given whole', async (name) => {
    expect((await send(endpoints[name])).status).toBe(200);
  });

  it.each(names)('answers the %s request with a wrong method 405', async (name) => {
    const endpoint = endpoints[name];
    const response = await send(endpoint, { method: endpoint.method === 'GET' ? 'POST' : 'PUT' });
    expect(response.status).toBe(405);
    expect(response.allow).toBe(endpoint.method);
  });

  it.each(requiredHeaders)('answers the %s request without "%s" 400', async (name, header) => {
    const endpoint = endpoints[name];
    const headers = { ...endpoint.headers };
    delete headers[header];
    const response = await send(endpoint, { headers });
    expect(response.status).toBe(400);
    expect(response.json()).toEqual({ detail: `The header "${header}" is required.` });
  });

  it.each(names.filter((name) => endpoints[name].guarded))('answers the %s request with an unknown or missing token 401', async (name) => {
    expect((await send(endpoints[name], { authorization: 'Token not-a-session' })).status).toBe(401);
    expect((await send(endpoints[name], { authorization: null })).status).toBe(401);
  });

  it.each([
    ['another user', '/vapi/v2/accounts/users/users/501/?fields=country'],
    ["a customer that is not the user's", '/vapi/v1/customers/customers/1001?extended_data=true'],
  ])("answers a request for %s 404", async (_case, path) => {
    expect((await send(endpoints['user configuration'], { path })).status).toBe(404);
  });

  it('ends the session on log-out, so its token is refused afterwards', async () => {
    expect((await send(endpoints['log-out'])).status).toBe(200);
    expect((await send(endpoints['log-out'])).status).toBe(401);
  });

  it('refuses a sign-in that is not a form, and a password reset for another user', async () => {
    const signIn = endpoints['sign-in'];
    const json = { ...signIn.headers, 'content-type': 'application/json' };
    expect((await send(signIn, { headers: json, body: '{"username":"solo@zavik.test"}' })).status).toBe(415);
    expect((await send(endpoints['password reset'], { body: 'user_id=501' })).status).toBe(403);
  });
});
