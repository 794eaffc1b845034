/*
 * Runs the sharing contract against the in-memory adapter, flattening its recorded requests into
 * file names.
 */
import { MemorySharing } from '../memory';
import { describeSharingContract } from './sharing_contract';

describeSharingContract('memory adapter', () => {
  const sharing = new MemorySharing();
  return { sharing, handedOver: () => sharing.shared.flatMap((r) => r.files.map((f) => f.name)) };
});
