import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';

import { TransportError } from '../http/transport_error';
import { documentFileName } from './safe_file_name';
import { isSuccessStatus, startsWithSignature, type DownloadedFile, type DownloadProgress, type DownloadResult, type DownloadsAdapter, type DownloadTarget } from './index';

const publicDownloadsAlbum = 'Download';

/**
 * The app's documents folder through expo-file-system's download task, which streams the
 * body to disk so a long clip never sits whole in memory. The body goes to a partial file
 * first and is checked there: only a 2xx answer with the asked signature replaces the named
 * file, and every other outcome deletes the partial file. Errors name no address, so a
 * signed one cannot reach a log. The public copy is a media-store entry in the "Download"
 * album (expo-media-library).
 */
export function createNativeDownloads(): DownloadsAdapter {
  return {
    async download(target: DownloadTarget, onProgress?: DownloadProgress): Promise<DownloadResult> {
      const name = documentFileName(target.name, target.extension);
      const uri = `${documentsFolder()}${name}`;
      const partial = `${uri}.part`;
      const task = FileSystem.createDownloadResumable(target.url, partial, {}, ({ totalBytesWritten, totalBytesExpectedToWrite }) =>
        onProgress?.(totalBytesWritten, totalBytesExpectedToWrite > 0 ? totalBytesExpectedToWrite : null),
      );
      let answer: FileSystem.FileSystemDownloadResult | undefined;
      try {
        answer = await task.downloadAsync();
      } catch (error) {
        await removeQuietly(partial);
        // The library's text may name the address; it stays with the cause.
        throw new TransportError('The download got no answer', { cause: error });
      }
      if (!answer) {
        await removeQuietly(partial);
        throw new TransportError('The download stopped before its end');
      }
      try {
        if (!isSuccessStatus(answer.status) || !(await hasSignature(partial, target.signature))) {
          await removeQuietly(partial);
          return { status: answer.status, file: null };
        }
        await FileSystem.deleteAsync(uri, { idempotent: true });
        await FileSystem.moveAsync({ from: partial, to: uri });
      } catch (error) {
        await removeQuietly(partial);
        throw error;
      }
      const info = await FileSystem.getInfoAsync(uri);
      return { status: answer.status, file: { name, uri, size: info.exists ? info.size : 0 } };
    },
    async readStart(file: DownloadedFile, byteCount: number): Promise<Uint8Array> {
      return readFileStart(file.uri, Math.min(byteCount, file.size));
    },
    async copyToPublicDownloads(file: DownloadedFile): Promise<void> {
      const asset = await MediaLibrary.createAssetAsync(file.uri);
      const album = await MediaLibrary.getAlbumAsync(publicDownloadsAlbum);
      if (album) await MediaLibrary.addAssetsToAlbumAsync([asset], album, false);
      else await MediaLibrary.createAlbumAsync(publicDownloadsAlbum, asset, false);
    },
    async delete(file: DownloadedFile): Promise<void> {
      await FileSystem.deleteAsync(file.uri, { idempotent: true });
    },
  };
}

function documentsFolder(): string {
  const folder = FileSystem.documentDirectory;
  if (!folder) throw new Error('The app has no documents folder');
  return folder.endsWith('/') ? folder : `${folder}/`;
}

async function readFileStart(uri: string, byteCount: number): Promise<Uint8Array> {
  if (byteCount <= 0) return new Uint8Array(0);
  const base64 = await FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64, position: 0, length: byteCount });
  return Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
}

async function hasSignature(uri: string, signature: string | undefined): Promise<boolean> {
  if (signature === undefined) return true;
  const info = await FileSystem.getInfoAsync(uri);
  const length = new TextEncoder().encode(signature).length;
  return info.exists && info.size >= length && startsWithSignature(await readFileStart(uri, length), signature);
}

async function removeQuietly(uri: string): Promise<void> {
  await FileSystem.deleteAsync(uri, { idempotent: true }).catch(() => undefined);
}
