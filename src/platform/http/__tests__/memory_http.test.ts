/*
 * Runs the shared contract over the in-memory adapter, with a catch-all route playing the server,
 * then tests what only the router has: route precedence, URL matching, the request log and
 * failures thrown by handlers.
 */
import { MemoryHttp } from '../memory';
import { TransportError } from '../transport_error';
import { describeHttpContract, type HttpContractFixture, type ServedAnswer, type ServedRequest } from './http_contract';

const origin = 'http://memory.test';

/** Serves the contract's answers from a memory route, as a server would send them. */
function memoryFixture(): HttpContractFixture {
  const http = new MemoryHttp();
  let handler: (request: ServedRequest) => ServedAnswer = () => ({ status: 200 });
  // Takes any method under this origin. The unreachable address has another host, so no route
  // takes it and the adapter rejects.
  http.on('*', (url) => url.startsWith(`${origin}/`), (request) => {
    const headers: Record<string, string> = {};
    // The adapter passes on header names as the caller wrote them; lower-casing them imitates what
    // a server reports.
    for (const [name, value] of Object.entries(request.headers ?? {})) headers[name.toLowerCase()] = value;
    const body = typeof request.body === 'string' ? new TextEncoder().encode(request.body) : (request.body ?? new Uint8Array());
    const answer = handler({ method: request.method, path: request.url.slice(origin.length), headers, body });
    // Never settles, so only the adapter's own time limit can end the request.
    if (answer === 'hang') return new Promise(() => undefined);
    if (!Array.isArray(answer.body)) {
      // The length is in UTF-8 bytes: "Grüße" has 5 characters but announces 7.
      const length = typeof answer.body === 'string' ? new TextEncoder().encode(answer.body).length : (answer.body?.length ?? 0);
      return { ...answer, body: answer.body, headers: { ...answer.headers, 'content-length': String(length) } };
    }
    // Pieces are joined because a memory answer takes one body. No content-length is added, so the
    // download reports a null total.
    const joined = answer.body.flatMap((piece) => Array.from(piece));
    return { ...answer, body: new Uint8Array(joined) };
  });
  return {
    http,
    url: (path) => `${origin}${path}`,
    serve: (next) => {
      handler = next;
    },
    unreachableUrl: 'http://unrouted.test/',
  };
}

let fixture: HttpContractFixture;
beforeEach(() => {
  // A new router for each test keeps routes and handlers from leaking into the next.
  fixture = memoryFixture();
});

describeHttpContract('memory adapter', () => fixture);

describe('memory routes', () => {
  it('takes the route added last, matches a URL with or without its query, and keeps every request', async () => {
    const http = new MemoryHttp()
      .on('GET', 'http://h.test/a/', () => ({ body: 'first' }))
      .on('GET', 'http://h.test/a/', () => ({ body: 'second' }))
      .on('POST', /\/b\/$/, (request) => ({ status: 201, body: `got ${String(request.body)}` }));

    // Both GET routes match once `?x=1` is cut off; the later one stands first in the list and
    // wins.
    expect((await http.send({ method: 'GET', url: 'http://h.test/a/?x=1' })).body).toBe('second');
    expect(await http.send({ method: 'POST', url: 'http://h.test/b/', body: 'form' })).toEqual({ status: 201, headers: {}, body: 'got form' });
    await expect(http.send({ method: 'PUT', url: 'http://h.test/a/' })).rejects.toThrow(new TransportError('No memory route for PUT http://h.test/a/'));
    // The refused PUT is listed too, because a request is recorded before a route is looked up.
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET http://h.test/a/?x=1', 'POST http://h.test/b/', 'PUT http://h.test/a/']);
  });

  it('passes on the TransportError a handler throws to stand for a dropped connection', async () => {
    const http = new MemoryHttp().on('*', () => true, () => {
      throw new TransportError('Connection reset by peer');
    });

    await expect(http.send({ method: 'GET', url: 'http://h.test/' })).rejects.toThrow('Connection reset by peer');
  });
});
