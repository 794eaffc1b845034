/*
 * Sends a request through Node's http or https module, with one promise for each exchange. Both
 * adapter methods go through `exchange`, which gathers the body as bytes: `send` decodes them as
 * UTF-8, while `download` hands them over raw and can report progress. A complete reply resolves
 * whatever its status; a malformed address, another scheme, a stream error or the time limit
 * rejects with a `TransportError`. The handlers share `settled` and `timer`, so the first outcome
 * wins.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { URL } from 'node:url';

import { announcedLength } from './download_body';
import type { DownloadProgress, DownloadRequest, DownloadResponse, HttpAdapter, HttpHeaders, HttpRequest, HttpResponse } from './index';
import { TransportError } from './transport_error';

/**
 * Node's own client, for API-client tests that reach the sandbox over loopback (jest's
 * app presets replace fetch with a stub). It follows no redirects; the sandbox sends none.
 */
export function createNodeHttp(): HttpAdapter {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const answer = await exchange(request);
      return { status: answer.status, headers: answer.headers, body: Buffer.from(answer.bytes).toString('utf8') };
    },
    download(request: DownloadRequest, onProgress?: DownloadProgress): Promise<DownloadResponse> {
      return exchange({ ...request, method: 'GET' }, onProgress);
    },
  };
}

function exchange(request: HttpRequest, onProgress?: DownloadProgress): Promise<DownloadResponse> {
  return new Promise((resolve, reject) => {
    let url: URL;
    try {
      url = new URL(request.url);
    } catch (error) {
      reject(TransportError.from(error, request.url));
      return;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      reject(new TransportError(`Unsupported address scheme: ${url.protocol}`));
      return;
    }
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fail = (error: TransportError) => {
      if (settled) return;
      settled = true;
      // Without a time limit `timer` is still undefined here, which `clearTimeout` ignores. With
      // one, a timer left running would keep the Node process alive after the exchange is over.
      clearTimeout(timer);
      reject(error);
    };
    // Turned into bytes before it is measured, since the length header counts bytes: a text body
    // of "é" announces 2, not 1. An empty body still gives a Buffer, which is truthy, so it
    // announces 0.
    const body = request.body === undefined ? undefined : Buffer.from(request.body);
    const headers = { ...request.headers };
    // Node streams DELETE bodies without a length otherwise, which servers refuse.
    if (body && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-length')) headers['content-length'] = String(body.length);
    const outgoing = send(url, { method: request.method, headers }, (incoming) => {
      const answerHeaders = headersOf(incoming);
      const total = announcedLength(answerHeaders);
      const chunks: Buffer[] = [];
      let received = 0;
      incoming.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        received += chunk.length;
        onProgress?.(received, total);
      });
      incoming.on('error', (error) => fail(TransportError.from(error, request.url)));
      incoming.on('end', () => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve({ status: incoming.statusCode ?? 0, headers: answerHeaders, bytes: new Uint8Array(Buffer.concat(chunks)) });
      });
    });
    outgoing.on('error', (error) => fail(TransportError.from(error, request.url)));
    if (request.timeoutMs !== undefined) {
      const timeoutMs = request.timeoutMs;
      timer = setTimeout(() => {
        // Settles before destroying: the destroyed request may raise its own error event, and
        // `fail` then ignores it, so the caller sees the timeout and not a hang-up.
        fail(TransportError.timedOut(timeoutMs));
        outgoing.destroy();
      }, timeoutMs);
    }
    outgoing.end(body);
  });
}

function headersOf(incoming: IncomingMessage): HttpHeaders {
  const headers: HttpHeaders = {};
  for (const [name, value] of Object.entries(incoming.headers)) {
    // Node gives a few repeated headers, such as set-cookie, as arrays; they are flattened, so
    // ['a=1', 'b=2'] becomes 'a=1, b=2'.
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}
