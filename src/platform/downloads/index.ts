import { adapterSlot } from '../adapter_slot';

export { documentFileName, safeFileName } from './safe_file_name';

/** A file of the app's documents folder. */
export interface DownloadedFile {
  /** Its name in the folder, extension included ("invoice_A1234.pdf"). */
  readonly name: string;
  /** The address a viewer and the share sheet take: a file address on the phone, an object URL in the browser. */
  readonly uri: string;
  /** Its length in bytes. */
  readonly size: number;
}

export interface DownloadTarget {
  /** The address, fetched with a GET that carries no headers. */
  url: string;
  /** The file's name without extension; it is mended by `safeFileName` before use. */
  name: string;
  /** Letters and digits only ("pdf", "mp4"). */
  extension: string;
}

export interface DownloadResult {
  /** The answer's status. */
  status: number;
  /** The written file, only for an answer 2xx; otherwise null and nothing of the body is kept. */
  file: DownloadedFile | null;
}

/** Bytes received so far and the announced length, null when the answer announces none. */
export type DownloadProgress = (received: number, total: number | null) => void;

/**
 * Files fetched into the app's documents folder, which viewers and the share sheet read,
 * and their copies in the phone's public Downloads folder. A download that gets no answer
 * rejects with a `TransportError` and leaves no file behind.
 */
export interface DownloadsAdapter {
  /**
   * Fetches into `documents/<mended name>.<extension>`, replacing an earlier file of that
   * name only when the answer is 2xx. The caller decides what a kept file is worth and
   * deletes it when it is not.
   */
  download(target: DownloadTarget, onProgress?: DownloadProgress): Promise<DownloadResult>;
  /** The file's first `byteCount` bytes (fewer when it is shorter). */
  readStart(file: DownloadedFile, byteCount: number): Promise<Uint8Array>;
  /** Copies the file into the public Downloads folder under its own name. */
  copyToPublicDownloads(file: DownloadedFile): Promise<void>;
  /** Removes the file; removing a file that is gone does nothing. */
  delete(file: DownloadedFile): Promise<void>;
}

const slot = adapterSlot<DownloadsAdapter>('downloads');

export const install = slot.install;
export const downloads = slot.current;

/** Whether an answer's status lets its body be kept. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}
