import { adapterSlot } from '../adapter_slot';

/** A file of the app's documents folder to hand on. */
export interface SharedFile {
  /** Its address, as the downloads module gives it. */
  uri: string;
  /** The name the receiving app sees ("invoice_A1234.pdf"). */
  name: string;
  mimeType: string;
}

/** The on-screen rectangle the share sheet points at, in screen coordinates. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareRequest {
  files: SharedFile[];
  /** The text that goes with the files. */
  text: string;
  anchor?: ShareAnchor;
}

export interface SharingAdapter {
  /** Offers the files to the platform's share sheet; resolves once it has been handed over or closed. */
  share(request: ShareRequest): Promise<void>;
}

const slot = adapterSlot<SharingAdapter>('sharing');

export const install = slot.install;
export const sharing = slot.current;
