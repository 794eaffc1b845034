/*
 * Runs the shared downloads tests against a new in-memory adapter for each fixture.
 */
import { MemoryDownloads } from '../memory';
import { describeDownloadsContract } from './downloads_contract';

describeDownloadsContract('memory adapter', () => {
  const downloads = new MemoryDownloads();
  return { downloads, publicCopies: () => downloads.copies };
});
