import { browserDownload } from './browser_download';
import { fetchIntoMemory } from './fetch_into_memory';
import type { DownloadedFile, DownloadProgress, DownloadResult, DownloadsAdapter, DownloadTarget } from './index';

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/**
 * The browser has no documents folder: each file is a Blob of the page, by name, whose
 * object URL viewers and the share sheet read. A file replaced or deleted gives its URL
 * back, so its bytes are freed. The public copy is the browser's own download.
 */
export function createWebDownloads(urls: ObjectUrls = browserUrls, save: (uri: string, name: string) => void = browserDownload): DownloadsAdapter {
  const files = new Map<string, { blob: Blob; uri: string }>();
  const stored = (file: DownloadedFile) => {
    const entry = files.get(file.name);
    if (!entry || entry.uri !== file.uri) throw new Error(`No file at ${file.uri}`);
    return entry;
  };

  return {
    async download(target: DownloadTarget, onProgress?: DownloadProgress): Promise<DownloadResult> {
      const fetched = await fetchIntoMemory(target, onProgress);
      if (fetched.bytes === null) return { status: fetched.status, file: null };
      const blob = new Blob([fetched.bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(fetched.name) });
      const earlier = files.get(fetched.name);
      if (earlier) urls.revoke(earlier.uri);
      const uri = urls.create(blob);
      files.set(fetched.name, { blob, uri });
      return { status: fetched.status, file: { name: fetched.name, uri, size: blob.size } };
    },
    async readStart(file, byteCount) {
      return readBlob(stored(file).blob.slice(0, byteCount));
    },
    async copyToPublicDownloads(file) {
      save(stored(file).uri, file.name);
    },
    async delete(file) {
      const entry = files.get(file.name);
      if (!entry || entry.uri !== file.uri) return;
      urls.revoke(entry.uri);
      files.delete(file.name);
    },
  };
}

const mimeTypes: Readonly<Record<string, string>> = { pdf: 'application/pdf', mp4: 'video/mp4' };

function mimeTypeOf(name: string): string {
  return mimeTypes[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

// FileReader rather than Blob.arrayBuffer, which older browsers lack.
function readBlob(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}
