import * as Sharing from 'expo-sharing';

import type { ShareRequest, SharingAdapter } from './index';

/**
 * Android's share sheet through expo-sharing, which takes one file at a time: several
 * files are offered one after another, each with the text as the sheet's title.
 */
export function createNativeSharing(): SharingAdapter {
  return {
    async share({ files, text, anchor }: ShareRequest): Promise<void> {
      if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
      for (const file of files) {
        await Sharing.shareAsync(file.uri, { mimeType: file.mimeType, dialogTitle: text, anchor });
      }
    },
  };
}
