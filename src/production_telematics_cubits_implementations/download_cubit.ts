import type { SessionScoped } from '../base/bloc/session_scoped';
import { ImplDownloadCubit } from '../base/cubit_interfaces/download_cubit_interface';
import { DownloadError, DownloadInitial, Downloading, DownloadProgress, DownloadSuccess } from '../base/cubit_interfaces/download_state';
import type { BuildContext } from '../base/provider/build_context';
import { logFailure } from '../base/utils/log_failure';
import { ValueNotifier } from '../base/utils/value_notifier';
import { DownloadToast } from '../base/widgets/utility/download_toast';
import { deviceInfo } from '../platform/device_info';
import { downloads, type DownloadedFile } from '../platform/downloads';
import { permissions, type PermissionName } from '../platform/permissions';

/** The last Android version (12L) whose shared storage takes the storage permission. */
const lastStorageSdk = 32;

/**
 * Stores video clips in the phone's public Downloads folder: asks only for the permission
 * its copy needs, fetches the clip into the app's documents folder with its progress shown
 * in a toast, and copies it. Only an answer 2xx is kept; every other outcome is an error.
 * The app's own copy goes once the public one is made or has failed, so no clip is kept twice.
 */
export class DownloadCubit extends ImplDownloadCubit implements SessionScoped {
  constructor() {
    super(new DownloadInitial());
  }

  async backgroundDownloadVideo(url: string, baseName: string, context: BuildContext): Promise<void> {
    this.emit(new Downloading());
    const progress = new ValueNotifier(0);
    DownloadToast.show(context, progress);
    let complete = false;
    try {
      if (await this._storageGranted()) {
        const file = await this._downloadFileAndroid(url, baseName, (fraction) => this._onProgress(progress, fraction));
        if (file !== null) {
          try {
            await downloads().copyToPublicDownloads(file);
            complete = true;
          } finally {
            await downloads()
              .delete(file)
              .catch((error: unknown) => logFailure("backgroundDownloadVideo: the app's copy was not released", error));
          }
        }
      }
    } catch (error) {
      logFailure('backgroundDownloadVideo', error);
    }
    DownloadToast.hide();
    this.emit(complete ? new DownloadSuccess() : new DownloadError());
  }

  /**
   * Fetches the clip into the documents folder as `baseName` made safe, plus ".mp4"; null
   * when it could not be had (no answer, or an answer other than 2xx, of which nothing is kept).
   */
  async _downloadFileAndroid(url: string, baseName: string, onProgress: (fraction: number) => void): Promise<DownloadedFile | null> {
    try {
      const result = await downloads().download({ url, name: baseName, extension: 'mp4' }, (received, total) => {
        if (total !== null && total > 0) onProgress(received / total);
      });
      if (result.file === null) console.log(`_downloadFileAndroid: status ${result.status}`);
      return result.file;
    } catch (error) {
      logFailure('_downloadFileAndroid', error);
      return null;
    }
  }

  /** Whole percent, never rounded up: 0.999 shows 99. */
  _onProgress(progress: ValueNotifier<number>, fraction: number): void {
    progress.value = Math.min(100, Math.max(0, Math.trunc(fraction * 100)));
    this.emit(new DownloadProgress());
  }

  resetSession(): void {
    this.emit(new DownloadInitial());
  }

  /** Android 12 and lower write to shared storage with the storage permission, later ones through the media library. */
  private async _storageGranted(): Promise<boolean> {
    const sdk = deviceInfo().deviceInfo().sdkLevel;
    const needed: PermissionName = sdk !== null && sdk <= lastStorageSdk ? 'storage' : 'mediaLibrary';
    return (await permissions().request(needed)) === 'granted';
  }
}
