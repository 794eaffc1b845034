import type { HttpHeaders, HttpRequest, HttpResponse } from './index';
import { TransportError } from './transport_error';

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** Extra request options one platform's fetch needs (the browser's cache mode). */
export type FetchOptions = Omit<RequestInit, 'method' | 'headers' | 'body' | 'signal'>;

/**
 * Runs one request on a WHATWG fetch and returns what `read` makes of the response.
 * Everything fetch throws means no answer arrived, so it becomes a `TransportError`; the
 * time limit, when asked for, covers the request up to the end of the body `read` gathers.
 */
export async function fetchWithLimit<T>(
  fetchFn: FetchFunction,
  request: HttpRequest,
  options: FetchOptions,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const limit =
    request.timeoutMs === undefined
      ? null
      : new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            timedOut = true;
            controller?.abort();
            reject(TransportError.timedOut(request.timeoutMs as number));
          }, request.timeoutMs);
        });
  const exchange = (async () => {
    const response = await fetchFn(request.url, {
      ...options,
      method: request.method,
      headers: request.headers ?? {},
      body: request.body as BodyInit | undefined,
      signal: controller?.signal,
    });
    return read(response);
  })();
  try {
    return await (limit ? Promise.race([exchange, limit]) : exchange);
  } catch (error) {
    if (timedOut) throw TransportError.timedOut(request.timeoutMs as number);
    throw TransportError.from(error, request.url);
  } finally {
    clearTimeout(timer);
    // The losing side of the race must not surface as an unhandled rejection.
    exchange.catch(() => undefined);
  }
}

export function headersOf(response: Response): HttpHeaders {
  const headers: HttpHeaders = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

export function sendWithFetch(fetchFn: FetchFunction, request: HttpRequest, options: FetchOptions = {}): Promise<HttpResponse> {
  return fetchWithLimit(fetchFn, request, options, async (response) => ({
    status: response.status,
    headers: headersOf(response),
    body: await response.text(),
  }));
}
