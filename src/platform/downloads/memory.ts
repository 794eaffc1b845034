import { fetchIntoMemory } from './fetch_into_memory';
import type { DownloadedFile, DownloadProgress, DownloadResult, DownloadsAdapter, DownloadTarget } from './index';

const folder = 'memory://documents/';

/**
 * A documents folder in memory. Downloads go through the installed HTTP module, so a
 * test answers them with `MemoryHttp` routes (or the sandbox, in the Node project).
 */
export class MemoryDownloads implements DownloadsAdapter {
  /** The names copied to the public Downloads folder, in order. */
  readonly copies: string[] = [];
  /** The public folder's files by name. */
  readonly publicFiles = new Map<string, Uint8Array>();
  /** While set, a copy to the public folder fails, as one refused by the media store. */
  copyFails = false;
  private readonly files = new Map<string, Uint8Array>();

  async download(target: DownloadTarget, onProgress?: DownloadProgress): Promise<DownloadResult> {
    const fetched = await fetchIntoMemory(target, onProgress);
    if (fetched.bytes === null) return { status: fetched.status, file: null };
    this.files.set(fetched.name, fetched.bytes);
    return { status: fetched.status, file: { name: fetched.name, uri: folder + fetched.name, size: fetched.bytes.length } };
  }

  async readStart(file: DownloadedFile, byteCount: number): Promise<Uint8Array> {
    return this.bytesAt(file.uri).slice(0, byteCount);
  }

  async copyToPublicDownloads(file: DownloadedFile): Promise<void> {
    const bytes = this.bytesAt(file.uri);
    if (this.copyFails) throw new Error('The public Downloads folder refused the copy');
    this.copies.push(file.name);
    this.publicFiles.set(file.name, bytes);
  }

  async delete(file: DownloadedFile): Promise<void> {
    this.files.delete(file.name);
  }

  /** The names in the documents folder. */
  names(): string[] {
    return [...this.files.keys()];
  }

  /** The body of the file at this address; throws when there is none. */
  bytesAt(uri: string): Uint8Array {
    const bytes = uri.startsWith(folder) ? this.files.get(uri.slice(folder.length)) : undefined;
    if (!bytes) throw new Error(`No file at ${uri}`);
    return bytes;
  }
}
