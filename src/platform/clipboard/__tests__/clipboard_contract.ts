import type { ClipboardAdapter } from '../index';

/** The behaviour every clipboard shares: the last text put on it is the one read back, exactly. */
export function describeClipboardContract(name: string, create: () => ClipboardAdapter): void {
  describe(`${name}: clipboard`, () => {
    it.each([
      ['a case number', '5003X00002abcDE'],
      ['blanks and line breaks', '  two\nlines  '],
      ['letters beyond ASCII', 'Fjordline Services AS – Ålesund ✓'],
      ['nothing', ''],
    ])('reads back %s as it was put there', async (_case, text) => {
      const board = create();
      await board.setText('something older');
      await board.setText(text);

      await expect(board.getText()).resolves.toBe(text);
    });
  });
}
