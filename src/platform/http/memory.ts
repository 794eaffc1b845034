import { announcedLength } from './download_body';
import type { DownloadProgress, DownloadRequest, DownloadResponse, HttpAdapter, HttpHeaders, HttpMethod, HttpRequest, HttpResponse } from './index';
import { TransportError } from './transport_error';

/** What a handler answers; status 200, no headers and an empty body unless given. */
export interface MemoryAnswer {
  status?: number;
  headers?: HttpHeaders;
  body?: string | Uint8Array;
}

/** Answers one request; throwing a `TransportError` stands for a failed connection. */
export type MemoryHandler = (request: HttpRequest) => MemoryAnswer | Promise<MemoryAnswer>;

/** A full URL, the URL without its query, a pattern, or a test of the URL. */
export type UrlMatcher = string | RegExp | ((url: string) => boolean);

interface Route {
  method: HttpMethod | '*';
  matches: (url: string) => boolean;
  handler: MemoryHandler;
}

/**
 * A router of handlers for tests of code that must not reach the network. The route added
 * last wins, so a test can override a default; a request no route takes fails as an
 * unreachable host would. Every request is kept in `requests`.
 */
export class MemoryHttp implements HttpAdapter {
  readonly requests: HttpRequest[] = [];
  private routes: Route[] = [];

  on(method: HttpMethod | '*', url: UrlMatcher, handler: MemoryHandler): this {
    this.routes.unshift({ method, matches: matcher(url), handler });
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const answer = await this.answer(request);
    return { status: answer.status, headers: answer.headers, body: textOf(answer.body) };
  }

  async download(request: DownloadRequest, onProgress?: DownloadProgress): Promise<DownloadResponse> {
    const answer = await this.answer({ ...request, method: 'GET' });
    const bytes = typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body;
    onProgress?.(bytes.length, announcedLength(answer.headers));
    return { status: answer.status, headers: answer.headers, bytes };
  }

  private async answer(request: HttpRequest): Promise<Required<MemoryAnswer>> {
    this.requests.push(request);
    const route = this.routes.find((r) => (r.method === '*' || r.method === request.method) && r.matches(request.url));
    if (!route) throw new TransportError(`No memory route for ${request.method} ${request.url.split("?")[0]}`);
    const handled = Promise.resolve().then(() => route.handler(request));
    const answer = await (request.timeoutMs === undefined ? handled : withLimit(handled, request.url, request.timeoutMs));
    const headers: HttpHeaders = {};
    for (const [name, value] of Object.entries(answer.headers ?? {})) headers[name.toLowerCase()] = value;
    return { status: answer.status ?? 200, headers, body: answer.body ?? '' };
  }
}

function matcher(url: UrlMatcher): (url: string) => boolean {
  if (typeof url === 'function') return url;
  if (url instanceof RegExp) return (candidate) => url.test(candidate);
  return (candidate) => candidate === url || candidate.split('?')[0] === url;
}

function textOf(body: string | Uint8Array): string {
  return typeof body === 'string' ? body : new TextDecoder().decode(body);
}

function withLimit<T>(work: Promise<T>, url: string, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(TransportError.timedOut(timeoutMs)), timeoutMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
