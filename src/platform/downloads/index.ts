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
  /**
   * The text a kept body must start with ("%PDF-"): a 2xx answer whose body does not is
   * kept nowhere, as a failed one, and an earlier file of the name stays as it was.
   */
  signature?: string;
}

export interface DownloadResult {
  /** The answer's status. */
  status: number;
  /** The written file, only for an answer 2xx with the signature asked for; otherwise null and nothing of the body is kept. */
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
   * name only when the answer is 2xx and its body starts with the target's signature. A
   * kept file is the caller's to delete once it has served.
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

/** Whether a body's first bytes carry the signature; any body does when none is asked for. */
export function startsWithSignature(start: Uint8Array, signature: string | undefined): boolean {
  if (signature === undefined) return true;
  const expected = new TextEncoder().encode(signature);
  return start.length >= expected.length && expected.every((byte, index) => start[index] === byte);
}
