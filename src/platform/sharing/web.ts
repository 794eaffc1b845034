import { browserDownload } from '../downloads/browser_download';
import type { ShareRequest, SharingAdapter } from './index';

type ShareNavigator = Partial<Pick<Navigator, 'share' | 'canShare'>>;

export interface WebSharingOptions {
  navigator?: ShareNavigator;
  /** Saves a file as the browser's download. */
  save?: (uri: string, name: string) => void;
  /** Reads the bytes behind a file's object URL. */
  read?: (uri: string) => Promise<Blob>;
}

/**
 * The Web Share API with the files where the browser offers to share them; elsewhere
 * (desktop browsers, headless Chromium) each file becomes the browser's download. A share
 * sheet the user closes is no failure.
 */
export function createWebSharing(options: WebSharingOptions = {}): SharingAdapter {
  const nav: ShareNavigator | undefined = options.navigator ?? (typeof navigator === 'undefined' ? undefined : navigator);
  const save = options.save ?? browserDownload;
  const read = options.read ?? (async (uri: string) => (await fetch(uri)).blob());

  return {
    async share({ files, text }: ShareRequest): Promise<void> {
      if (typeof nav?.canShare === 'function' && typeof nav.share === 'function') {
        const shared = await Promise.all(files.map(async (f) => new File([await read(f.uri)], f.name, { type: f.mimeType })));
        if (nav.canShare({ files: shared, text })) {
          try {
            await nav.share({ files: shared, text });
          } catch (error) {
            if (!(error instanceof Error && error.name === 'AbortError')) throw error;
          }
          return;
        }
      }
      for (const file of files) save(file.uri, file.name);
    },
  };
}
