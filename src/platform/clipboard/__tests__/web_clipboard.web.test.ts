/*
 * Runs the shared clipboard contract on the web adapter over a fake browser clipboard, then checks
 * the two ways a page can be without one: no clipboard object, or one that refuses.
 */
import { createWebClipboard, type BrowserClipboard } from '../web';
import { describeClipboardContract } from './clipboard_contract';

/** The browser's clipboard as a page with the permission sees it. */
function browserClipboard(): BrowserClipboard {
  let held = '';
  return {
    writeText: async (text) => {
      held = text;
    },
    readText: async () => held,
  };
}

describeClipboardContract('web adapter', () => {
  // Built once per adapter, outside the getter: the adapter calls the getter on each read and
  // write, so a clipboard made inside it would lose the text between the two.
  const browser = browserClipboard();
  return createWebClipboard(() => browser);
});

describe('the clipboard in the browser', () => {
  it('fails both calls, saying why, on a page that offers no clipboard', async () => {
    const board = createWebClipboard(() => undefined);

    await expect(board.setText('x')).rejects.toThrow('The browser offers no clipboard on this page');
    await expect(board.getText()).rejects.toThrow('The browser offers no clipboard on this page');
  });

  it("passes on the browser's refusal of a page without the permission", async () => {
    const refused = new DOMException('Read permission denied.', 'NotAllowedError');
    // The same error object must come out, not a wrapped one, hence toBe.
    const board = createWebClipboard(() => ({ writeText: () => Promise.reject(refused), readText: () => Promise.reject(refused) }));

    await expect(board.getText()).rejects.toBe(refused);
    await expect(board.setText('x')).rejects.toBe(refused);
  });
});
