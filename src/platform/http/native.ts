/*
 * Builds the React Native adapter: `send` goes through the shared fetch helper, while `download`
 * wraps one XMLHttpRequest in a promise that its load, error or timeout event settles.
 */
import { announcedLength } from './download_body';
import { sendWithFetch } from './fetch_send';
import type { DownloadProgress, DownloadRequest, DownloadResponse, HttpAdapter, HttpHeaders, HttpRequest, HttpResponse } from './index';
import { TransportError } from './transport_error';

/**
 * React Native's fetch for requests. Its responses have no body stream, so downloads go
 * through XMLHttpRequest, whose progress events carry the bytes received so far.
 */
export function createNativeHttp(): HttpAdapter {
  return {
    send(request: HttpRequest): Promise<HttpResponse> {
      // The wrapper looks up the global fetch at each call, so a replacement installed later is
      // used.
      return sendWithFetch((input, init) => fetch(input, init), request);
    },
    download(request: DownloadRequest, onProgress?: DownloadProgress): Promise<DownloadResponse> {
      return downloadWithXhr(request, onProgress);
    },
  };
}

function downloadWithXhr(request: DownloadRequest, onProgress?: DownloadProgress): Promise<DownloadResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let total: number | null = null;
    try {
      // A bad address or header throws here; the catch turns that into a `TransportError`. Headers
      // can only be set after open().
      xhr.open('GET', request.url);
      xhr.responseType = 'arraybuffer';
      for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
      if (request.timeoutMs !== undefined) xhr.timeout = request.timeoutMs;
    } catch (error) {
      reject(TransportError.from(error, request.url));
      return;
    }
    xhr.onreadystatechange = () => {
      // Headers arrive before the body, so `total` is ready for the first progress event that
      // lacks a computable length.
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) total = announcedLength(parseHeaders(xhr.getAllResponseHeaders()));
    };
    xhr.onprogress = (event) => onProgress?.(event.loaded, event.lengthComputable ? event.total : total);
    // Load fires for any status, so a 404 resolves with its bytes.
    xhr.onload = () => {
      const bytes = new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0));
      resolve({ status: xhr.status, headers: parseHeaders(xhr.getAllResponseHeaders()), bytes });
    };
    xhr.onerror = () => reject(new TransportError('The download failed'));
    xhr.ontimeout = () => reject(TransportError.timedOut(request.timeoutMs ?? 0));
    xhr.send();
  });
}

function parseHeaders(raw: string): HttpHeaders {
  const headers: HttpHeaders = {};
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    // Splits at the first colon only, so `Date: Mon 10:20:30` keeps its time; blank lines are
    // skipped, and a repeated name keeps its last value.
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}
