/*
 * Adapts expo-clipboard to the app's clipboard interface, turning a false result from a write into
 * a rejection.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardAdapter } from './index';

/** Android's clipboard through expo-clipboard. */
export function createNativeClipboard(): ClipboardAdapter {
  return {
    setText: async (text) => {
      if (!(await Clipboard.setStringAsync(text))) throw new Error('The clipboard refused the text');
    },
    getText: () => Clipboard.getStringAsync(),
  };
}
