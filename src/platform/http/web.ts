/*
 * Builds an HTTP adapter on a fetch function the caller may supply, passing the same no-store
 * option for both kinds of call. `send` leaves the whole exchange to `sendWithFetch`; `download`
 * forces GET, takes the announced length from the headers and gathers the body through `readBody`.
 */
import { fetchWithLimit, headersOf, sendWithFetch, type FetchFunction } from './fetch_send';
import { announcedLength, joinChunks } from './download_body';
import type { DownloadProgress, DownloadRequest, DownloadResponse, HttpAdapter, HttpRequest, HttpResponse } from './index';

// A phone's HTTP client keeps no cache; the browser must not answer from one either.
const browserOptions = { cache: 'no-store' } as const;

/** The browser's fetch; downloads stream the body so progress can be reported per chunk. */
export function createWebHttp(fetchFn: FetchFunction = (input, init) => globalThis.fetch(input, init)): HttpAdapter {
  return {
    send(request: HttpRequest): Promise<HttpResponse> {
      return sendWithFetch(fetchFn, request, browserOptions);
    },
    download(request: DownloadRequest, onProgress?: DownloadProgress): Promise<DownloadResponse> {
      return fetchWithLimit(fetchFn, { ...request, method: 'GET' }, browserOptions, async (response) => {
        const headers = headersOf(response);
        const bytes = await readBody(response, announcedLength(headers), onProgress);
        return { status: response.status, headers, bytes };
      });
    },
  };
}

async function readBody(response: Response, total: number | null, onProgress?: DownloadProgress): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  // With no body stream to read, the bytes come in one piece and progress is reported once, even
  // for zero bytes.
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    onProgress?.(bytes.length, total);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  // Only `done` ends the loop; `total` is merely passed on to the callback. Chunks of 3 and 5
  // bytes report 3, then 8, and that last sum is the size given to `joinChunks`.
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress?.(received, total);
  }
  return joinChunks(chunks, received);
}
