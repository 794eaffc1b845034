import { http } from '../../http';

/** The calls of one file operation, in the order the adapter made them ("move a.pdf.part a.pdf"). */
type Operation = string;

const documents = 'file:///data/user/0/com.zavik.telematics/files/';

/**
 * expo-file-system's legacy calls over a folder in memory, as the Android module behaves:
 * a download task writes whatever body comes (any status) to its file, a move onto a file
 * that exists fails, reads and moves of a missing file fail. The body comes through the
 * installed HTTP module, so a test answers it with memory routes; a download that gets no
 * answer fails with the library's kind of text, which names the address.
 */
class FileSystemStandIn {
  readonly documentDirectory = documents;
  readonly EncodingType = { UTF8: 'utf8', Base64: 'base64' } as const;
  readonly files = new Map<string, Uint8Array>();
  readonly operations: Operation[] = [];
  /** While set, a download task ends as a paused one does: with no result. */
  stopDownloads = false;
  /** Runs while a download's body is in its file, before the task answers. */
  duringDownload: () => void = () => undefined;

  reset(): void {
    this.files.clear();
    this.operations.length = 0;
    this.stopDownloads = false;
    this.duringDownload = () => undefined;
  }

  /** The names in the documents folder. */
  names(): string[] {
    return [...this.files.keys()].map((uri) => uri.slice(documents.length));
  }

  createDownloadResumable = (url: string, fileUri: string, _options: unknown, callback?: (progress: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void) => ({
    downloadAsync: async () => {
      this.operations.push(`download ${this.short(fileUri)}`);
      let answer;
      try {
        answer = await http().download({ url }, (received, total) => callback?.({ totalBytesWritten: received, totalBytesExpectedToWrite: total ?? -1 }));
      } catch (error) {
        throw new Error(`Unable to download file: ${String(error)} (${url})`);
      }
      this.files.set(fileUri, answer.bytes);
      this.duringDownload();
      if (this.stopDownloads) return undefined;
      return { uri: fileUri, status: answer.status, headers: answer.headers, mimeType: null };
    },
  });

  getInfoAsync = async (uri: string) => {
    const bytes = this.files.get(uri);
    return bytes ? { exists: true, isDirectory: false, uri, size: bytes.length } : { exists: false, isDirectory: false, uri };
  };

  readAsStringAsync = async (uri: string, options: { encoding?: string; position?: number; length?: number } = {}) => {
    const bytes = this.bytesAt(uri);
    const start = options.position ?? 0;
    const part = bytes.slice(start, options.length === undefined ? undefined : start + options.length);
    return options.encoding === 'base64' ? Buffer.from(part).toString('base64') : new TextDecoder().decode(part);
  };

  deleteAsync = async (uri: string, options: { idempotent?: boolean } = {}) => {
    if (!this.files.has(uri) && !options.idempotent) throw new Error(`File '${uri}' could not be deleted because it could not be found`);
    if (this.files.delete(uri)) this.operations.push(`delete ${this.short(uri)}`);
  };

  moveAsync = async ({ from, to }: { from: string; to: string }) => {
    const bytes = this.bytesAt(from);
    if (this.files.has(to)) throw new Error(`File '${from}' could not be moved to '${to}'`);
    this.files.delete(from);
    this.files.set(to, bytes);
    this.operations.push(`move ${this.short(from)} ${this.short(to)}`);
  };

  private bytesAt(uri: string): Uint8Array {
    const bytes = this.files.get(uri);
    if (!bytes) throw new Error(`File '${uri}' could not be read`);
    return bytes;
  }

  private short(uri: string): string {
    return uri.startsWith(documents) ? uri.slice(documents.length) : uri;
  }
}

interface Asset {
  id: string;
  filename: string;
  uri: string;
}

/**
 * expo-media-library's album calls over albums in memory, with its permission rule on
 * Android 13 and later: looking an album up takes read access to the media, which only a
 * request that is not write-only and names the media kind grants.
 */
class MediaLibraryStandIn {
  readonly albums = new Map<string, Asset[]>();
  /** Whether the app may read the media library (a fresh install on Android 13: false). */
  readGranted = true;
  private next = 0;

  reset(): void {
    this.albums.clear();
    this.readGranted = true;
  }

  requestPermissionsAsync = async (writeOnly = false, granularPermissions: string[] = ['audio', 'photo', 'video']) => {
    if (!writeOnly && granularPermissions.includes('video')) this.readGranted = true;
    return { granted: this.readGranted, status: this.readGranted ? 'granted' : 'denied' };
  };

  createAssetAsync = async (uri: string): Promise<Asset> => {
    if (!fileSystem.files.has(uri)) throw new Error(`Could not create asset from '${uri}'`);
    this.next += 1;
    return { id: String(this.next), filename: uri.slice(uri.lastIndexOf('/') + 1), uri };
  };

  getAlbumAsync = async (title: string) => {
    if (!this.readGranted) throw new Error('Missing MEDIA_LIBRARY permissions.');
    return this.albums.has(title) ? { id: title, title } : null;
  };

  createAlbumAsync = async (title: string, asset: Asset) => {
    this.albums.set(title, [asset]);
    return { id: title, title };
  };

  addAssetsToAlbumAsync = async (assets: Asset[], album: { title: string }) => {
    this.albums.get(album.title)?.push(...assets);
    return true;
  };

  /** The file names in an album, in the order they came. */
  namesIn(title: string): string[] {
    return (this.albums.get(title) ?? []).map((asset) => asset.filename);
  }
}

export const fileSystem = new FileSystemStandIn();
export const mediaLibrary = new MediaLibraryStandIn();
