import { formBody, formContentType, http, type HttpHeaders, type HttpResponse } from '../../platform/http';
import { handleUnauthorized } from './handle_unauthorized';

/**
 * The request helpers that almost every web-service call goes through. They send the
 * request as given, let `handleUnauthorized` react to an expired session, and return the
 * answer whatever its status. They catch nothing: a request that got no answer rejects
 * with a `TransportError`, which each client turns into an answer of its own.
 */
export async function get(url: string, headers: HttpHeaders = {}): Promise<HttpResponse> {
  return answered(await http().send({ method: 'GET', url, headers }));
}

export interface PostOptions {
  /** Gives up after this long with a timed-out `TransportError`; an answer that comes later is dropped. */
  timeoutMs?: number;
}

/**
 * A map body is sent form-encoded, every name and value URL-encoded, with the form's
 * content type unless the caller names one; a text body is sent as it is.
 */
export async function post(
  url: string,
  headers: HttpHeaders,
  body?: string | Record<string, string>,
  { timeoutMs }: PostOptions = {},
): Promise<HttpResponse> {
  if (body === undefined || typeof body === 'string') return answered(await http().send({ method: 'POST', url, headers, body, timeoutMs }));
  const formHeaders = hasContentType(headers) ? headers : { ...headers, 'content-type': formContentType };
  return answered(await http().send({ method: 'POST', url, headers: formHeaders, body: formBody(body), timeoutMs }));
}

export async function put(url: string, headers: HttpHeaders, body?: string): Promise<HttpResponse> {
  return answered(await http().send({ method: 'PUT', url, headers, body }));
}

function answered(response: HttpResponse): HttpResponse {
  handleUnauthorized(response);
  return response;
}

function hasContentType(headers: HttpHeaders): boolean {
  return Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
}
