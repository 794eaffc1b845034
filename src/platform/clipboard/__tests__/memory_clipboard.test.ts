/*
 * Runs the shared clipboard contract on the in-memory adapter, then checks its switchable failure,
 * which the contract does not cover.
 */
import { MemoryClipboard } from '../memory';
import { describeClipboardContract } from './clipboard_contract';

describeClipboardContract('memory adapter', () => new MemoryClipboard());

it('memory clipboard refuses both calls while a test says so, keeping what it held', async () => {
  const board = new MemoryClipboard('kept');
  board.failWith(new Error('denied'));

  await expect(board.setText('new')).rejects.toThrow('denied');
  await expect(board.getText()).rejects.toThrow('denied');
  // Clearing the failure shows that the refused "new" never replaced "kept".
  board.failWith(null);
  await expect(board.getText()).resolves.toBe('kept');
});
