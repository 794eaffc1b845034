import type { ClipboardAdapter } from './index';

/** A clipboard of one text; a test can make it refuse, as a browser without the permission does. */
export class MemoryClipboard implements ClipboardAdapter {
  private failure: Error | null = null;

  constructor(public text = '') {}

  /** Every call fails with this error until it is cleared with null. */
  failWith(error: Error | null): void {
    this.failure = error;
  }

  async setText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.text = text;
  }

  async getText(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.text;
  }
}
