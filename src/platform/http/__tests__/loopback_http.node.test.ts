/*
 * Runs the shared contract for the browser and Node adapters against a real HTTP server on the
 * loopback interface. One server per adapter starts before its tests and answers through a
 * replaceable handler, which `serve` swaps from test to test. Requests therefore pass through real
 * sockets, headers and chunking.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { HttpAdapter } from '../index';
import { createNodeHttp } from '../node';
import { createWebHttp } from '../web';
import { describeHttpContract, type HttpContractFixture, type ServedAnswer, type ServedRequest } from './http_contract';

/** A real server on a free loopback port that answers as the contract asks. */
async function startServer(): Promise<{ server: Server; origin: string; serve: HttpContractFixture['serve'] }> {
  let handler: (request: ServedRequest) => ServedAnswer = () => ({ status: 200 });
  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const headers: Record<string, string> = {};
      // Node has already lower-cased the names; values it keeps as arrays, such as set-cookie, are
      // left out.
      for (const [name, value] of Object.entries(incoming.headers)) if (typeof value === 'string') headers[name] = value;
      const answer = handler({ method: incoming.method ?? '', path: incoming.url ?? '', headers, body: new Uint8Array(Buffer.concat(chunks)) });
      // The response stays open and its connection with it, until the client gives up or the
      // teardown closes it.
      if (answer === 'hang') return;
      if (Array.isArray(answer.body)) {
        // With no content-length given, Node sends the pieces chunked, which is what a null total
        // depends on.
        outgoing.writeHead(answer.status, answer.headers);
        for (const piece of answer.body) outgoing.write(piece);
        outgoing.end();
      } else {
        const body = Buffer.from(answer.body ?? '');
        // Counts encoded bytes, not characters: "ü" adds two.
        outgoing.writeHead(answer.status, { ...answer.headers, 'content-length': String(body.length) });
        outgoing.end(body);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    server,
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    serve: (next) => {
      handler = next;
    },
  };
}

/** A port that was just free: connecting to it is refused. */
async function refusedUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  // Waits for the close, so the port no longer listens when its address is handed out.
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}/`;
}

describe.each<[string, () => HttpAdapter]>([
  ['fetch (browser) adapter', () => createWebHttp()],
  ['Node adapter', () => createNodeHttp()],
])('%s over loopback', (name, create) => {
  let fixture: HttpContractFixture;
  let server: Server;

  beforeAll(async () => {
    const started = await startServer();
    server = started.server;
    fixture = { http: create(), url: (path) => `${started.origin}${path}`, serve: started.serve, unreachableUrl: await refusedUrl() };
  });

  afterAll(async () => {
    // close() calls back only once connections have ended, so an open one, such as a hanging
    // request, could hold up the teardown.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  describeHttpContract(name, () => fixture);
});
