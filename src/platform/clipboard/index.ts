import { adapterSlot } from '../adapter_slot';

/** The system clipboard, for plain text. */
export interface ClipboardAdapter {
  /** Puts `text` on the clipboard in place of what was there; rejects when the platform refuses. */
  setText(text: string): Promise<void>;
  /** The text on the clipboard, "" when it holds none; rejects when the platform refuses to tell. */
  getText(): Promise<string>;
}

const slot = adapterSlot<ClipboardAdapter>('clipboard');

export const install = slot.install;
export const clipboard = slot.current;
