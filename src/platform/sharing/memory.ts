import type { ShareRequest, SharingAdapter } from './index';

/** Keeps every request handed to the share sheet, in order. */
export class MemorySharing implements SharingAdapter {
  readonly shared: ShareRequest[] = [];

  async share(request: ShareRequest): Promise<void> {
    this.shared.push({ ...request, files: [...request.files] });
  }
}
