/*
 * Drives the live feed over a real WebSocket and steers it through HTTP test controls. A test
 * opens a socket, sends the opening message with a token, starts a query or subscription under an
 * id, and then looks through the recorded messages for the answer. The controls set the push rate,
 * the fleet and the keep-alive interval, push records, and break the feed on purpose with raw
 * frames, misshapen records and outages. Opened sockets are gathered in a shared list and
 * terminated after each test, so that none of them counts in a later one.
 */
import WebSocket from 'ws';

import { loopbackSandbox } from '../testing';

const local = loopbackSandbox();

/**
 * Returns the raw response, since some tests check the status and others read the body.
 */
const control = (path: string, body: unknown) =>
  fetch(`${local.origin}/__test/feed/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * `id` ties an answer to the "start" message that asked for it; messages about the connection
 * itself carry none.
 */
type Message = { id?: string; type: string; payload?: Record<string, any> };

/** A bare socket of the feed's protocol that keeps every message it gets, and every frame as text. */
async function feedSocket() {
  const socket = new WebSocket(`${local.origin.replace('http', 'ws')}/graphql`, 'graphql-ws');
  const messages: Message[] = [];
  const frames: string[] = [];
  // Resolves with the close code and can be awaited late: a close that has already happened is
  // still reported.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  // The text is stored before parsing, so a frame that is not JSON lands in `frames` and leaves
  // `messages` alone.
  socket.on('message', (data) => {
    frames.push(String(data));
    try {
      messages.push(JSON.parse(String(data)) as Message);
    } catch {
      // Kept as a frame only.
    }
  });
  // The listeners above are attached before this wait; otherwise a message or close that follows
  // straight on the opening could be lost.
  await new Promise((resolve) => socket.on('open', resolve));
  // Polls every 10 ms for about 3 seconds and returns the first message of the type from index
  // `after` on. Messages are not consumed: asking twice with the same arguments gives the same
  // message, so a later one needs a higher `after`.
  const next = async (type: string, after = 0): Promise<Message> => {
    for (let waited = 0; waited < 3000; waited += 10) {
      const found = messages.slice(after).find((m) => m.type === type);
      if (found) return found;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // Listing the types that did arrive tells a refused connection from a silent one.
    throw new Error(`no "${type}" message; got ${messages.map((m) => m.type).join(', ')}`);
  };
  return { socket, messages, frames, closed, next, send: (message: Message) => socket.send(JSON.stringify(message)) };
}

const subscription = 'subscription services($serviceIds: [ID]!) { services(serviceIds: $serviceIds) { service_id latitude longitude heading } }';

describe('the live feed', () => {
  let sockets: WebSocket[] = [];
  // `terminate` drops the socket without a closing handshake, so it also works on sockets the
  // server no longer answers.
  afterEach(() => {
    sockets.forEach((s) => s.terminate());
    sockets = [];
  });

  // Returns without waiting for the answer, because the token may be refused; the caller awaits
  // the acknowledgement, the error or the close.
  async function initialised(token = 'gql-northwind') {
    const feed = await feedSocket();
    sockets.push(feed.socket);
    feed.send({ type: 'connection_init', payload: { authorization: token } });
    return feed;
  }

  it('refuses a connection without a customer’s token and closes it', async () => {
    const feed = await initialised('gql-nobody');
    expect((await feed.next('connection_error')).payload).toEqual({ message: 'The live-feed token is not valid.' });
    // Codes from 4000 to 4999 are left to applications by the WebSocket standard.
    expect(await feed.closed).toBe(4401);
  });

  it('acknowledges a customer’s token, keeps the connection alive and answers a query with its devices', async () => {
    const feed = await initialised('gql-fjordline');
    await feed.next('connection_ack');
    await feed.next('ka');
    feed.send({ id: '1', type: 'start', payload: { query: '{ getLatestMessagesForUser { service_id groups { name group_type } } }' } });

    const data = await feed.next('data');
    expect(data.id).toBe('1');
    expect(data.payload!.data.getLatestMessagesForUser).toEqual([
      { service_id: 'v9', groups: [{ name: 'Bergen fleet', group_type: 'vehicle' }] },
      { service_id: 'v10', groups: [{ name: 'Bergen fleet', group_type: 'vehicle' }] },
      { service_id: 'v11', groups: [{ name: 'Bergen fleet', group_type: 'vehicle' }] },
      { service_id: 'v12', groups: [{ name: 'Bergen fleet', group_type: 'vehicle' }] },
    ]);
    expect((await feed.next('complete')).id).toBe('1');
  });

  it('moves the subscribed devices that drive along their routes at the push rate, until stopped', async () => {
    // At 100 a second, two pushes arrive well within the time `next` waits.
    expect((await control('rate', { per_second: 100 })).status).toBe(200);
    const feed = await initialised();
    await feed.next('connection_ack');
    feed.send({ id: '7', type: 'start', payload: { query: subscription, variables: { serviceIds: ['v1', 'v3'] } } });

    const first = await feed.next('data');
    // The search starts just past the first message; from index 0 it would return that same
    // message again.
    const second = await feed.next('data', feed.messages.indexOf(first) + 1);
    const records = [first, second].map((m) => m.payload!.data.services);
    // v1 drives a loop; v3 stands still and is never pushed by the timer.
    expect(records.map((r) => r.service_id)).toEqual(['v1', 'v1']);
    expect(records[0].latitude).not.toBe(records[1].latitude);

    feed.send({ id: '7', type: 'stop' });
    // Gives pushes already under way time to arrive before the count is taken. The next 100 ms
    // would bring several more if the subscription were still running.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const settled = feed.messages.length;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(feed.messages.length).toBe(settled);
  });

  it('makes a synthetic fleet of a customer, whose configuration counts its devices', async () => {
    expect((await control('fleet', { customer: '1002', devices: 250 })).status).toBe(200);
    const token = local.signIn('502');
    const configuration = await fetch(`${local.origin}/vapi/v1/customers/customers/1002`, { headers: { authorization: `Token ${token}` } });
    expect(((await configuration.json()) as { active_devices: number }).active_devices).toBe(250);

    const feed = await initialised('gql-fjordline');
    // Sent without awaiting the acknowledgement; a WebSocket keeps the order, so the opening
    // message still arrives first. Of 250 devices, offset 240 leaves 10 although the limit is 30:
    // syn-1002-241 to syn-1002-250.
    feed.send({ id: '1', type: 'start', payload: { query: '{ getLatestPaginatedMessagesForUser(limit: 30, offset: 240) { devices { service_id } totalCount } }' } });
    const page = (await feed.next('data')).payload!.data.getLatestPaginatedMessagesForUser;
    expect(page.totalCount).toBe(250);
    expect(page.devices.map((d: { service_id: string }) => d.service_id)).toEqual(Array.from({ length: 10 }, (_, i) => `syn-1002-${241 + i}`));
  });

  // Each body breaks a rule of its control, such as a record given as plain text, a negative rate
  // or one and a half devices.
  it.each<[string, unknown]>([
    ['push', { record: 'v1' }],
    ['push', { record: { service_id: 'v1' }, keep: 'no' }],
    ['rate', { per_second: -1 }],
    ['fleet', { customer: '1001', devices: 1.5 }],
    ['keep-alive', { interval_ms: 1 }],
    ['errors', { times: 1, with_data: 'yes' }],
    ['malformed', {}],
    ['frame', { text: 5 }],
    ['wrong-shape', { service_id: 'v1', shape: 'bent' }],
    ['outage', { outage: 'down' }],
  ])('refuses the %s control a body of %j', async (path, body) => {
    expect((await control(path, body)).status).toBe(400);
  });

  describe('breaking on purpose', () => {
    // A fixed wait for steps that send nothing to wait for, and for showing that nothing comes.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

    async function subscribedTo(serviceId: string) {
      const feed = await initialised();
      await feed.next('connection_ack');
      feed.send({ id: '7', type: 'start', payload: { query: subscription, variables: { serviceIds: [serviceId] } } });
      await settle();
      return feed;
    }

    it('sends a frame exactly as given, JSON or not, on every initialised socket', async () => {
      // With the timer's pushes off, the data messages come from the controls alone.
      await control('rate', { per_second: 0 });
      const first = await subscribedTo('v1');
      const second = await subscribedTo('v2');

      // The text is broken JSON, so the check below looks in `frames`; it never reaches
      // `messages`.
      const response = await control('frame', { text: '{"type":"data", NaN' });

      // The count covers initialised sockets, so one left open by an earlier test would raise it.
      expect(await response.json()).toEqual({ sent: 2 });
      for (const feed of [first, second]) expect(feed.frames).toContain('{"type":"data", NaN');
    });

    // Pairs a shape with the fields expected on the wire. JSON has no NaN and JSON.stringify
    // writes it as null, hence the null latitude of the last case.
    it.each([
      ['text_position', { service_id: 'v1', latitude: '53.4808', longitude: '-2.2426' }],
      // GraphQL answers a field the record lacks with null.
      ['no_id', { service_id: null, latitude: 53.4808, longitude: -2.2426 }],
      ['nan_position', { service_id: 'v1', latitude: null, longitude: -2.2426 }],
    ])('sends the device’s record as %s to the subscriptions naming it, and keeps its good record', async (shape, sent) => {
      await control('rate', { per_second: 0 });
      const feed = await subscribedTo('v1');
      await control('push', { record: { service_id: 'v1', latitude: 53.4808, longitude: -2.2426 } });
      // The search below starts at this count, so data that has already arrived for the good
      // record is not taken for the misshapen one.
      const after = feed.messages.length;

      expect((await control('wrong-shape', { service_id: 'v1', shape })).status).toBe(200);

      const record = (await feed.next('data', after)).payload!.data.services;
      expect(record).toMatchObject(sent);
      // A push naming just the id answers with the stored record; the numeric latitude shows that
      // the misshapen one did not replace it.
      const pushed = await control('push', { record: { service_id: 'v1' } });
      expect(((await pushed.json()) as { record: Record<string, unknown> }).record).toMatchObject({ service_id: 'v1', latitude: 53.4808 });
    });

    it('refuses a record of the wrong shape for a device the fleet lacks', async () => {
      // The body itself is valid, so the answer is 404 and not the 400 of a malformed control.
      expect((await control('wrong-shape', { service_id: 'v99', shape: 'no_id' })).status).toBe(404);
    });

    it('closes every socket while closed, and each new one as soon as it opens, until it opens again', async () => {
      const open = await initialised();
      await open.next('connection_ack');

      await control('outage', { outage: 'closed' });
      expect(await open.closed).toBe(1001);
      // Opened bare because it is closed before any exchange; it must be added to the list by hand
      // for the clean-up.
      const refused = await feedSocket();
      sockets.push(refused.socket);
      expect(await refused.closed).toBe(1001);

      await control('outage', { outage: null });
      await (await initialised()).next('connection_ack');
    });

    it('while silent answers nothing on its sockets, for good, and answers sockets opened after it', async () => {
      // At 20 ms, a socket still being served would receive several keep-alives within one
      // `settle`, so an unchanged frame count is real silence.
      await control('keep-alive', { interval_ms: 20 });
      const before = await initialised();
      await before.next('connection_ack');

      await control('outage', { outage: 'silent' });
      const during = await initialised();
      await settle();
      // Counted once the outage has settled; neither its end nor the new query may add a frame to
      // this socket.
      const heard = before.frames.length;
      await control('outage', { outage: null });
      before.send({ id: '1', type: 'start', payload: { query: '{ getLatestMessagesForUser { service_id } }' } });
      await settle();

      expect(before.frames).toHaveLength(heard);
      expect(during.frames).toEqual([]);
      // The socket stays open, so a client gets no close event to tell it that the feed has gone
      // quiet.
      expect(before.socket.readyState).toBe(WebSocket.OPEN);
      await (await initialised()).next('connection_ack');
    });
  });
});
