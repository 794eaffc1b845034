/*
 * Builds one Fastify app around one in-memory state, so a test can plan trouble for the app under
 * test and read back what it sent. Requests pass the onRequest hooks in the order they are added:
 * note the arrival, wait, drop, fail, check the token. Those that get through have their body
 * parsed, are recorded in full and reach a route. Hooks and routes share the same state object,
 * and each planned delay, drop or failure is used up as a request takes it.
 */
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';

import { isServicePath, tokenGuard } from './auth';
import { accountRoutes } from './routes/accounts';
import { alertRoutes } from './routes/alerts';
import { contactRoutes } from './routes/contact';
import { contentPrefix, contentServiceRoutes } from './routes/content_service';
import { analyticsRoutes } from './routes/analytics';
import { customerMessagePageRoutes, customerMessageRoutes } from './routes/customer_messages';
import { cloudFunctionRoutes, functionsPath } from './routes/cloud_functions';
import { customerRoutes } from './routes/customers';
import { dayDeviceEventRoutes } from './routes/day_device_events';
import { directionsRoutes } from './routes/directions';
import { driverPerformanceRoutes } from './routes/driver_performance';
import { eventVideoRoutes } from './routes/event_videos';
import { feedbackRoutes } from './routes/feedback';
import { feedTestControlRoutes } from './routes/feed_test_control';
import { fuelStationRoutes } from './routes/fuel_stations';
import { geocodeRoutes } from './routes/geocode';
import { invoiceRoutes } from './routes/invoices';
import { graphqlRoutes } from './routes/graphql';
import { mapTileRoutes } from './routes/map_tiles';
import { mediaRoutes } from './routes/media';
import { marketingLinkRoutes } from './routes/marketing_links';
import { mfaRoutes } from './routes/mfa';
import { passwordRoutes } from './routes/password';
import { remoteConfigRoutes } from './routes/remote_config';
import { systemConstantsRoutes } from './routes/system_constants';
import { telematicsObjectRoutes } from './routes/telematics_objects';
import { staticMapRoutes } from './routes/static_map';
import { testControlRoutes } from './routes/test_control';
import { tripReportRoutes } from './routes/trip_reports';
import { utilityRoutes } from './routes/utilities';
import { videoRoutes } from './routes/videos';
import { webSiteRoutes } from './routes/web_site';
import { SandboxState } from './state';

/** Paths whose answers the test controls can delay, fail or drop: the web service's and the outside services'. */
function isControlledPath(url: string): boolean {
  // Matches on the raw URL, query string included. The slash added to `functionsPath` keeps a
  // longer sibling name from matching.
  return isServicePath(url) || url.startsWith('/extapi/') || url.startsWith(`${functionsPath}/`) || url.startsWith(contentPrefix);
}

export interface Sandbox {
  app: FastifyInstance;
  /**
   * The very object the hooks and routes hold: change it in place or call its `reset`, since
   * assigning another here would not reach them.
   */
  state: SandboxState;
}

/** Builds the stand-in for everything outside the app, ready to listen. */
export async function createSandbox(): Promise<Sandbox> {
  const state = new SandboxState();
  // No request logging: bodies and headers carry passwords and tokens.
  const app = Fastify({ logger: false });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['authorization', 'accept', 'content-type', 'accept-language', 'tarvex-app', 'tarvex-section', 'app-name', 'app-version'],
  });
  // Lets HTML forms post: without it Fastify answers 415 to a urlencoded body, such as the
  // password-reset form's.
  await app.register(formbody);
  // The web service takes a JSON content type without a body, as some second-factor calls send it.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    // Only a zero-length body passes as undefined; a body of blanks still goes to the default
    // parser and fails there.
    if (text === '') done(null, undefined);
    else parseJson(request, text, done);
  });
  // Has to be in place before the routes below, or a websocket route among them would not be
  // recognised.
  await app.register(websocket);

  app.addHook('onRequest', async (request) => {
    // Test-control calls stay out of the log, so reading it does not add to it.
    if (request.url.startsWith('/__test/')) return;
    const { authorization } = request.headers;
    state.recordArrival({ method: request.method, url: request.url, ...(typeof authorization === 'string' ? { authorization } : {}) });
  });
  // A late answer first, so a test can make one late and failed or dropped.
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || !isControlledPath(request.url)) return;
    // The count drops before the wait, so with one delay remaining a second request arriving
    // meanwhile is not held up.
    const ms = state.takeDelay(request.url);
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
  });
  app.addHook('onRequest', async (request, reply) => {
    if (isControlledPath(request.url) && state.takeDrop(request.url)) {
      // Hijacking stops Fastify from answering and skips the later hooks and the handler, so a
      // dropped request uses up no planned failure. The client sees a broken connection, not a
      // status.
      reply.hijack();
      request.raw.socket.destroy();
    }
  });
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !isControlledPath(request.url)) return;
    const status = state.takeFailure(request.url);
    // Returning the reply ends the request here: with 503 planned once, the first match gets 503
    // even without a valid token, and the next goes on to the token check.
    if (status !== null) return reply.code(status).send({ detail: 'The service failed (test control).' });
  });
  app.addHook('onRequest', tokenGuard(state));
  // The body is parsed only by this stage. App-wide preHandlers run before a route's own, so a
  // request refused for a missing header is still recorded.
  app.addHook('preHandler', async (request) => {
    if (request.url.startsWith('/__test/')) return;
    // The headers are copied, and an absent body is stored as null.
    state.record({ method: request.method, url: request.url, headers: { ...request.headers }, rawHeaders: [...request.raw.rawHeaders], body: request.body ?? null });
  });

  testControlRoutes(app, state);
  remoteConfigRoutes(app, state);
  analyticsRoutes(app, state);
  accountRoutes(app, state);
  customerRoutes(app, state);
  systemConstantsRoutes(app, state);
  marketingLinkRoutes(app, state);
  utilityRoutes(app, state);
  telematicsObjectRoutes(app, state);
  mfaRoutes(app, state);
  alertRoutes(app, state);
  feedbackRoutes(app, state);
  customerMessageRoutes(app, state);
  customerMessagePageRoutes(app);
  graphqlRoutes(app, state);
  feedTestControlRoutes(app, state);
  geocodeRoutes(app, state);
  passwordRoutes(app, state);
  webSiteRoutes(app);
  tripReportRoutes(app, state);
  staticMapRoutes(app);
  videoRoutes(app, state);
  invoiceRoutes(app, state);
  fuelStationRoutes(app, state);
  dayDeviceEventRoutes(app, state);
  directionsRoutes(app, state);
  cloudFunctionRoutes(app, state);
  driverPerformanceRoutes(app, state);
  eventVideoRoutes(app, state);
  contactRoutes(app, state);
  mapTileRoutes(app);
  mediaRoutes(app, state);
  contentServiceRoutes(app);

  // Nothing listens yet; the caller starts and closes the app.
  return { app, state };
}
