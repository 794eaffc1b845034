import type { ClipboardAdapter } from './index';

/** The part of the browser's asynchronous clipboard the app uses. */
export type BrowserClipboard = Pick<Clipboard, 'writeText' | 'readText'>;

/**
 * The browser's clipboard. It exists only on secure origins (loopback counts as one), and the
 * browser may still refuse either call where the site holds no clipboard permission.
 */
export function createWebClipboard(browser: () => BrowserClipboard | undefined = () => globalThis.navigator?.clipboard): ClipboardAdapter {
  const available = (): BrowserClipboard => {
    const found = browser();
    if (!found) throw new Error('The browser offers no clipboard on this page');
    return found;
  };
  return {
    setText: async (text) => available().writeText(text),
    getText: async () => available().readText(),
  };
}
