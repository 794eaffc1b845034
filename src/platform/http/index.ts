import { adapterSlot } from '../adapter_slot';

export { TransportError } from './transport_error';
export { formBody, formContentType, type FormPairs } from './form_body';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Header names as the caller gives them on requests; always lower case on answers. */
export type HttpHeaders = Record<string, string>;

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: HttpHeaders;
  /** Sent unchanged with the caller's content type; a GET carries none. */
  body?: string | Uint8Array;
  /** Give up with a timed-out `TransportError` after this long; no limit when absent. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  headers: HttpHeaders;
  /** The body decoded as UTF-8. */
  body: string;
}

export interface DownloadRequest {
  url: string;
  headers?: HttpHeaders;
  timeoutMs?: number;
}

export interface DownloadResponse {
  status: number;
  headers: HttpHeaders;
  bytes: Uint8Array;
}

/** Bytes received so far and the announced length, null when the answer announces none. */
export type DownloadProgress = (received: number, total: number | null) => void;

/**
 * The HTTP client. Any status is an answer; only a request that got no answer at all
 * rejects, always with a `TransportError`.
 */
export interface HttpAdapter {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** A GET whose body is gathered as bytes, reporting progress per chunk. */
  download(request: DownloadRequest, onProgress?: DownloadProgress): Promise<DownloadResponse>;
}

const slot = adapterSlot<HttpAdapter>('http');

export const install = slot.install;
export const http = slot.current;
