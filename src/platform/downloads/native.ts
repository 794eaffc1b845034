import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';

import { TransportError } from '../http/transport_error';
import { documentFileName } from './safe_file_name';
import { isSuccessStatus, type DownloadedFile, type DownloadProgress, type DownloadResult, type DownloadsAdapter, type DownloadTarget } from './index';

const publicDownloadsAlbum = 'Download';

/**
 * The app's documents folder through expo-file-system's download task, which streams the
 * body to disk so a long clip never sits whole in memory. The body goes to a partial file
 * first: only a 2xx answer replaces the named file, and every other outcome deletes it.
 * The public copy is a media-store entry in the "Download" album (expo-media-library).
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
        throw TransportError.from(error);
      }
      if (!answer) {
        await removeQuietly(partial);
        throw new TransportError(`The download of ${target.url} stopped before its end`);
      }
      if (!isSuccessStatus(answer.status)) {
        await removeQuietly(partial);
        return { status: answer.status, file: null };
      }
      await FileSystem.deleteAsync(uri, { idempotent: true });
      await FileSystem.moveAsync({ from: partial, to: uri });
      const info = await FileSystem.getInfoAsync(uri);
      return { status: answer.status, file: { name, uri, size: info.exists ? info.size : 0 } };
    },
    async readStart(file: DownloadedFile, byteCount: number): Promise<Uint8Array> {
      if (file.size === 0 || byteCount <= 0) return new Uint8Array(0);
      const base64 = await FileSystem.readAsStringAsync(file.uri, {
        encoding: FileSystem.EncodingType.Base64,
        position: 0,
        length: Math.min(byteCount, file.size),
      });
      return Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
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

async function removeQuietly(uri: string): Promise<void> {
  await FileSystem.deleteAsync(uri, { idempotent: true }).catch(() => undefined);
}
